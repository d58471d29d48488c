// What the grid and the search screen show of the stored category tree: the loader until it is
// read and while the screen is hidden, a line when it holds no category, else the screen's own
// drawing of it.
import type { ReactNode } from 'react';

import type { CategoryTree } from '../../shell/types';
import { VERDEOSCURO } from '../../ui/colors';
import { InlineLoader } from '../../ui/InlineLoader';
import { hasTree, NO_HAY_CATEGORIAS, type HeldTree } from './categoryTree';
import { PageMessage } from './PageMessage';

interface TreeBodyProps {
  /** The first part of the line's testID: `${area}.message.text`. */
  area: string;
  ready: boolean;
  tree: HeldTree;
  children(tree: CategoryTree): ReactNode;
}

export function TreeBody({ area, ready, tree, children }: TreeBodyProps) {
  if (!ready) return <InlineLoader />;
  if (!hasTree(tree)) {
    return (
      <PageMessage testID={`${area}.message.text`} colour={VERDEOSCURO} text={NO_HAY_CATEGORIAS} />
    );
  }
  return children(tree);
}
