/*
 * Drives the salary sheet through the rendered app: `open` shows it over a page, `turnTo` moves a
 * wheel, and the buttons end it. The outcome is read from the two callbacks, as the sheet hands
 * back no value of its own. A navigator depth of 1 afterwards means that just the page underneath
 * is left.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/util/navigator';
import { renderApp } from '@/testing/render';
import { showSalaryPicker } from '../salary_picker';

/** Taps a wheel row (a plain click: the wheel's drag handling swallows simulated pointer sequences); the wheel reports its turn on the next tick. */
async function turnTo(row: HTMLElement) {
  fireEvent.click(row);
  // Waiting one timer tick inside `act` lets the wheel report its turn and React redraw before the
  // next step reads the rows.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

function open() {
  const onLow = vi.fn();
  const onHigh = vi.fn();
  renderApp(<p>search</p>);
  act(() => showSalaryPicker(onLow, onHigh));
  return { onLow, onHigh };
}

/**
 * Both wheels hold many of the same labels, such as "10W", so rows are looked up within the
 * wheel's named group.
 */
const wheel = (name: string) => screen.getByRole('group', { name });
const labels = (name: string) => [...wheel(name).querySelectorAll('.adm-picker-view-column-item')].map((item) => item.textContent);

describe('showSalaryPicker', () => {
  it('confirmed at once gives 1 and 2, then closes', async () => {
    const { onLow, onHigh } = open();
    expect(labels('最低')[0]).toBe('1W');
    expect(labels('最高')[0]).toBe('2W');
    expect(labels('最高').at(-1)).toBe('999W');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onLow).toHaveBeenCalledExactlyOnceWith(1);
    expect(onHigh).toHaveBeenCalledExactlyOnceWith(2);
    expect(appNavigator.depth).toBe(1);
  });

  it('turning the start wheel sends the end wheel back to the first value above it', async () => {
    const { onLow, onHigh } = open();
    // The end wheel is turned first on purpose: its 10 must be discarded once the start moves to
    // 20, leaving 25 as the first greater value.
    await turnTo(within(wheel('最高')).getByText('10W'));
    await turnTo(within(wheel('最低')).getByText('20W'));
    expect(labels('最高')).toEqual(['25W', '30W', '35W', '40W', '45W', '50W', '55W', '60W', '65W', '70W', '75W', '80W', '90W', '100W', '150W', '200W', '250W', '300W', '400W', '500W', '600W', '700W', '800W', '999W']);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onLow).toHaveBeenCalledWith(20);
    expect(onHigh).toHaveBeenCalledWith(25);
  });

  it('"取消" closes it and calls nothing', async () => {
    const { onLow, onHigh } = open();
    // Cancelling goes straight to closing the route, so neither callback sees the values the
    // wheels show.
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onLow).not.toHaveBeenCalled();
    expect(onHigh).not.toHaveBeenCalled();
    expect(appNavigator.depth).toBe(1);
  });
});
