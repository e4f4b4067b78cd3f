import { type ReactElement } from 'react';

import { cardRowBlocks, type ListBlock } from '../../ui/views/BlockList';

/** One row of a card as a list block; its draw reads its record, inside the row's boundary. */
export const rowBlock = (key: string, draw: () => ReactElement | null): ListBlock => ({
  key,
  kind: 'row',
  draw,
});

/**
 * A card around row blocks made by the caller, so the rows of a list read on demand can be
 * drawn by their place and keep keys of their own.
 */
export function cardAround(
  key: string,
  rows: readonly ListBlock[],
  options?: Parameters<typeof cardRowBlocks>[3],
): ListBlock[] {
  // With no rows, cardRowBlocks gives just the card's top and its end.
  const [top, end] = cardRowBlocks(key, [], () => null, options);
  return [top, ...rows, end];
}
