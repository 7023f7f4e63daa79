/*
 * Checks how a long list is split into blocks of cards and how little of it is drawn again when
 * the items change. A counting render function is shared by the block cases, so the number of its
 * calls tells which cards were redrawn. A last case checks that a tapped card passes on its own
 * item.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ListCard, ListCardBlocks } from '../list_card';

type Item = { name: string };

/**
 * Makes new objects on each call, so items from two calls are never identical, even with equal
 * names.
 */
const itemsFrom = (first: number, count: number): Item[] => Array.from({ length: count }, (_, index) => ({ name: `卡片${first + index}` }));

describe('ListCardBlocks', () => {
  // One function for every render: a new one each time would change the `render` prop and could
  // defeat the reuse being counted.
  const draw = vi.fn((item: Item) => <p>{item.name}</p>);
  const list = (items: readonly Item[]) => <ListCardBlocks items={items} render={draw} cardHeight={290} />;

  it('stands the cards in blocks of ten, the last one holding the rest', () => {
    const { container } = render(list(itemsFrom(0, 25)));
    const blocks = [...container.querySelectorAll('.list-tab-block')];
    expect(blocks.map((block) => block.querySelectorAll('.list-tab-card').length)).toEqual([10, 10, 5]);
    expect(blocks[2].textContent).toBe('卡片20卡片21卡片22卡片23卡片24');
    // The reserved height is the card count times `cardHeight`: 10 × 290 = 2900 for a full block
    // and 5 × 290 = 1450 for the last.
    expect((blocks[0] as HTMLElement).style.containIntrinsicHeight).toBe('auto calc(2900 * var(--rpx))');
    expect((blocks[2] as HTMLElement).style.containIntrinsicHeight).toBe('auto calc(1450 * var(--rpx))');
  });

  it('draws only the new cards when a page is appended to a long list', () => {
    draw.mockClear();
    const first = itemsFrom(0, 300);
    const { rerender } = render(list(first));
    expect(draw).toHaveBeenCalledTimes(300);
    // The copied array still holds the same 300 objects, so the count rises by the 10 new cards
    // alone.
    rerender(list([...first, ...itemsFrom(300, 10)]));
    expect(draw).toHaveBeenCalledTimes(310);
    expect(screen.getByText('卡片309')).toBeInTheDocument();
  });

  it('draws a changed item again, and the whole list when page 1 replaces it', () => {
    draw.mockClear();
    const first = itemsFrom(0, 30);
    const { rerender, container } = render(list(first));
    const changed = [...first];
    changed[14] = { name: '新卡片' };
    rerender(list(changed));
    // 30 first draws plus one for the replaced item; its neighbours in the second block keep their
    // objects and are not drawn again.
    expect(draw).toHaveBeenCalledTimes(31);
    expect(screen.getByText('新卡片')).toBeInTheDocument();
    rerender(list(itemsFrom(100, 10)));
    // Ten new objects bring 31 to 41, and the blocks beyond the first disappear.
    expect(draw).toHaveBeenCalledTimes(41);
    expect(container.querySelectorAll('.list-tab-card')).toHaveLength(10);
    expect(screen.queryByText('卡片0')).not.toBeInTheDocument();
  });
});

describe('ListCard', () => {
  it('hands its item to the tap handler', () => {
    const onOpen = vi.fn();
    const item = { name: '会议速记' };
    render(<ListCard item={item} onOpen={onOpen} render={(shown) => <p>{shown.name}</p>} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onOpen).toHaveBeenCalledWith(item);
  });
});
