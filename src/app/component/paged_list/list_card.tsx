/**
 * A tappable card of a list: a button (tap, Enter or Space) that hands its
 * record over, or a plain box when the list opens nothing. It is drawn again
 * only when its record changes.
 */
import { type KeyboardEvent, memo, type ReactElement, type ReactNode } from 'react';

export interface ListCardProps<T> {
  item: T;
  /** Called with the item on a tap; absent, the card opens nothing. */
  onOpen?: (item: T) => void;
  /** Draws the item; pass a function that stays the same between renders. */
  render: (item: T) => ReactNode;
}

function ListCardBody<T>({ item, onOpen, render }: ListCardProps<T>) {
  if (onOpen === undefined) return <div className="list-tab-card">{render(item)}</div>;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onOpen(item);
  };
  return (
    <div className="list-tab-card" role="button" tabIndex={0} onClick={() => onOpen(item)} onKeyDown={onKeyDown}>
      {render(item)}
    </div>
  );
}

/** One card, drawn again only when its item changes. */
export const ListCard = memo(ListCardBody) as <T>(props: ListCardProps<T>) => ReactElement;
