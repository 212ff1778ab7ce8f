import type { KeyWindow, NodeReport, Unsubscribe, RealtimeDbSeam } from '../realtimeDbTypes';

// An in-memory realtime database that answers like the service for the
// operations the app uses: reports of whole nodes (or of a key window of
// their children) with children in key order, first report after a tick,
// local writes reported at once, a report only when what is reported
// changed, push keys that sort by creation, null and empty objects never
// stored.

type Tree = Record<string, unknown>;
interface Listener {
  path: string;
  onReport: (report: NodeReport) => void;
  onError: (error: unknown) => void;
  window?: KeyWindow;
  /** The first report has been made. */
  reported: boolean;
  active: boolean;
}

const segments = (path: string) => path.split('/').filter(Boolean);

const INT_KEY = /^-?(0|[1-9]\d*)$/;
const isIntKey = (k: string) =>
  INT_KEY.test(k) && Number(k) >= -2147483648 && Number(k) <= 2147483647;

/** Whether key `a` comes before key `b` in the service's order. */
function precedes(a: string, b: string): boolean {
  const ai = isIntKey(a);
  if (ai !== isIntKey(b)) return ai;
  return ai ? Number(a) < Number(b) : a < b;
}

/** What the service keeps of a value: no nulls, no empty objects, arrays as keyed objects. */
function normalise(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'object') return value;
  const out: Tree = {};
  for (const [k, v] of Object.entries(value as Tree)) {
    const n = normalise(v);
    if (n !== null) out[k] = n;
  }
  return Object.keys(out).length ? out : null;
}

function sortedJson(value: unknown): string {
  if (value === null || typeof value !== 'object') return JSON.stringify(value ?? null);
  const keys = sortedKeys(value as Tree);
  return `{${keys.map((k) => `${JSON.stringify(k)}:${sortedJson((value as Tree)[k])}`).join(',')}}`;
}

/** A deep copy of stored data (plain objects, texts, numbers, booleans). */
function clone<T>(v: T): T {
  if (v === null || typeof v !== 'object') return v;
  const out: Tree = {};
  for (const k in v as Tree) out[k] = clone((v as Tree)[k]);
  return out as T;
}

/** Keys in the service's order; the integer test is made once per key. */
function sortedKeys(node: Tree): string[] {
  return Object.keys(node)
    .map((k) => ({ k, int: isIntKey(k) }))
    .sort((a, b) => {
      if (a.int && b.int) return Number(a.k) - Number(b.k);
      if (a.int !== b.int) return a.int ? -1 : 1;
      return a.k < b.k ? -1 : a.k > b.k ? 1 : 0;
    })
    .map((e) => e.k);
}

// The service's push key: 8 characters of time, 12 that keep keys made in the
// same millisecond in creation order.
const PUSH_CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';
let lastPushTime = 0;
let lastRandom: number[] = [];
function nextPushKey(): string {
  let now = Date.now();
  if (now < lastPushTime) now = lastPushTime;
  const same = now === lastPushTime;
  lastPushTime = now;
  let time = '';
  for (let i = 0, t = now; i < 8; i++, t = Math.floor(t / 64)) time = PUSH_CHARS[t % 64] + time;
  if (!same || lastRandom.length === 0) {
    lastRandom = Array.from({ length: 12 }, () => Math.floor(Math.random() * 64));
  } else {
    let i = 11;
    while (i >= 0 && lastRandom[i] === 63) lastRandom[i--] = 0;
    if (i >= 0) lastRandom[i] += 1;
  }
  return time + lastRandom.map((n) => PUSH_CHARS[n]).join('');
}

export interface FakeWrite {
  op: 'set' | 'remove' | 'update';
  path: string;
  value: unknown;
}

export const fakeRealtimeDb = {
  initialised: 0,
  exists: false,
  root: null as unknown,
  listeners: [] as Listener[],
  /** Every write asked of the database, refused ones included. */
  writes: [] as FakeWrite[],
  /** Return true to refuse a write, as the service's rules would. */
  refuse: undefined as ((write: FakeWrite) => boolean) | undefined,
  /** Children carried by the reports so far, by path: what the service would have sent. */
  childrenReported: {} as Record<string, number>,
  /**
   * While true the service answers nothing, as when it cannot be reached:
   * writes and first reports wait (a write is not shown locally meanwhile, as
   * the real client would) until reconnect().
   */
  unreachable: false,
  waiting: [] as (() => void)[],
  /** The service answers again: what waited goes through, in order. */
  reconnect() {
    this.unreachable = false;
    for (const run of this.waiting.splice(0)) run();
  },
  reset() {
    this.unreachable = false;
    this.waiting = [];
    this.childrenReported = {};
    this.initialised = 0;
    this.exists = false;
    this.root = null;
    this.listeners = [];
    this.writes = [];
    this.refuse = undefined;
  },
  /** The value at `path` now (a copy), or null. */
  read(path = ''): unknown {
    let node: unknown = this.root;
    for (const s of segments(path)) {
      if (node === null || typeof node !== 'object') return null;
      node = (node as Tree)[s] ?? null;
    }
    return clone(node);
  },
  /** Writes as another client would (no rules), reporting to subscribers. */
  write(path: string, value: unknown) {
    applyWrite(path, value);
  },
  subscribers(path: string): number {
    const p = segments(path).join('/');
    return this.listeners.filter((l) => l.active && l.path === p).length;
  },
};

/** The stored node at `parts`, not a copy. */
function nodeAt(parts: string[]): unknown {
  let node: unknown = fakeRealtimeDb.root;
  for (const s of parts) {
    if (node === null || typeof node !== 'object') return null;
    node = (node as Tree)[s] ?? null;
  }
  return node;
}

/** The part of a node a listener is told about: the node, or its key window. */
function viewOf(l: Listener): unknown {
  const node = nodeAt(segments(l.path));
  const w = l.window;
  if (!w || node === null || typeof node !== 'object') return node;
  let keys = sortedKeys(node as Tree);
  const { startAt, endBefore } = w;
  if (startAt !== undefined) keys = keys.filter((k) => !precedes(k, startAt));
  if (endBefore !== undefined) keys = keys.filter((k) => precedes(k, endBefore));
  if (w.limitToLast !== undefined) keys = keys.slice(Math.max(0, keys.length - w.limitToLast));
  if (keys.length === 0) return null;
  const out: Tree = {};
  for (const k of keys) out[k] = (node as Tree)[k];
  return out;
}

function applyWrite(path: string, value: unknown) {
  const parts = segments(path);
  const v = normalise(clone(value));
  // A write of the value already there changes nothing and reports nothing.
  if (sortedJson(nodeAt(parts)) === sortedJson(v)) return;

  // Nodes at or above the written one change for sure; those below it only if
  // their own part differs.
  const written = parts.join('/');
  // A windowed listener is told only when its window changed.
  const listening = fakeRealtimeDb.listeners.filter((l) => l.active && l.reported);
  const isAbove = (l: Listener) =>
    l.path === written || l.path === '' || written.startsWith(`${l.path}/`);
  const above = listening.filter((l) => !l.window && isAbove(l));
  const below = listening
    .filter(
      (l) =>
        (l.window && isAbove(l)) ||
        (written === '' ? l.path !== '' : l.path.startsWith(`${written}/`)),
    )
    .map((l) => ({ l, before: sortedJson(viewOf(l)) }));

  if (parts.length === 0) {
    fakeRealtimeDb.root = v;
  } else {
    if (fakeRealtimeDb.root === null || typeof fakeRealtimeDb.root !== 'object') {
      fakeRealtimeDb.root = {};
    }
    const trail: Tree[] = [];
    let node = fakeRealtimeDb.root as Tree;
    for (const s of parts.slice(0, -1)) {
      trail.push(node);
      const next = node[s];
      if (next === null || typeof next !== 'object') node[s] = {};
      node = node[s] as Tree;
    }
    trail.push(node);
    const last = parts[parts.length - 1];
    if (v === null) delete node[last];
    else node[last] = v;
    // Parents left empty are gone, as on the service.
    for (let i = trail.length - 1; i > 0 && Object.keys(trail[i]).length === 0; i--) {
      delete trail[i - 1][parts[i - 1]];
    }
    if (Object.keys(fakeRealtimeDb.root as Tree).length === 0) fakeRealtimeDb.root = null;
  }

  for (const l of above) report(l);
  for (const { l, before } of below) {
    if (sortedJson(viewOf(l)) !== before) report(l);
  }
}

function report(l: Listener) {
  if (!l.active) return;
  l.reported = true;
  const value = viewOf(l);
  const keys = value !== null && typeof value === 'object' ? sortedKeys(value as Tree) : [];
  fakeRealtimeDb.childrenReported[l.path] =
    (fakeRealtimeDb.childrenReported[l.path] ?? 0) + keys.length;
  l.onReport({
    exists: value !== null,
    val: () => clone(value),
    children: () => keys.map((key) => ({ key, value: clone((value as Tree)[key]) })),
  });
}

// The service's clock in a written value: the fake puts Date.now() there.
const SERVER_TIME = { '.sv': 'timestamp' };
function withServerTime(value: unknown, now: number): unknown {
  if (value === SERVER_TIME) return now;
  if (value === null || typeof value !== 'object') return value;
  const out: Tree = {};
  for (const [k, v] of Object.entries(value as Tree)) out[k] = withServerTime(v, now);
  return out;
}

function write(op: FakeWrite['op'], path: string, value: unknown): Promise<void> {
  if (fakeRealtimeDb.unreachable) {
    return new Promise((resolve, reject) => {
      fakeRealtimeDb.waiting.push(() => write(op, path, value).then(resolve, reject));
    });
  }
  const stored = withServerTime(value, Date.now());
  const w = { op, path: segments(path).join('/'), value: clone(stored) };
  fakeRealtimeDb.writes.push(w);
  if (fakeRealtimeDb.refuse?.(w)) {
    return Promise.reject(new Error(`PERMISSION_DENIED: ${op} ${w.path}`));
  }
  if (op === 'update') {
    for (const [p, v] of Object.entries(stored as Tree)) applyWrite(`${path}/${p}`, v);
  } else {
    applyWrite(path, stored);
  }
  return Promise.resolve();
}

export function ensureDatabaseApp(_options: unknown) {
  if (fakeRealtimeDb.exists) return;
  fakeRealtimeDb.initialised += 1;
  fakeRealtimeDb.exists = true;
}
export function database(): never {
  throw new Error('the realtime database is not available in this test');
}

export function subscribeNode(
  path: string,
  onReport: (report: NodeReport) => void,
  onError: (error: unknown) => void,
  window?: KeyWindow,
): Unsubscribe {
  const l: Listener = {
    path: segments(path).join('/'),
    onReport,
    onError,
    window,
    reported: false,
    active: true,
  };
  fakeRealtimeDb.listeners.push(l);
  // The first report waits for the service, as the real one does.
  const first = () => {
    if (!l.reported) report(l);
  };
  Promise.resolve().then(() => {
    if (fakeRealtimeDb.unreachable) fakeRealtimeDb.waiting.push(first);
    else first();
  });
  return () => {
    l.active = false;
  };
}

export function setNode(path: string, value: unknown): Promise<void> {
  return write('set', path, value);
}

export function pushKey(_path: string): string {
  return nextPushKey();
}

export function removeNode(path: string): Promise<void> {
  return write('remove', path, null);
}

/** One write of every path in `values`, refused or applied as a whole. */
export function updateNodes(values: Record<string, unknown>): Promise<void> {
  return write('update', '', values);
}

export function serverTime(): unknown {
  return SERVER_TIME;
}

// Held to the seam's one contract.
({
  ensureDatabaseApp,
  subscribeNode,
  setNode,
  pushKey,
  removeNode,
  updateNodes,
  serverTime,
}) satisfies RealtimeDbSeam;
