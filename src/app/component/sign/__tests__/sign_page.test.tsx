/*
 * Tests the signature pad at two levels. `Probe` runs the `useSignPage` hook alone against a faked
 * region, so that positions can be checked to the pixel, while the second test presses the buttons
 * of the whole page. Calls that change the pad run inside `act`, after which `pad` holds the
 * latest render's state.
 */
import { describe, expect, it } from 'vitest';
import { act, renderApp, screen, userEvent } from '@/testing/render';
import { type SignPageState, useSignPage } from '../use_sign_page';
import { SignPage } from '../sign_page';

/** A drawing region 300 × 160 whose inside starts at (11, 21) on the screen. */
const region = {
  current: {
    // The outer box starts at (10, 20) and the 1 px border moves the inside to (11, 21); the outer
    // 302 × 162 likewise leaves 300 × 160.
    getBoundingClientRect: () => ({ left: 10, top: 20, width: 302, height: 162 }),
    clientLeft: 1,
    clientTop: 1,
    clientWidth: 300,
    clientHeight: 160,
  } as unknown as HTMLElement,
};

let pad!: SignPageState;
function Probe() {
  pad = useSignPage(region);
  return null;
}

describe('signature pad', () => {
  it('records positions in the region’s coordinates, dropping the left and top edges and keeping the right and bottom ones', () => {
    renderApp(<Probe />);
    act(() => {
      pad.onMove(11, 50); // x = 0
      pad.onMove(50, 21); // y = 0
      // 311 - 11 = 300 and 181 - 21 = 160, exactly the inside's size, which still counts as on the
      // pad.
      pad.onMove(311, 181); // the bottom-right corner
      pad.onMove(312, 100); // beyond the right edge
      pad.onMove(12, 22);
    });
    expect(pad.points).toEqual([
      { x: 300, y: 160 },
      { x: 1, y: 1 },
    ]);
    const drawn = pad.points;
    act(() => pad.onEnd());
    // Ending a stroke keeps the same list object and appends a null to it, so `drawn`, taken
    // beforehand, sees the mark as well.
    expect(pad.points).toBe(drawn);
    expect(drawn.at(-1)).toBeNull();
    act(() => pad.clear());
    expect(pad.points).toEqual([]);
  });

  it('uploads nothing for an empty pad and keeps it open', async () => {
    renderApp(<SignPage />);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('确定要签署吗？')).toBeInTheDocument();
    // The page's own "确定" is still in the document, so the last match is taken to reach the
    // dialog's button.
    await userEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1)!);
    expect(await screen.findByText('请先签名~')).toBeInTheDocument();
    expect(screen.getByText('签字', { selector: 'h1' })).toBeInTheDocument();
  });
});
