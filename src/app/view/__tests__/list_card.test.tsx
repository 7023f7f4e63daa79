/*
 * Checks that a ListCard with unchanged props is not drawn again and that a tap hands over its own
 * item.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ListCard } from '../list_card';

describe('ListCard', () => {
  it('draws only the new cards when a page is appended', () => {
    const draw = vi.fn((item: { name: string }) => <p>{item.name}</p>);
    const first = Array.from({ length: 300 }, (_, index) => ({ name: `卡片${index}` }));
    const list = (items: { name: string }[]) => (
      <>
        {items.map((item, index) => (
          <ListCard key={index} item={item} render={draw} />
        ))}
      </>
    );
    const { rerender } = render(list(first));
    expect(draw).toHaveBeenCalledTimes(300);
    // The spread keeps the first 300 item objects, and draw is one function throughout, so their
    // cards see equal props and are skipped: 300 + 1 = 301. An inline render function would differ
    // at each render.
    rerender(list([...first, { name: '新卡片' }]));
    expect(draw).toHaveBeenCalledTimes(301);
    expect(screen.getByText('新卡片')).toBeInTheDocument();
  });

  it('hands its item to the tap handler', () => {
    const onOpen = vi.fn();
    const item = { name: '会议速记' };
    render(<ListCard item={item} onOpen={onOpen} render={(shown) => <p>{shown.name}</p>} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onOpen).toHaveBeenCalledWith(item);
  });
});
