/**
 * A scrolling list with pull-to-refresh at its top and load-more at its end,
 * both indicators in the primary colour. Pulling down past the threshold
 * calls `onRefresh`; its indicator stays until the returned promise settles.
 * Reaching the end (by scrolling there, or pulling up while there) calls
 * `onLoadMore` once per arrival, in a task of its own just after; its
 * indicator only flashes, since the new rows come with their reply.
 */
import { PullToRefresh } from 'antd-mobile';
import { createContext, forwardRef, type ReactNode, type TouchEvent, useCallback, useContext, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { inNextTask } from '@/util/in_next_task';
import { HourGlassSpinner } from '../busy_overlay';
import './refresh_list.css';

export interface RefreshListProps {
  onRefresh: () => Promise<unknown>;
  onLoadMore: () => void;
  children: ReactNode;
  className?: string;
}

/** How close to the end counts as there, and how far up a pull at the end must go (CSS pixels). */
const endSlack = 2;
const pullUpDistance = 48;
const flashMs = 400;
/**
 * Pull-to-refresh's head height and release threshold, antd-mobile's own
 * (40 and 60 px). Given here, they spare PullToRefresh from measuring them on
 * the page at every render, which would lay out the whole page in the middle
 * of drawing each new page of rows.
 */
const refreshHeadHeight = 40;
const refreshThreshold = 60;

const atEnd = (element: HTMLDivElement) => element.scrollTop + element.clientHeight >= element.scrollHeight - endSlack;

const ScrollerContext = createContext<HTMLDivElement | null>(null);

/** The scroll box of the enclosing list (null until it is mounted, or outside one). */
export function useRefreshListScroller(): HTMLDivElement | null {
  return useContext(ScrollerContext);
}

export function RefreshList({ onRefresh, onLoadMore, children, className }: RefreshListProps) {
  const [scrollBox, setScrollBox] = useState<HTMLDivElement | null>(null);
  // Load-more fires once per arrival at the end; leaving the end, new content
  // or a new touch arms it again.
  const armed = useRef(true);
  const contentHeight = useRef(0);
  const touchY = useRef<number | undefined>(undefined);
  const foot = useRef<LoadMoreFootHandle>(null);

  const loadMore = useRef(onLoadMore);
  loadMore.current = onLoadMore;
  // The request for more goes out in a task of its own: arriving at the end is noticed while the browser
  // handles a scroll in the middle of drawing a frame, which should not also wait for a request to be made.
  const gone = useRef(false);
  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
    };
  }, []);
  const fire = useCallback(() => {
    if (!armed.current) return;
    armed.current = false;
    foot.current?.flash();
    inNextTask(() => {
      if (!gone.current) loadMore.current();
    });
  }, []);

  // The scroll box's own passive listener: as a React prop, every frame of a fling would go through React's
  // event dispatch besides.
  useEffect(() => {
    if (scrollBox === null) return;
    const onScroll = () => {
      // New rows arm it again; a list that only shrinks under a view at its end (rows measured smaller than the
      // room kept for them) does not, or one arrival would load two pages.
      const height = scrollBox.scrollHeight;
      if (height > contentHeight.current) armed.current = true;
      contentHeight.current = height;
      if (atEnd(scrollBox)) fire();
      else if (scrollBox.scrollTop + scrollBox.clientHeight < height - pullUpDistance) armed.current = true;
    };
    scrollBox.addEventListener('scroll', onScroll, { passive: true });
    return () => scrollBox.removeEventListener('scroll', onScroll);
  }, [scrollBox, fire]);

  const onTouchStart = (event: TouchEvent) => {
    touchY.current = event.touches[0]?.clientY;
    armed.current = true;
  };

  const onTouchMove = (event: TouchEvent) => {
    const start = touchY.current;
    const y = event.touches[0]?.clientY;
    if (scrollBox === null || start === undefined || y === undefined) return;
    if (atEnd(scrollBox) && start - y > pullUpDistance) fire();
  };

  return (
    <div ref={setScrollBox} className={className === undefined ? 'refresh-list' : `refresh-list ${className}`} onTouchStart={onTouchStart} onTouchMove={onTouchMove}>
      <PullToRefresh onRefresh={onRefresh} completeDelay={0} headHeight={refreshHeadHeight} threshold={refreshThreshold} renderText={(status) => <RefreshHead spinning={status === 'refreshing'} />}>
        <ScrollerContext.Provider value={scrollBox}>{children}</ScrollerContext.Provider>
        <LoadMoreFoot ref={foot} />
      </PullToRefresh>
    </div>
  );
}

interface LoadMoreFootHandle {
  flash(): void;
}

/**
 * The load-more indicator at the list's end. It keeps its own state, so that its flash draws only itself, not
 * pull-to-refresh and the rows around it.
 */
const LoadMoreFoot = forwardRef<LoadMoreFootHandle>(function LoadMoreFoot(_props, ref) {
  const [flashing, setFlashing] = useState(false);
  useImperativeHandle(ref, () => ({ flash: () => setFlashing(true) }), []);
  useEffect(() => {
    if (!flashing) return;
    const timer = setTimeout(() => setFlashing(false), flashMs);
    return () => clearTimeout(timer);
  }, [flashing]);
  return (
    <div className="refresh-list-foot" role="status" aria-label={flashing ? '加载更多' : undefined}>
      {flashing && <BouncingDots />}
    </div>
  );
});

function RefreshHead({ spinning }: { spinning: boolean }) {
  return (
    <div className={spinning ? 'refresh-list-head refresh-list-head-spinning' : 'refresh-list-head'} aria-label={spinning ? '刷新中' : undefined}>
      <HourGlassSpinner />
    </div>
  );
}

function BouncingDots() {
  return (
    <span className="refresh-list-dots" aria-hidden="true">
      <i />
      <i />
      <i />
    </span>
  );
}
