/** The frame of the job and news tabs: the title bar with "搜索", and the list that refreshes and loads more. */
import type { ReactNode } from 'react';
import { BusyOverlay } from '../busy_overlay';
import { DefaultDropdownMenuController } from '../dropdown';
import { RefreshList } from '../refresh_list';
import { SearchIcon, TitleBar, TitleBarButton } from '../title_bar';
import { WindowedList } from './windowed_list';
import './list_tab.css';

export interface ListTabProps<T> {
  title: string;
  /** A back button, for a list opened from another screen (the home tabs have none). */
  showBack?: boolean;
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

export function ListTab<T>({ title, showBack = false, items, busy, onRefresh, onLoadMore, onSearch, onOpen, render, cardHeight, holdsControls }: ListTabProps<T>) {
  return (
    <BusyOverlay busy={busy} className="list-tab">
      <TitleBar
        title={title}
        showBack={showBack}
        action={
          <TitleBarButton label="搜索" onClick={onSearch}>
            <SearchIcon />
          </TitleBarButton>
        }
      />
      <DefaultDropdownMenuController>
        {busy ? null : items.length === 0 ? (
          <p className="list-tab-empty">暂无记录</p>
        ) : (
          <RefreshList onRefresh={onRefresh} onLoadMore={onLoadMore}>
            <WindowedList items={items} onOpen={onOpen} render={render} rowHeight={cardHeight} holdsControls={holdsControls} />
          </RefreshList>
        )}
      </DefaultDropdownMenuController>
    </BusyOverlay>
  );
}
