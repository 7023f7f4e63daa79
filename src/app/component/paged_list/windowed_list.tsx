/**
 * A long list that draws only the rows near the view: rows scrolled far away
 * leave the page, so that appending a page costs what the page itself costs,
 * however long the list has grown. It stands inside a `RefreshList` and
 * scrolls with it (pull-to-refresh and load-more stay the list's).
 *
 * Props:
 * - `items`: the rows' records, in order; a new array when rows come or change.
 * - `render(item)`: draws one row's content; pass a function that stays the
 *   same between renders (a module-level function), so unchanged rows are not
 *   drawn again.
 * - `onOpen(item)`: optional; makes each row a button (tap, Enter or Space)
 *   that hands its record over. Without it the rows are plain list items.
 * - `rowHeight`: a row's usual height in rpx, margins included: the room kept
 *   for a row before it is first drawn, until the list has measured one
 *   (drawn rows are measured). From then on a row not yet drawn is given the
 *   height of the first row measured, so that the rows of a list of equal
 *   cards stay where they stand when they are drawn.
 * - `rowKey(item, index)`: optional; a key that follows the record when rows
 *   are replaced (page 1 reloaded); the index when absent.
 * - `label`: optional; the list's name for screen readers.
 * - `holdsControls`: the rows draw buttons of their own (see `ListCard`).
 *
 * Rows carry their position and the list's length (`aria-posinset`,
 * `aria-setsize`), since most of them are not on the page.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { type Key, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { inNextTask } from '@/util/in_next_task';
import { OmviUtil } from '@/util/util';
import { useRefreshListScroller } from '../refresh_list';
import { ListCard } from './list_card';
import { rowsToDraw } from './rows_to_draw';
import './windowed_list.css';

export interface WindowedListProps<T> {
  items: readonly T[];
  render: (item: T) => ReactNode;
  onOpen?: (item: T) => void;
  rowHeight: number;
  rowKey?: (item: T, index: number) => Key;
  label?: string;
  holdsControls?: boolean;
}

export function WindowedList<T>({ items, render, onOpen, rowHeight, rowKey, label, holdsControls }: WindowedListProps<T>) {
  const scroller = useRefreshListScroller();
  const list = useRef<HTMLDivElement | null>(null);
  // Where the list starts inside the scroll box (pull-to-refresh's head stands above it), read once the browser
  // has laid the list out (its first resize observation) rather than by forcing a layout as the rows go on the page.
  const [scrollMargin, setScrollMargin] = useState(0);
  useEffect(() => {
    const element = list.current;
    if (scroller === null || element === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      setScrollMargin(element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [scroller]);
  // Read as the list first draws, when the page is laid out: reading the window's size makes the browser lay out
  // what changed since, which on a later drawing would be the rows just put on the page.
  const [windowRect] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  const measuredRow = useRef<number | undefined>(undefined);
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => measuredRow.current ?? rowHeight * OmviUtil.getInstance().rpx,
    getItemKey: rowKey === undefined ? undefined : (index) => rowKey(items[index], index),
    // The rows in view and a few more on each side, more of them below (rows_to_draw.ts).
    rangeExtractor: rowsToDraw,
    scrollMargin,
    // A row is measured once the browser has laid it out (its resize observation), never by
    // forcing a layout while the rows are put on the page; until then it keeps what it measured
    // before, or the usual height. The first row measured gives the height of the rows not yet drawn.
    measureElement: (element, entry, instance) => {
      const box = entry?.borderBoxSize[0];
      if (box !== undefined) {
        const size = Math.round(box.blockSize);
        if (measuredRow.current === undefined) {
          measuredRow.current = size;
          instance.measure({ keepMeasured: true });
        }
        return size;
      }
      const index = instance.indexFromElement(element);
      return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
    },
    // Until the scroll box is measured: the window, so that the first frame already shows the rows in view.
    initialRect: windowRect,
    // Positions and the list's height are written to the page directly; React draws only when the rows in view change.
    directDomUpdates: true,
    directDomUpdatesMode: 'position',
    useFlushSync: false,
    // The end of a scroll is the browser's scrollend where it has one, rather than a timer set again at every
    // scroll event.
    useScrollendEvent: true,
  });
  // After each commit (rows just put on the page, most of all) the list is laid out in a task of its own, queued as
  // React commits and run ahead of the frame that paints it: drawing a page of new cards is then three shorter
  // tasks (React's, the layout, the frame's paint) rather than two long ones, and a tap in between is not kept
  // waiting. A commit that changed nothing costs a layout with nothing to do.
  useLayoutEffect(() => {
    const element = list.current;
    if (element === null) return;
    return inNextTask(() => void element.offsetHeight);
  });
  const attach = (element: HTMLDivElement | null) => {
    list.current = element;
    virtualizer.containerRef(element);
  };
  return (
    <div ref={attach} className="windowed-list" role="list" aria-label={label}>
      {virtualizer.getVirtualItems().map((row) => (
        <div key={row.key} ref={virtualizer.measureElement} data-index={row.index} className="windowed-list-row" role="listitem" aria-posinset={row.index + 1} aria-setsize={items.length}>
          <ListCard item={items[row.index]} onOpen={onOpen} render={render} holdsControls={holdsControls} />
        </div>
      ))}
    </div>
  );
}
