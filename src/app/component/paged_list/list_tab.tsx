/**
 * The frame of the list screens: the title bar with "搜索", and the list that
 * refreshes and loads more, in place of which the busy overlay stands while
 * the first page loads.
 */
import type { ReactNode } from 'react';
import { BusyOverlay } from '../busy_overlay';
import { DefaultDropdownMenuController } from '../dropdown';
import { RefreshList } from '../refresh_list';
import { SearchIcon, TitleBar, TitleBarButton } from '../title_bar';
import { WindowedList } from './windowed_list';
import './list_tab.css';

/**
 * Where the list stands. "tab": a tab of the home screen, without a back
 * button; the overlay covers the whole tab, title bar included. "page": a
 * screen opened from another one, with a back button; the overlay fills only
 * the body, so that back and search stay usable while the first page loads.
 */
export type ListTabPlacement = 'tab' | 'page';

export interface ListTabProps<T> {
  title: string;
  placement: ListTabPlacement;
  items: readonly T[];
  /** The first page is loading: the list gives way to the busy overlay. */
  busy: boolean;
  onRefresh: () => Promise<unknown>;
  onLoadMore: () => void;
  onSearch: () => void;
  onOpen: (item: T) => void;
  /** Draws one card; pass a function that stays the same between renders. */
  render: (item: T) => ReactNode;
  /** A card's usual height in rpx. */
  cardHeight: number;
  /** The cards draw buttons of their own. */
  holdsControls?: boolean;
}

export function ListTab<T>({ title, placement, items, busy, onRefresh, onLoadMore, onSearch, onOpen, render, cardHeight, holdsControls }: ListTabProps<T>) {
  const bar = (
    <TitleBar
      title={title}
      showBack={placement === 'page'}
      action={
        <TitleBarButton label="搜索" onClick={onSearch}>
          <SearchIcon />
        </TitleBarButton>
      }
    />
  );
  const body = (
    <DefaultDropdownMenuController>
      {busy ? null : items.length === 0 ? (
        <p className="list-tab-empty">暂无记录</p>
      ) : (
        <RefreshList onRefresh={onRefresh} onLoadMore={onLoadMore}>
          <WindowedList items={items} onOpen={onOpen} render={render} rowHeight={cardHeight} holdsControls={holdsControls} />
        </RefreshList>
      )}
    </DefaultDropdownMenuController>
  );
  if (placement === 'tab') {
    return (
      <BusyOverlay busy={busy} className="list-tab">
        {bar}
        {body}
      </BusyOverlay>
    );
  }
  return (
    <div className="list-tab">
      {bar}
      <BusyOverlay busy={busy}>{body}</BusyOverlay>
    </div>
  );
}
