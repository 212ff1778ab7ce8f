// Readers for back-end fields of unknown type: a missing or wrongly typed
// field shows as no text or no picture, never as a crash.

export const text = (value: unknown): string => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
};

/** A folder constant followed directly by the file name, unchanged; '' when there is no name. */
export const inFolder = (folder: string, fileName: unknown): string => {
  const name = text(fileName);
  return name === '' ? '' : folder + name;
};

export const isTrue = (flag: unknown): boolean => flag === 'true';

/** A list row's key: the record's own id, or its place in the answer when it has none. */
export const listKey = (id: unknown, index: number): string => text(id) || `#${index}`;

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An image source for a URL, or undefined when there is none to load. */
export const imageSource = (uri: string): { uri: string } | undefined =>
  uri === '' ? undefined : { uri };
