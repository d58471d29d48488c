// The category screens' own copy of the stored category tree, and how they learn that the
// session brought new data.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useSessionSelector } from '../../shell/session';
import { CATEGORIAS_KEY, getGeneralData } from '../../shell/storage';
import { NO_TREE, treeOf, type HeldTree } from './categoryTree';

export interface StoredTree {
  tree: HeldTree;
  /** The latest read has not ended. True from the start: every screen reads as it first shows. */
  reading: boolean;
  /** At least one read has ended. */
  everRead: boolean;
  /** `getMisCategorias`: copies the stored tree into the screen. */
  getMisCategorias(): void;
}

/**
 * `onRead` runs after each read with the tree then held, in the same update as the tree, so a
 * screen that picks something from the tree never draws the new tree with the old pick.
 */
export function useStoredTree(onRead?: (tree: HeldTree) => void): StoredTree {
  const [tree, setTree] = useState<HeldTree>(NO_TREE);
  const [reading, setReading] = useState(true);
  const [everRead, setEverRead] = useState(false);
  const held = useRef<HeldTree>(NO_TREE);
  const latestRead = useRef(0);
  const afterRead = useRef(onRead);
  useEffect(() => {
    afterRead.current = onRead;
  });

  const getMisCategorias = useCallback(() => {
    const read = ++latestRead.current;
    setReading(true);
    void getGeneralData(CATEGORIAS_KEY).then((value) => {
      // Storage answers reads in order, so an older read ending now has been overtaken.
      if (read !== latestRead.current) return;
      // Nothing stored, or nothing readable: the screen keeps the tree it held.
      const next = treeOf(value) ?? held.current;
      held.current = next;
      setTree(next);
      afterRead.current?.(next);
      setReading(false);
      setEverRead(true);
    });
  }, []);

  return { tree, reading, everRead, getMisCategorias };
}

// Compared by value: the backend's form of `newChanges` is its own, and a replaced session record
// brings an equal value as a new object.
function valueKey(value: unknown): string {
  return JSON.stringify(value) ?? 'undefined';
}

/**
 * Calls `onChange` after a drawing in which the session's `newChanges` differs from the drawing
 * before. A change that the screen lets pass is not remembered for later.
 */
export function useOnNewChanges(onChange: () => void): void {
  const value = valueKey(useSessionSelector((state) => state.userState.newChanges));
  const seen = useRef(value);
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    if (seen.current === value) return;
    seen.current = value;
    latest.current();
  }, [value]);
}
