/*
 * Drives the filter drawer as a user would, through its wheels, radios and buttons, and checks
 * what its promise gives. Each case opens the drawer over a plain list screen with the clock fixed
 * in March 2026, because the newest month on offer comes from the current date. The cases cover
 * the range of the wheels, the correction of the month when the year turns, and the ways of
 * closing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/util/navigator';
import { renderApp } from '@/testing/render';
import { type MonthFilter, openMonthFilter } from '../month_filter_drawer';

/** Taps a wheel row; the wheel reports its turn on the next tick. */
async function turnTo(row: HTMLElement) {
  fireEvent.click(row);
  // The timer is real, so this waits one actual tick, and `act` applies the resulting state before
  // the next lookup.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

const wheel = (name: string) => screen.getByRole('group', { name });
/**
 * Reads the rows from the DOM in order, so a test can compare the whole list offered, not just the
 * presence of one row.
 */
const labels = (name: string) => [...wheel(name).querySelectorAll('.adm-picker-view-column-item')].map((item) => item.textContent);
const typeOptions = [
  { type: 0, title: '全部' },
  { type: 1, title: '充值' },
  { type: 2, title: '扣除' },
];

function open(current: MonthFilter) {
  renderApp(<p>list</p>);
  let result: Promise<MonthFilter | undefined> | undefined;
  act(() => {
    result = openMonthFilter({ current, typeOptions, typesHeight: 200 });
  });
  // TypeScript cannot see that the callback given to `act` has already assigned `result`, hence
  // the cast.
  return result as Promise<MonthFilter | undefined>;
}

beforeEach(() => {
  // Faking `Date` alone keeps `setTimeout` real; with faked timers `turnTo` would wait for a tick
  // that never comes.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 15 March 2026, and it must be set before the drawer renders.
  vi.setSystemTime(new Date(2026, 2, 15, 10));
});
afterEach(() => vi.useRealTimers());

describe('the month filter drawer', () => {
  it('offers September 2019 to the present month, starting at the shown one', () => {
    void open({ month: '2019年11月', type: 0 });
    expect(screen.getByText('月份选择')).toBeInTheDocument();
    expect(labels('年')).toEqual(['2019', '2020', '2021', '2022', '2023', '2024', '2025', '2026']);
    // The lower limit is September 2019, so that year's wheel starts at 09 although the year has
    // twelve months.
    expect(labels('月')).toEqual(['09', '10', '11', '12']);
    expect(screen.getByRole('radio', { name: '全部' })).toBeChecked();
  });

  it('narrows the months to the present one in the present year, keeping the month where it can', async () => {
    const result = open({ month: '2025年11月', type: 0 });
    expect(labels('月')).toHaveLength(12);
    await turnTo(within(wheel('年')).getByText('2026'));
    // The limits are month indexes: March 2026 is 2026 × 12 + 2 = 24314, and April, 24315, falls
    // outside.
    expect(labels('月')).toEqual(['01', '02', '03']);
    await turnTo(within(wheel('年')).getByText('2024'));
    expect(labels('月')).toHaveLength(12);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // November became March (the latest of 2026), which 2024 keeps.
    await expect(result).resolves.toEqual({ month: '2024年03月', type: 0 });
  });

  it('gives the month and type chosen on "确定"', async () => {
    const result = open({ month: '2026年03月', type: 0 });
    await turnTo(within(wheel('月')).getByText('01'));
    await userEvent.click(screen.getByRole('radio', { name: '扣除' }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toEqual({ month: '2026年01月', type: 2 });
    expect(appNavigator.depth).toBe(1);
  });

  it.each([
    ['"取消"', () => userEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap beside it', () => userEvent.click(document.querySelector('.nav-barrier') as Element)],
    // What the phone's back button does.
    ['the back button', async () => act(() => void appNavigator.maybePop())],
  ])('%s closes only the drawer, with nothing', async (_how, close) => {
    const result = open({ month: '2026年03月', type: 1 });
    // The pending type now differs from the one the list shows, so an undefined result proves that
    // the choice was dropped.
    await userEvent.click(screen.getByRole('radio', { name: '全部' }));
    await close();
    await expect(result).resolves.toBeUndefined();
    expect(appNavigator.depth).toBe(1);
    expect(screen.getByText('list')).toBeInTheDocument();
  });
});
