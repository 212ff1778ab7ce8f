import { act } from '@testing-library/react-native';

// Taken when the file loads, before a test can install fake timers.
const nextTurn = globalThis.setImmediate;

/**
 * Lets everything that is ready run to its end: answers already given, the
 * player steps they start, and the redraws those cause (inside act, so React
 * applies them before the test looks).
 */
export async function settle(turns = 5): Promise<void> {
  await act(async () => {
    for (let i = 0; i < turns; i++) await new Promise<void>((r) => nextTurn(() => r()));
  });
}
