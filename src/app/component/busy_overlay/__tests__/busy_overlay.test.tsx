/*
 * Renders BusyOverlay with and without `busy` and finds the cover by its progressbar role,
 * checking that the content stays mounted beneath it and gets no tap.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { BusyOverlay } from '../busy_overlay';

describe('BusyOverlay', () => {
  it('covers the content only while busy', () => {
    const { rerender } = render(<BusyOverlay busy={false}><p>list</p></BusyOverlay>);
    expect(screen.getByText('list')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    rerender(<BusyOverlay busy><p>list</p></BusyOverlay>);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByText('list')).toBeInTheDocument();
  });

  it('takes the taps meant for the content while busy', async () => {
    const pay = vi.fn();
    render(
      <BusyOverlay busy>
        <button type="button" onClick={pay}>支付</button>
      </BusyOverlay>,
    );
    // The cover is a sibling of the button, not its child, so a click on it does not bubble
    // through the button's handler.
    await userEvent.click(screen.getByRole('progressbar'));
    expect(pay).not.toHaveBeenCalled();
  });
});
