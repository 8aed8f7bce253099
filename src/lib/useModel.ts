import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

/** What a screen model offers its screen: a snapshot, its subscribers and, optionally, a lifetime. */
export type Observable<S> = {
  subscribe(listener: () => void): () => void;
  snapshot(): S;
};

export type Lifetime = {
  start?(): unknown;
  dispose?(): void;
};

/** Builds the model once per mounted screen, starts it after the first draw and disposes it on unmount. */
export function useModel<M extends Lifetime>(create: () => M): M {
  const [model] = useState(create);
  useEffect(() => {
    void model.start?.();
    return () => model.dispose?.();
  }, [model]);
  return model;
}

export function shallowEqual<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  return keysA.every((k) => Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

/**
 * Reads a slice of a model's snapshot; the screen redraws only when the slice changes (by `equal`,
 * Object.is unless told otherwise, `shallowEqual` for picks that build an object).
 */
export function useSnapshot<S, T>(model: Observable<S>, pick: (state: S) => T, equal: (a: T, b: T) => boolean = Object.is): T {
  // Keyed on the pick too: a screen that picks differently on a redraw (a flag of its own) reads anew.
  const cache = useRef<{ state: S; pick: (state: S) => T; slice: T } | null>(null);
  const read = (): T => {
    const state = model.snapshot();
    const last = cache.current;
    if (last && last.state === state && last.pick === pick) return last.slice;
    const slice = pick(state);
    if (last && equal(last.slice, slice)) {
      cache.current = { state, pick, slice: last.slice };
      return last.slice;
    }
    cache.current = { state, pick, slice };
    return slice;
  };
  return useSyncExternalStore(
    (listener) => model.subscribe(listener),
    read,
    read,
  );
}
