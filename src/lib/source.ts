// The app's one way to tell others that something changed: a value that
// readers subscribe to (`createSource`), or a bare list of listeners told of
// each event (`createListeners`). Listeners added or removed while one is
// being told take effect from the next notice.
import { useSyncExternalStore } from 'react';

/** A value that readers subscribe to. */
export interface Source<T> {
  get: () => T;
  subscribe: (listener: () => void) => () => void;
}

export interface Settable<T> extends Source<T> {
  /** Replaces the value; readers are told only when it differs (Object.is). */
  set: (next: T) => void;
}

export interface Listeners<A extends unknown[]> {
  /** Adds a listener; returns the function that removes it. */
  add: (listener: (...args: A) => void) => () => void;
  /** Tells every listener, oldest first. */
  emit: (...args: A) => void;
  readonly size: number;
}

export function createListeners<A extends unknown[] = []>(): Listeners<A> {
  const listeners = new Set<(...args: A) => void>();
  return {
    add(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(...args) {
      for (const l of [...listeners]) l(...args);
    },
    get size() {
      return listeners.size;
    },
  };
}

export function createSource<T>(initial: T): Settable<T> {
  let value = initial;
  const listeners = createListeners();
  return {
    get: () => value,
    set(next) {
      if (Object.is(next, value)) return;
      value = next;
      listeners.emit();
    },
    subscribe: listeners.add,
  };
}

const stayStill = () => () => {};

/**
 * What `select` makes of the source's value; the component redraws only when
 * that changes, and only while `follow`. A reader that stops following still
 * reads the value whenever it draws, and catches up as it follows again.
 */
export function useSource<T, R = T>(
  source: Source<T>,
  select: (value: T) => R = (v) => v as unknown as R,
  follow = true,
): R {
  return useSyncExternalStore(follow ? source.subscribe : stayStill, () => select(source.get()));
}
