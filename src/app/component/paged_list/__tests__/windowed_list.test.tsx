/*
 * Renders `WindowedList` inside a `RefreshList`, and `ListCard` alone, and checks what is drawn,
 * measured and opened. The list tests share one `draw` spy, whose calls count the cards drawn.
 * Where a test judges an update, it lets the first render settle before it clears or sets up its
 * spies, so that only the work of the update is counted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OmviUtil } from '@/util/util';
import { RefreshList } from '../../refresh_list';
import { ListCard } from '../list_card';
import { WindowedList } from '../windowed_list';

type Item = { name: string };

const itemsFrom = (first: number, count: number): Item[] => Array.from({ length: count }, (_, index) => ({ name: `卡片${first + index}` }));

// The test set-up gives the scroll box 2000 px; the rows, 100 px high, stand 20 in view.
describe('WindowedList', () => {
  // `rowHeight` is given in rpx; dividing by the size of one rpx makes each row 100 CSS pixels
  // high.
  const rowHeight = 100 / OmviUtil.getInstance().rpx;
  // One function serves every render: `ListCard` is memoised on its props, so a new function each
  // time would draw every card again and spoil the call counts.
  const draw = vi.fn((item: Item) => <p>{item.name}</p>);
  const list = (items: readonly Item[], onOpen?: (item: Item) => void) => (
    <RefreshList onRefresh={async () => {}} onLoadMore={() => {}}>
      <WindowedList items={items} render={draw} onOpen={onOpen} rowHeight={rowHeight} label="卡片" />
    </RefreshList>
  );

  it('names the list and gives each row its place in the whole list', () => {
    const { rerender } = render(list(itemsFrom(0, 3)));
    expect(screen.getByRole('list', { name: '卡片' })).toBeInTheDocument();
    const rows = screen.getAllByRole('listitem');
    expect(rows.map((row) => [row.textContent, row.getAttribute('aria-posinset'), row.getAttribute('aria-setsize')])).toEqual([
      ['卡片0', '1', '3'],
      ['卡片1', '2', '3'],
      ['卡片2', '3', '3'],
    ]);
    rerender(list(itemsFrom(0, 5)));
    expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '5');
  });

  const rows = () => screen.getAllByRole('listitem');
  // `aria-posinset` counts from 1, so the item at index 150 has place 151.
  const places = () => rows().map((row) => Number(row.getAttribute('aria-posinset')));
  /** Lets the list measure the rows it drew and draw what then comes into view. */
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  const scrollTo = async (top: number) => {
    const box = document.querySelector('.refresh-list') as HTMLDivElement;
    // jsdom sends no scroll event when `scrollTop` is set, so the next line sends it by hand.
    box.scrollTop = top;
    fireEvent.scroll(box);
    await settle();
  };

  it('draws only the rows in view and a few beyond, also after a scroll', async () => {
    render(list(itemsFrom(0, 300)));
    expect(Math.min(...places())).toBe(1);
    // About 20 rows in view and four below end near place 25, well under 30.
    expect(Math.max(...places())).toBeLessThan(30);
    await scrollTo(150 * 100);
    // At 15000 px the first row in view has index 150; two rows above it gives index 148, place
    // 149.
    expect(Math.min(...places())).toBeGreaterThan(140);
    expect(rows().length).toBeLessThan(30);
    expect(screen.queryByText('卡片0')).not.toBeInTheDocument();
  });

  it('draws no card out of view when a page is appended to a long list', async () => {
    const first = itemsFrom(0, 300);
    const { rerender } = render(list(first));
    await settle();
    draw.mockClear();
    // The spread keeps the same item objects, so the memoised cards in view see no change. The
    // size of 310 checked below shows that the update did reach the rows.
    rerender(list([...first, ...itemsFrom(300, 10)]));
    expect(draw).not.toHaveBeenCalled();
    expect(rows()[0]).toHaveAttribute('aria-setsize', '310');
  });

  it('reads neither the window size nor any box when a page is appended', async () => {
    const first = itemsFrom(0, 30);
    const { rerender } = render(list(first));
    await settle();
    const windowWidth = vi.spyOn(window, 'innerWidth', 'get');
    const windowHeight = vi.spyOn(window, 'innerHeight', 'get');
    const boxes = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    rerender(list([...first, ...itemsFrom(30, 10)]));
    // Checked first, so that the missing reads below cannot come from an update that never
    // happened.
    expect(rows()[0]).toHaveAttribute('aria-setsize', '40');
    expect(windowWidth).not.toHaveBeenCalled();
    expect(windowHeight).not.toHaveBeenCalled();
    expect(boxes).not.toHaveBeenCalled();
  });

  it('lays the new rows out in a task of its own after React has put them on the page', async () => {
    const first = itemsFrom(0, 30);
    const { rerender } = render(list(first));
    await settle();
    const layouts = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get');
    rerender(list([...first, ...itemsFrom(30, 10)]));
    // `rerender` returns once React has committed, so a height read during the commit would
    // already be counted here; the wait below lets the later task run.
    expect(layouts).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(layouts).toHaveBeenCalled());
    layouts.mockRestore();
  });

  it('draws a changed item again, and the new rows when page 1 replaces the list', async () => {
    const first = itemsFrom(0, 30);
    const { rerender } = render(list(first));
    await settle();
    draw.mockClear();
    // Only the object at index 1 is new; the other 29 keep their identity, hence exactly one draw.
    const changed = [...first];
    changed[1] = { name: '新卡片' };
    rerender(list(changed));
    expect(draw).toHaveBeenCalledTimes(1);
    expect(screen.getByText('新卡片')).toBeInTheDocument();
    rerender(list(itemsFrom(100, 10)));
    expect(rows()).toHaveLength(10);
    expect(screen.queryByText('卡片0')).not.toBeInTheDocument();
  });

  it('gives the rows not yet drawn the height that the first drawn row measured', async () => {
    // jsdom observes no sizes: this observer reports every row it watches as 80 px high when asked.
    const observers = new Set<RowSizes>();
    // Each instance enters itself in `observers` when constructed and leaves on `disconnect`, so
    // the test can make the live ones report at a moment it chooses.
    class RowSizes {
      private readonly targets = new Set<Element>();
      constructor(private readonly callback: ResizeObserverCallback) {
        observers.add(this);
      }
      observe(target: Element) {
        this.targets.add(target);
      }
      unobserve(target: Element) {
        this.targets.delete(target);
      }
      disconnect() {
        observers.delete(this);
      }
      reportRows() {
        // Reports only rows still in the document, so no other watched element is given a row's
        // height.
        const rows = [...this.targets].filter((target) => target.classList.contains('windowed-list-row') && target.isConnected);
        const entries = rows.map((target) => ({ target, borderBoxSize: [{ blockSize: 80, inlineSize: 375 }] }) as unknown as ResizeObserverEntry);
        if (entries.length > 0) this.callback(entries, this as unknown as ResizeObserver);
      }
    }
    const reportRows = () => act(() => [...observers].forEach((observer) => observer.reportRows()));
    // Must come before `render`, so that the list constructs this observer; the `finally` takes it
    // away even when a check fails.
    vi.stubGlobal('ResizeObserver', RowSizes);
    try {
      render(list(itemsFrom(0, 300)));
      const whole = document.querySelector('.windowed-list') as HTMLElement;
      expect(whole.style.height).toBe(`${300 * 100}px`);
      reportRows();
      // Only some 25 rows were drawn and reported. Were the others still taken as 100 px, the
      // height would be about 29500 px, not 24000.
      expect(whole.style.height).toBe(`${300 * 80}px`);
      await scrollTo(150 * 80);
      reportRows();
      const row = rows().find((shown) => shown.getAttribute('aria-posinset') === '151');
      // The 150 rows above it count 80 px each, 12000 px in all, including those never drawn.
      expect(row?.style.top).toBe(`${150 * 80}px`);
      expect(whole.style.height).toBe(`${300 * 80}px`);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('opens a row with a tap', () => {
    const onOpen = vi.fn();
    const items = itemsFrom(0, 3);
    render(list(items, onOpen));
    fireEvent.click(screen.getByRole('button', { name: '卡片2' }));
    expect(onOpen).toHaveBeenCalledWith(items[2]);
  });
});

describe('ListCard', () => {
  const item = { name: '会议速记' };
  const draw = (shown: Item) => <p>{shown.name}</p>;

  // `%j` prints the key as JSON, which keeps the space visible in the test's name.
  it.each(['Enter', ' '])('hands its item over on a tap and on the %j key', (key) => {
    const onOpen = vi.fn();
    render(<ListCard item={item} onOpen={onOpen} render={draw} />);
    fireEvent.click(screen.getByRole('button', { name: '会议速记' }));
    fireEvent.keyDown(screen.getByRole('button'), { key });
    fireEvent.keyDown(screen.getByRole('button'), { key: 'a' });
    // The tap and the named key make two calls; the "a" key adds none.
    expect(onOpen).toHaveBeenCalledTimes(2);
    expect(onOpen).toHaveBeenLastCalledWith(item);
  });

  it('is no button when the list opens nothing', () => {
    render(<ListCard item={item} render={draw} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('会议速记')).toBeInTheDocument();
  });

  it('holding buttons of its own, is a focusable group that opens by the card, not by its buttons', () => {
    const onOpen = vi.fn();
    const onConfirm = vi.fn();
    // The button stops its click from bubbling; otherwise the card's own `onClick` would open the
    // item as well.
    const withButton = (shown: Item) => (
      <p>
        {shown.name}
        <button type="button" onClick={(event) => (event.stopPropagation(), onConfirm())}>
          确认
        </button>
      </p>
    );
    render(<ListCard item={item} onOpen={onOpen} render={withButton} holdsControls />);
    const card = screen.getByRole('group');
    expect(card).toHaveAttribute('tabindex', '0');
    expect(screen.getAllByRole('button')).toHaveLength(1);

    // This key press does bubble to the card, which ignores it because the event's target is not
    // the card itself. A simulated key press causes no click, so `onConfirm` is called once, by
    // the next line.
    fireEvent.keyDown(screen.getByRole('button', { name: '确认' }), { key: 'Enter' });
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onOpen).not.toHaveBeenCalled();
    expect(onConfirm).toHaveBeenCalledTimes(1);

    // Now the card itself is the target, so Enter and the click each open it.
    fireEvent.keyDown(card, { key: 'Enter' });
    fireEvent.click(card);
    expect(onOpen).toHaveBeenCalledTimes(2);
  });
});
