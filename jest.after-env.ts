import { readdirSync } from 'fs';
import { join } from 'path';

// Every fake exports objects with a reset(); each test starts from clean fakes.
const fakesDir = join(__dirname, 'src/platform/__fakes__');
const fakes = readdirSync(fakesDir)
  .filter((f) => /\.tsx?$/.test(f) && !f.includes('.test.'))
  .map((f) => require(join(fakesDir, f)) as Record<string, unknown>);

beforeEach(() => {
  for (const mod of fakes) {
    for (const value of Object.values(mod)) {
      const reset = (value as { reset?: unknown } | null)?.reset;
      if (typeof reset === 'function') reset.call(value);
    }
  }
});
