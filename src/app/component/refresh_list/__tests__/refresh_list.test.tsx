/*
 * Drives the list through scroll and touch events and counts the calls for more rows. The box's
 * client and scroll heights are overridden, so whether a position is at the end follows from plain
 * numbers. The first group covers when load-more fires and is armed again, the second its flashing
 * indicator under fake timers, and the last how scrolling is listened to and what drawing new rows
 * measures.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RefreshList } from '../refresh_list';

/** A list whose scroll box the test moves: 600 px of content in a 200 px box. */
function mount() {
  const onLoadMore = vi.fn();
  const { container, unmount } = render(
    <RefreshList onRefresh={async () => {}} onLoadMore={onLoadMore}>
      <p>卡片</p>
    </RefreshList>,
  );
  const box = container.querySelector('.refresh-list') as HTMLDivElement;
  // Read through the getter below, so `grow` changes what the list sees at its next scroll event.
  let height = 600;
  Object.defineProperty(box, 'clientHeight', { configurable: true, get: () => 200 });
  Object.defineProperty(box, 'scrollHeight', { configurable: true, get: () => height });
  // The position is set before the event because the listener reads it from the box. With 600 px
  // of content, 400 is the end: 400 + 200 reaches 600 less the slack of 2.
  const scrollTo = (top: number) => {
    box.scrollTop = top;
    fireEvent.scroll(box);
  };
  const grow = (to: number) => {
    height = to;
  };
  /** How many times it has loaded more: the request goes out in a task of its own, after the scroll. */
  const loads = async () => {
    // Waiting for a timer lets the queued request run first. The count returned is the total since
    // mounting, not since the last call.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    return onLoadMore.mock.calls.length;
  };
  return { box, onLoadMore, scrollTo, grow, loads, unmount };
}

describe('RefreshList load-more', () => {
  it('fires once when the end is reached, and again after leaving it', async () => {
    const list = mount();
    list.scrollTo(200);
    expect(await list.loads()).toBe(0);
    list.scrollTo(400);
    // A second event at the same place: the first one disarmed the list and the height has not
    // changed, so nothing fires.
    list.scrollTo(400);
    expect(await list.loads()).toBe(1);
    // 100 + 200 = 300 lies below 600 - 48 = 552, far enough from the end to arm it again.
    list.scrollTo(100);
    list.scrollTo(400);
    expect(await list.loads()).toBe(2);
  });

  it('asks for more just after the scroll, in a task of its own, and not once the list is gone', async () => {
    const list = mount();
    list.scrollTo(400);
    expect(list.onLoadMore).not.toHaveBeenCalled();
    expect(await list.loads()).toBe(1);
    list.scrollTo(100);
    list.scrollTo(400);
    // The second arrival has already queued its request; unmounting before that task runs must
    // drop it, so the count stays at 1.
    list.unmount();
    expect(await list.loads()).toBe(1);
  });

  it('fires again at the new end once more rows have come', async () => {
    const list = mount();
    list.scrollTo(400);
    list.grow(1200);
    // The height has grown from 600 to 1200, which arms the list, but 700 + 200 = 900 is not the
    // end; the next scroll, to 1000, is.
    list.scrollTo(700);
    list.scrollTo(1000);
    expect(await list.loads()).toBe(2);
  });

  it('does not fire again when the list shrinks under a view at its end', async () => {
    const list = mount();
    list.scrollTo(400);
    list.grow(560);
    // 360 + 200 = 560 is the new end, yet a smaller height does not arm the list. Growing to 1200
    // afterwards does.
    list.scrollTo(360);
    expect(await list.loads()).toBe(1);
    list.grow(1200);
    list.scrollTo(1000);
    expect(await list.loads()).toBe(2);
  });

  it('fires when the user pulls up at the end, once per pull', async () => {
    const list = mount();
    list.scrollTo(400);
    expect(await list.loads()).toBe(1);
    // Each touch start arms the list. The moves pull 20, 80 and 120 px: the second passes the 48
    // px limit and fires, the third finds it disarmed. Two pulls add two loads to the first one.
    for (let pull = 0; pull < 2; pull++) {
      fireEvent.touchStart(list.box, { touches: [{ clientY: 500 }] });
      fireEvent.touchMove(list.box, { touches: [{ clientY: 480 }] });
      fireEvent.touchMove(list.box, { touches: [{ clientY: 420 }] });
      fireEvent.touchMove(list.box, { touches: [{ clientY: 380 }] });
      fireEvent.touchEnd(list.box);
    }
    expect(await list.loads()).toBe(3);
  });

  it('does not fire for a pull up in the middle of the list', async () => {
    const list = mount();
    list.scrollTo(100);
    fireEvent.touchStart(list.box, { touches: [{ clientY: 500 }] });
    fireEvent.touchMove(list.box, { touches: [{ clientY: 300 }] });
    expect(await list.loads()).toBe(0);
  });
});

describe('RefreshList load-more indicator', () => {
  it('flashes its bouncing dots for 400 ms at each load-more, the content drawn only once', () => {
    vi.useFakeTimers();
    try {
      // Counts how often the rows are drawn; the flash must not add to it, as the indicator keeps
      // its own state.
      let drawn = 0;
      const Content = () => {
        drawn += 1;
        return <p>卡片</p>;
      };
      const { container } = render(
        <RefreshList onRefresh={async () => {}} onLoadMore={() => {}}>
          <Content />
        </RefreshList>,
      );
      const box = container.querySelector('.refresh-list') as HTMLDivElement;
      Object.defineProperty(box, 'clientHeight', { configurable: true, get: () => 200 });
      Object.defineProperty(box, 'scrollHeight', { configurable: true, get: () => 600 });
      const foot = screen.getByRole('status');
      expect(foot).not.toHaveAccessibleName();
      box.scrollTop = 400;
      fireEvent.scroll(box);
      // The same element stays in place at rest and while flashing; just its label and dots come
      // and go.
      expect(screen.getByRole('status', { name: '加载更多' })).toBe(foot);
      expect(foot.querySelectorAll('.refresh-list-dots i')).toHaveLength(3);
      act(() => vi.advanceTimersByTime(399));
      expect(foot).toHaveAccessibleName('加载更多');
      act(() => vi.advanceTimersByTime(1));
      expect(foot).not.toHaveAccessibleName();
      expect(foot).toBeEmptyDOMElement();
      expect(drawn).toBe(1);
    } finally {
      // Restored even when an expectation fails, since other tests here wait on real timers.
      vi.useRealTimers();
    }
  });
});

describe('RefreshList drawing', () => {
  it('follows its scrolling with a passive listener of the scroll box', () => {
    // The spy has to be in place before mounting, because the listener is added in an effect of
    // the mount.
    const listen = vi.spyOn(HTMLElement.prototype, 'addEventListener');
    const { box } = mount();
    // `contexts` holds the element each call was made on, which singles out the listeners of the
    // scroll box itself.
    const scrolling = listen.mock.calls.filter(([type], index) => type === 'scroll' && listen.mock.contexts[index] === box);
    expect(scrolling).toEqual([['scroll', expect.any(Function), { passive: true }]]);
  });

  it('reads no layout of the page when it draws new rows', () => {
    const rows = (count: number) => (
      <RefreshList onRefresh={async () => {}} onLoadMore={() => {}}>
        {Array.from({ length: count }, (_, index) => (
          <p key={index}>卡片 {index}</p>
        ))}
      </RefreshList>
    );
    const { rerender } = render(rows(10));
    // Installed after the first render, so it sees the redraw from 10 to 20 rows alone.
    const measured = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    rerender(rows(20));
    expect(measured).not.toHaveBeenCalled();
  });
});
