/*
 * Opens the sheet through DatePickerSheet.prompt and closes it by 确定, 取消 or the back action,
 * comparing the date or null it gives, then tests toPrecision by itself. Each prompt promise is
 * kept aside, as it settles when the sheet closes.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '@/util/navigator';
import { renderApp } from '@/testing/render';
import { DatePickerSheet, toPrecision } from '../date_picker_sheet';

/**
 * Months count from 0, so the default is 1 May 2026 at 9:30; the day precision cuts the time off.
 */
const options = { precision: 'day' as const, min: new Date(2020, 0, 1), max: new Date(2030, 11, 31), defaultValue: new Date(2026, 4, 1, 9, 30) };

describe('DatePickerSheet', () => {
  it('"确定" gives the day the wheels stand on, at midnight', async () => {
    renderApp(<p>form</p>);
    let chosen: Promise<Date | null> | undefined;
    act(() => {
      chosen = DatePickerSheet.prompt(options);
    });
    await userEvent.click(await screen.findByText('确定', { selector: '.adm-picker-header-button' }));
    await expect(chosen).resolves.toEqual(new Date(2026, 4, 1));
  });

  it.each([
    ['"取消"', () => userEvent.click(screen.getByText('取消', { selector: '.adm-picker-header-button' }))],
    ['the back button', async () => act(() => void appNavigator.maybePop())],
  ])('%s closes the sheet with nothing and leaves the screen under it open', async (_how, close) => {
    renderApp(<p>form</p>);
    let chosen: Promise<Date | null> | undefined;
    act(() => {
      chosen = DatePickerSheet.prompt(options);
    });
    await screen.findByText('确定', { selector: '.adm-picker-header-button' });
    await close();
    // The route closes without a value, and prompt turns undefined into null.
    await expect(chosen).resolves.toBeNull();
    expect(screen.getByText('form')).toBeInTheDocument();
    expect(appNavigator.depth).toBe(1);
  });

  it.each([
    ['year', new Date(2026, 0, 1)],
    ['month', new Date(2026, 4, 1)],
    ['day', new Date(2026, 4, 7)],
    ['minute', new Date(2026, 4, 7, 9, 30)],
  ] as const)('cuts a %s pick down to what the wheels show', (precision, expected) => {
    // With minute, five fields are kept and the 15 seconds become 0; with year, the month falls to
    // January and the day to 1.
    expect(toPrecision(new Date(2026, 4, 7, 9, 30, 15), precision)).toEqual(expected);
  });
});
