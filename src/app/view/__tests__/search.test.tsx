/*
 * Drives the search form as a user would, through its labelled rows and submit button, and checks
 * the object it hands back. `openSearch` pushes the form over a base page and keeps the promise of
 * that push, which the tests await after submitting or going back. The date tests replace
 * `DatePickerSheet.prompt` with a spy that supplies the chosen day and, where needed, shows which
 * options the form passed.
 */
import { describe, expect, it, vi } from 'vitest';
import { DatePickerSheet } from '@/app/component/date_picker';
import { pushPage } from '@/util/routes';
import { act, renderApp, screen, userEvent } from '@/testing/render';
import { Search, type SearchResult } from '../search';

function openSearch() {
  renderApp(<p>列表</p>);
  // The first value only satisfies definite assignment: `act` runs its callback synchronously, so
  // the promise of the push is in place before the return.
  let result: Promise<SearchResult | undefined> = Promise.resolve(undefined);
  act(() => {
    result = pushPage<SearchResult>(<Search />);
  });
  return { result, user: userEvent.setup() };
}

const submit = (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByText('搜索', { selector: 'button' }));

describe('Search', () => {
  it('gives all five keys, in order, with "" and null when nothing is chosen', async () => {
    const { result, user } = openSearch();
    // `getAllByText` compares the full text of an element, so "请选择地点" is not counted among the
    // three.
    expect(screen.getAllByText('请选择')).toHaveLength(3);
    expect(screen.getByText('请选择地点')).toBeInTheDocument();
    await submit(user);
    // Compared as text because `toEqual` would ignore the key order and treat a missing key like
    // an undefined one.
    expect(JSON.stringify(await result)).toBe('{"district":"","startDate":"","endDate":"","salaryLow":null,"salaryHigh":null}');
  });

  it('shows the whole place but gives only its district', async () => {
    const { result, user } = openSearch();
    await user.click(screen.getByRole('button', { name: '地点' }));
    await user.click(await screen.findByRole('option', { name: '广东省' }));
    await user.click(await screen.findByRole('option', { name: '深圳市' }));
    await user.click(await screen.findByRole('option', { name: '南山区' }));
    expect(await screen.findByText('广东省 / 深圳市 / 南山区')).toBeInTheDocument();
    await submit(user);
    expect(await result).toEqual({ district: '南山区', startDate: '', endDate: '', salaryLow: null, salaryHigh: null });
  });

  it('keeps the place when the place picker is left without a choice', async () => {
    const { user } = openSearch();
    await user.click(screen.getByRole('button', { name: '地点' }));
    await user.click(await screen.findByRole('button', { name: '返回' }));
    expect(await screen.findByText('请选择地点')).toBeInTheDocument();
  });

  it('shows the amount range once both bounds are chosen and gives them in ten thousand yuan', async () => {
    const { result, user } = openSearch();
    await user.click(screen.getByRole('button', { name: '项目金额' }));
    // Confirms without moving a wheel, so the picker's opening position yields the bounds 1 and 2,
    // shown as "1W - 2W".
    await user.click(await screen.findByText('确定'));
    expect(await screen.findByText('1W - 2W')).toBeInTheDocument();
    await submit(user);
    expect(await result).toMatchObject({ salaryLow: 1, salaryHigh: 2 });
  });

  it.each([
    ['开始时间', 365, 'startDate'],
    ['结束时间', 7300, 'endDate'],
  ] as const)('opens the %s picker from 1900-01-01 to %i days ahead, on today, and gives the day chosen', async (label, daysAhead, key) => {
    // Month 0 is January. The time 15:30 must leave no trace: the row and the result both hold
    // just "2027-01-05".
    const prompt = vi.spyOn(DatePickerSheet, 'prompt').mockResolvedValue(new Date(2027, 0, 5, 15, 30));
    const { result, user } = openSearch();
    await user.click(screen.getByRole('button', { name: label }));
    const options = prompt.mock.calls[0][0];
    const today = new Date();
    expect(options.min).toEqual(new Date(1900, 0, 1));
    // `Date` carries surplus days into later months and years: from 5 January 2027, day 5 + 365 =
    // 370 becomes 5 January 2028.
    expect(options.max).toEqual(new Date(today.getFullYear(), today.getMonth(), today.getDate() + daysAhead));
    expect(options.defaultValue).toEqual(new Date(today.getFullYear(), today.getMonth(), today.getDate()));
    expect(options.precision).toBe('day');
    expect(await screen.findByText('2027-01-05')).toBeInTheDocument();
    await submit(user);
    expect((await result)?.[key]).toBe('2027-01-05');
  });

  it('accepts an end date before the start date', async () => {
    // The two values are handed out in call order, so the start row has to be tapped first to
    // receive 1 June.
    vi.spyOn(DatePickerSheet, 'prompt').mockResolvedValueOnce(new Date(2027, 5, 1)).mockResolvedValueOnce(new Date(2027, 0, 1));
    const { result, user } = openSearch();
    await user.click(screen.getByRole('button', { name: '开始时间' }));
    await user.click(screen.getByRole('button', { name: '结束时间' }));
    await screen.findByText('2027-01-01');
    await submit(user);
    expect(await result).toMatchObject({ startDate: '2027-06-01', endDate: '2027-01-01' });
  });

  it('keeps the date when the picker is closed without a choice', async () => {
    vi.spyOn(DatePickerSheet, 'prompt').mockResolvedValue(null);
    const { user } = openSearch();
    await user.click(screen.getByRole('button', { name: '开始时间' }));
    // The same count as on opening: a null from the picker must not replace a placeholder.
    expect(screen.getAllByText('请选择')).toHaveLength(3);
  });

  it('gives nothing when left by its back button', async () => {
    const { result, user } = openSearch();
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(await result).toBeUndefined();
    expect(screen.getByText('列表')).toBeInTheDocument();
  });

  it('labels the Chinese date wheels with 年, 月 and 日', async () => {
    const prompt = vi.spyOn(DatePickerSheet, 'prompt').mockResolvedValue(null);
    const { user } = openSearch();
    await user.click(screen.getByRole('button', { name: '开始时间' }));
    const renderLabel = prompt.mock.calls[0][0].renderLabel;
    expect([renderLabel?.('year', 2027, { selected: false }), renderLabel?.('month', 1, { selected: false }), renderLabel?.('day', 5, { selected: true })]).toEqual(['2027年', '1月', '5日']);
  });
});
