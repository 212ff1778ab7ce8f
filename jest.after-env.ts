import { readdirSync } from 'fs';
import { join } from 'path';

// Every fake exports objects with a reset(); each test starts from clean fakes.
const fakesDir = join(__dirname, 'src/platform/__fakes__');
const fakeFiles = (dir: string) =>
  readdirSync(dir)
    .filter((f) => /\.tsx?$/.test(f) && !f.includes('.test.'))
    .map((f) => join(dir, f));
// Beside the seams' fakes, native/ holds stand-ins for native views of React Native itself.
const fakes = [...fakeFiles(fakesDir), ...fakeFiles(join(fakesDir, 'native'))].map(
  (f) => require(f) as Record<string, unknown>,
);

beforeEach(() => {
  for (const mod of fakes) {
    for (const value of Object.values(mod)) {
      const reset = (value as { reset?: unknown } | null)?.reset;
      if (typeof reset === 'function') reset.call(value);
    }
  }
});
