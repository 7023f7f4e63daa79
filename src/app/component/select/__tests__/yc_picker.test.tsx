/*
 * Tests the single-wheel picker by both of its outputs: the promise it returns and the optional
 * `onConfirm` callback. `open` renders a page, shows the sheet and hands back the pending promise;
 * a test then turns the wheel or presses something and awaits that promise. The two outputs go
 * together: whenever the promise gives no text, `onConfirm` was not called either.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/util/navigator';
import { renderApp } from '@/testing/render';
import { showYCPicker } from '../yc_picker';

/** Taps a wheel row (a plain click: the wheel's drag handling swallows simulated pointer sequences); the wheel reports its turn on the next tick. */
async function turnTo(row: HTMLElement) {
  fireEvent.click(row);
  // The turn is reported on a later tick; pressing "确定" before it would still confirm the previous
  // row.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * Deliberately not async: an async function would adopt the returned promise, and awaiting `open`
 * would then hang until the sheet closed.
 */
function open(data: readonly string[], onConfirm?: (text: string) => void) {
  renderApp(<p>resume</p>);
  let result: Promise<string | undefined> | undefined;
  act(() => {
    // Opening updates the screen, so it runs inside `act`; the callback runs synchronously, so
    // `result` is set before `open` returns it.
    result = showYCPicker(data, onConfirm);
  });
  return result as Promise<string | undefined>;
}

describe('showYCPicker', () => {
  it('confirmed without turning gives the first text, after handing it to onConfirm', async () => {
    const onConfirm = vi.fn();
    const result = open(['汉族', '回族'], onConfirm);
    // The wheel reports just its turns, so the untouched sheet relies on its starting index 0.
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toBe('汉族');
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith('汉族');
    expect(appNavigator.depth).toBe(1);
  });

  it('gives the text the wheel was turned to', async () => {
    const onConfirm = vi.fn();
    const result = open(['招商银行 6214', '工商银行 6222', '建设银行 6217'], onConfirm);
    await turnTo(screen.getByText('建设银行 6217'));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toBe('建设银行 6217');
    expect(onConfirm).toHaveBeenCalledWith('建设银行 6217');
  });

  // The closing actions are functions because their elements exist only once the sheet is open.
  it.each([
    ['"取消"', () => userEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap on the dimmed area', () => userEvent.click(document.querySelector('.nav-barrier') as Element)],
  ])('%s closes it with no result and calls nothing', async (_how, close) => {
    const onConfirm = vi.fn();
    const result = open(['汉族', '回族'], onConfirm);
    await close();
    await expect(result).resolves.toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(appNavigator.depth).toBe(1);
  });

  it('without a confirm action "确定" closes it with no result', async () => {
    // The first row is selected here too, but without a callback the sheet closes without passing
    // on its text.
    const result = open(['汉族', '回族']);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toBeUndefined();
  });

  it('an empty list shows one blank row; "确定" closes with no result and calls nothing', async () => {
    const onConfirm = vi.fn();
    const result = open([], onConfirm);
    const rows = document.querySelectorAll('.adm-picker-view-column-item');
    expect(rows).toHaveLength(1);
    // The wheel fills an empty list with one row of its own. That row's index 0 finds no text in
    // the data, so confirming closes without a value.
    expect(rows[0]).toHaveTextContent(/^$/);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(appNavigator.depth).toBe(1);
  });
});
