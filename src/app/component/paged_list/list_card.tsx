/**
 * A tappable card of a list: a button (tap, Enter or Space) that hands its
 * record over, or a plain box when the list opens nothing. A card that holds
 * buttons of its own is a focusable group instead, since a button may not
 * hold other buttons; it opens on a tap beside them, or on Enter or Space
 * while the card itself has the focus. It is drawn again only when its
 * record changes.
 */
import { type KeyboardEvent, memo, type ReactElement, type ReactNode } from 'react';

export interface ListCardProps<T> {
  item: T;
  /** Called with the item on a tap; absent, the card opens nothing. */
  onOpen?: (item: T) => void;
  /** Draws the item; pass a function that stays the same between renders. */
  render: (item: T) => ReactNode;
  /** The drawn item has buttons of its own. */
  holdsControls?: boolean;
}

function ListCardBody<T>({ item, onOpen, render, holdsControls = false }: ListCardProps<T>) {
  if (onOpen === undefined) return <div className="list-tab-card">{render(item)}</div>;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Keys pressed on the card's own buttons are theirs.
    if (event.target !== event.currentTarget) return;
    event.preventDefault();
    onOpen(item);
  };
  return (
    <div className="list-tab-card" role={holdsControls ? 'group' : 'button'} tabIndex={0} onClick={() => onOpen(item)} onKeyDown={onKeyDown}>
      {render(item)}
    </div>
  );
}

/** One card, drawn again only when its item changes. */
export const ListCard = memo(ListCardBody) as <T>(props: ListCardProps<T>) => ReactElement;
