// React Native's list keeps what it measured of every cell it has laid out,
// by the cell's key, for as long as the list lives (react-native-web's copy of
// the list does the same). Neither drops a key that has left the data, so in a
// room that keeps talking the list holds one entry for every message that has
// ever passed through it. These reach into the list to drop those entries.

/** The list's own measurements: React Native's (a Map) or react-native-web's (an object). */
type Measured = Map<string, unknown> | Record<string, unknown>;

interface ListInside {
  _listRef?: {
    _listMetrics?: { _cellMetrics?: Map<string, unknown> };
    _frames?: Record<string, unknown>;
  } | null;
}

function measuredOf(list: object | null): Measured | null {
  const inner = (list as ListInside | null)?._listRef;
  if (!inner) return null;
  const metrics = inner._listMetrics?._cellMetrics;
  if (metrics instanceof Map) return metrics;
  return inner._frames && typeof inner._frames === 'object' ? inner._frames : null;
}

/** How many cells the list holds measurements of; null when the list keeps none where known. */
export function measuredCells(list: object | null): number | null {
  const measured = measuredOf(list);
  if (!measured) return null;
  return measured instanceof Map ? measured.size : Object.keys(measured).length;
}

/**
 * Drops the list's measurements of cells whose keys are no longer in its
 * data. The list only ever reads the measurements of keys in its data, so
 * nothing it draws changes. Does nothing on a list that keeps them elsewhere.
 */
export function forgetGoneCells(list: object | null, keys: ReadonlySet<string>): void {
  const measured = measuredOf(list);
  if (!measured) return;
  if (measured instanceof Map) {
    for (const key of measured.keys()) if (!keys.has(key)) measured.delete(key);
  } else {
    for (const key of Object.keys(measured)) if (!keys.has(key)) delete measured[key];
  }
}
