/**
 * @jest-environment ./scripts/nodeFetchEnvironment.js
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
// How long the chat administrator's sign-in takes on the local Authentication
// emulator, through the auth seam's session logic and the real firebase/auth:
// from SALVAR to signed in (right password) and to "Senha incorreta" (wrong
// one). Beside it, from the same run: the anonymous sign-in every listener
// makes and a bare HTTP round trip to the emulator. Prints figures only.
import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, inMemoryPersistence, initializeAuth, signOut } from 'firebase/auth';
import http from 'node:http';

import { type AuthEmulator, startAuthEmulator } from '../demo/authEmulator.mjs';
import { createAuthSession } from '../src/platform/authSession';

jest.setTimeout(180_000);

const ROUNDS = 15;
const ADMIN = { uid: 'bench-admin', email: 'admin@quembra.test', password: 'quembra2026' };

let emulator: AuthEmulator;
beforeAll(async () => {
  emulator = await startAuthEmulator({ port: 0 });
  await emulator.createUser(ADMIN);
});
afterAll(() => emulator?.close());

// The React Native preset's performance.now() counts whole milliseconds.
const now = () => Number(process.hrtime.bigint()) / 1e6;

let made = 0;
/** A device's session: a fresh app and auth on the emulator. */
function session() {
  const app = initializeApp({ apiKey: 'bench', projectId: 'demo-quembra' }, `bench-${++made}`);
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  connectAuthEmulator(auth, emulator.url, { disableWarnings: true });
  return {
    ...createAuthSession(() => auth),
    async dispose() {
      await signOut(auth);
      await deleteApp(app);
    },
  };
}

const roundTrip = () =>
  new Promise<void>((resolve, reject) => {
    http
      .get(`${emulator.url}/`, (res) => {
        res.resume();
        res.on('end', resolve);
      })
      .on('error', reject);
  });

async function time(run: () => Promise<unknown>): Promise<number[]> {
  await run(); // warm-up: the first call also loads and compiles
  const ms: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const t0 = now();
    await run();
    ms.push(now() - t0);
  }
  return ms.sort((a, b) => a - b);
}

const fmt = (ms: number[]) => {
  const at = (q: number) => ms[Math.min(ms.length - 1, Math.floor(q * ms.length))];
  return `median ${at(0.5).toFixed(1).padStart(6)} ms, p90 ${at(0.9).toFixed(1).padStart(6)} ms`;
};

test('administrator sign-in time on the local emulator', async () => {
  // Each round: a listener already signed in anonymously types the password.
  const withListener = async (password: string) => {
    const s = session();
    await s.ensureSignedIn();
    const t0 = now();
    await s.signInWithPassword(ADMIN.email, password).catch(() => {});
    const ms = now() - t0;
    await s.dispose();
    return ms;
  };
  const measureSignIn = async (password: string) => {
    await withListener(password);
    const ms: number[] = [];
    for (let i = 0; i < ROUNDS; i++) ms.push(await withListener(password));
    return ms.sort((a, b) => a - b);
  };

  const right = await measureSignIn(ADMIN.password);
  const wrong = await measureSignIn('senha errada');
  const anonymous = await time(async () => {
    const s = session();
    await s.ensureSignedIn();
    await s.dispose();
  });
  const bare = await time(roundTrip);

  console.log(
    [
      `chat: administrator sign-in on the local Authentication emulator (${ROUNDS} rounds)`,
      `  right password, signed in            ${fmt(right)}`,
      `  wrong password, "Senha incorreta"    ${fmt(wrong)}`,
      `  baseline, same run:`,
      `    anonymous sign-in of a listener    ${fmt(anonymous)}`,
      `    bare HTTP round trip to emulator   ${fmt(bare)}`,
    ].join('\n'),
  );
  expect(right.length).toBe(ROUNDS);
});
