// The cart tab's copy of the cart's lines, held outside React: the list reads only the keys and
// each row only its own line, so an answer that changes one line draws that row alone.
import { useSyncExternalStore } from 'react';

import { keyedEntries } from '../../shell/lists';
import type { Cart, CartLine } from '../../shell/types';

export interface LinesCopy {
  /** The keys of the lines, in key order: the same list for as long as the keys are the same. */
  keys(): readonly string[];
  /** The line under `key`: the same record for as long as its members are the same. */
  lineAt(key: string): CartLine | undefined;
  /** Takes `lineas` as the copy; the readers hear of it when something they read changed. */
  set(lineas: Cart['lineas']): void;
  subscribe(listener: () => void): () => void;
}

/** Whether two records hold the same values, member by member. */
function sameMembers<T extends object>(a: T, b: T): boolean {
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

const sameList = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((key, i) => key === b[i]);

export function createLinesCopy(lineas: Cart['lineas']): LinesCopy {
  let keys: readonly string[] = [];
  let lines = new Map<string, CartLine>();
  const listeners = new Set<() => void>();

  const take = (next: Cart['lineas']): boolean => {
    const entries = keyedEntries(next);
    const nextKeys = entries.map(([key]) => key);
    let changed = !sameList(keys, nextKeys);
    if (changed) keys = nextKeys;
    const nextLines = new Map<string, CartLine>();
    for (const [key, line] of entries) {
      const before = lines.get(key);
      const kept = before && sameMembers(before, line) ? before : line;
      if (kept !== before) changed = true;
      nextLines.set(key, kept);
    }
    lines = nextLines;
    return changed;
  };
  take(lineas);

  return {
    keys: () => keys,
    lineAt: (key) => lines.get(key),
    set(next) {
      if (!take(next)) return;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The keys of the copy's lines; its reader draws again only when they change. */
export function useLineKeys(copy: LinesCopy): readonly string[] {
  return useSyncExternalStore(copy.subscribe, copy.keys, copy.keys);
}

/** The copy's line under `key`; its reader draws again only when that line shows otherwise. */
export function useLine(copy: LinesCopy, key: string): CartLine | undefined {
  const read = () => copy.lineAt(key);
  return useSyncExternalStore(copy.subscribe, read, read);
}
