/** A tappable card of the job and news lists, drawn again only when its item changes. */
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

export const ListCard = memo(ListCardBody) as <T>(props: ListCardProps<T>) => ReactElement;
