// The saved copy of `config` stays within a budget, so the station's answers
// can never push the listener's own data (downloads, nickname, the playing
// mark) out of storage. The whole state is one entry, "root": on Android a
// row of AsyncStorage's SQLite table, which is read back through a 2 MB
// CursorWindow (a larger row is written but can never be read again), in a
// database of 6 MB at most; in a browser one localStorage item, within the
// origin's quota of about 5 M characters. See the README section "Limits on
// what the station sends".
import { logDebug } from '../platform/log';
import { type Config, type ConfigField, initialConfig } from './config';

/**
 * Largest JSON text of the saved `config`, in characters. Saved under "root",
 * that text is escaped once more (at most two characters for one) and written
 * as UTF-8 (at most three bytes for one character), so the entry stays under
 * 3 × 600,000 = 1.8 MB: inside Android's 2 MB CursorWindow and, as at most
 * 1.2 M characters, far inside a browser's quota.
 */
export const SAVE_BUDGET_CHARS = 600_000;

/**
 * The station's answers, which the next start asks for again, in the order
 * in which they are left out of the saved copy when it would pass the
 * budget. The listener's own fields are never left out.
 */
export const DROPPABLE_FIELDS: readonly ConfigField[] = [
  'noticias',
  'programacao',
  'politica',
  'noticia',
  'menu',
  'radio',
  'tv',
];

const jsonLength = (value: unknown): number => JSON.stringify(value)?.length ?? 0;

/**
 * Keeps the saved copy within `budget`: measures each field of the record
 * (remembering the size of a value it has seen, so a save after one small
 * change measures only that field) and, while the whole would pass the
 * budget, leaves out the next station answer. Only the saved copy changes.
 */
export function createSaveBudget(budget = SAVE_BUDGET_CHARS) {
  const seen = new Map<ConfigField, { value: unknown; size: number }>();
  const sizeOf = (field: ConfigField, value: unknown): number => {
    const known = seen.get(field);
    if (known && known.value === value) return known.size;
    // The field's name, quotes, colon and comma besides its value.
    const size = jsonLength(value) + field.length + 4;
    seen.set(field, { value, size });
    return size;
  };

  let lastLeft = '';
  return function withinBudget(config: Config): Config {
    const fields = Object.keys(config) as ConfigField[];
    let total = 2;
    for (const field of fields) total += sizeOf(field, config[field]);
    if (total <= budget) {
      lastLeft = '';
      return config;
    }

    const copy = { ...config } as Record<ConfigField, unknown>;
    const left: ConfigField[] = [];
    for (const field of DROPPABLE_FIELDS) {
      if (total <= budget) break;
      if (!(field in copy)) continue;
      const before = sizeOf(field, copy[field]);
      copy[field] = initialConfig[field];
      total += jsonLength(copy[field]) + field.length + 4 - before;
      left.push(field);
    }
    // Once per change of what is left out, not at every save.
    if (left.join() !== lastLeft) {
      lastLeft = left.join();
      logDebug(
        `saved state over its budget of ${budget} characters: ${left.join(', ')} left out of the saved copy`,
      );
    }
    return copy as unknown as Config;
  };
}
