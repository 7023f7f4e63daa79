/**
 * The tappable cards of the job and news lists. The cards stand in blocks of
 * ten: a block is drawn again only when one of its items changes, and the
 * browser lays out and paints only the blocks near the view, so that a page
 * appended to a long list costs what the page itself costs.
 */
import { memo, type ReactElement, type ReactNode } from 'react';

export interface ListCardProps<T> {
  item: T;
  /** Called with the item on a tap; absent, the card opens nothing. */
  onOpen?: (item: T) => void;
  /** Draws the item; pass a function that stays the same between renders. */
  render: (item: T) => ReactNode;
}

function ListCardBody<T>({ item, onOpen, render }: ListCardProps<T>) {
  return (
    <div className="list-tab-card" role="button" tabIndex={0} onClick={onOpen === undefined ? undefined : () => onOpen(item)}>
      {render(item)}
    </div>
  );
}

/** One card, drawn again only when its item changes. */
export const ListCard = memo(ListCardBody) as <T>(props: ListCardProps<T>) => ReactElement;

/** Cards to a block: one page of the server's lists. */
export const cardsPerBlock = 10;

export interface ListCardBlocksProps<T> extends Omit<ListCardProps<T>, 'item'> {
  items: readonly T[];
  /** A card's usual height in rpx: the room a block keeps before it is first drawn. */
  cardHeight: number;
}

interface BlockProps<T> extends ListCardBlocksProps<T> {
  /** Index of the block's first item. */
  first: number;
}

function Block<T>({ items, first, onOpen, render, cardHeight }: BlockProps<T>) {
  const cards = items.slice(first, first + cardsPerBlock);
  return (
    <div className="list-tab-block" style={{ containIntrinsicHeight: `auto calc(${cards.length * cardHeight} * var(--rpx))` }}>
      {cards.map((item, index) => (
        <ListCard key={first + index} item={item} onOpen={onOpen} render={render} />
      ))}
    </div>
  );
}

/** The block shows the same items as before, drawn the same way. */
function sameBlock<T>(before: BlockProps<T>, after: BlockProps<T>): boolean {
  if (before.first !== after.first || before.onOpen !== after.onOpen || before.render !== after.render || before.cardHeight !== after.cardHeight) return false;
  for (let index = after.first; index < after.first + cardsPerBlock; index += 1) {
    if (before.items[index] !== after.items[index]) return false;
  }
  return true;
}

const MemoBlock = memo(Block, sameBlock) as <T>(props: BlockProps<T>) => ReactElement;

/** The cards of `items`, in blocks of ten. */
export function ListCardBlocks<T>(props: ListCardBlocksProps<T>) {
  const firsts: number[] = [];
  for (let first = 0; first < props.items.length; first += cardsPerBlock) firsts.push(first);
  return (
    <>
      {firsts.map((first) => (
        <MemoBlock key={first} {...props} first={first} />
      ))}
    </>
  );
}
