/*
 * Checks the code-prefix nesting on a small hand-made list, then the real division package, then
 * the picker page in a rendered app. The page tests share openPicker, which pushes the page over a
 * plain search screen and gives a promise for the place picked. That promise settles when the page
 * closes, so a test holds it while it taps and awaits it last.
 */
import { describe, expect, it } from 'vitest';
import { appNavigator } from '@/util/navigator';
import { act, renderApp, screen, userEvent } from '@/testing/render';
import { buildAreaTree, loadAreas } from '../area_data';
import { showAreaPicker } from '../area_picker';

describe('the division tree', () => {
  it('nests cities under provinces and districts under cities by their codes', () => {
    const tree = buildAreaTree({
      province_list: { '440000': '广东省', '110000': '北京市' },
      city_list: { '440300': '深圳市', '110100': '北京市', '440100': '广州市' },
      county_list: { '440305': '南山区', '110105': '朝阳区', '440304': '福田区', '440106': '天河区' },
    });
    // District 440305 shares 4403 with city 440300, which shares 44 with province 440000, so 南山区
    // ends up under 深圳市 in 广东省. Siblings are expected in code order: 440304 before 440305.
    expect(tree.map((province) => [province.name, province.children.map((city) => [city.name, city.children.map((district) => district.name)])])).toEqual([
      ['北京市', [['北京市', ['朝阳区']]]],
      ['广东省', [['广州市', ['天河区']], ['深圳市', ['福田区', '南山区']]]],
    ]);
  });

  it('loads every province with its cities and districts from the division package', async () => {
    const provinces = await loadAreas();
    expect(provinces.length).toBeGreaterThanOrEqual(34);
    // `every` is true for an empty array, so the lengths are checked as well.
    expect(provinces.every((province) => province.children.length > 0 && province.children.every((city) => city.children.length > 0))).toBe(true);
    expect(provinces[0].name).toBe('北京市');
  });
});

/**
 * Runs up to its first await before returning, so the page is already pushed when a caller goes on
 * without awaiting. Awaiting the call itself would wait for the picker to close, because the
 * returned promise follows `result`.
 */
async function openPicker() {
  renderApp(<div>搜索页</div>);
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = showAreaPicker('110000');
  });
  await screen.findByRole('option', { name: '北京市' });
  return result;
}

describe('AreaPicker', () => {
  it('opens on the provinces with Beijing chosen', async () => {
    void openPicker();
    expect(await screen.findByRole('option', { name: '北京市' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('option', { name: '广东省' })).toHaveAttribute('aria-selected', 'false');
    expect(screen.getByText('请选择省份')).toBeInTheDocument();
  });

  it('gives the province, city and district chosen one after the other', async () => {
    const result = openPicker();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('option', { name: '广东省' }));
    await user.click(await screen.findByRole('option', { name: '深圳市' }));
    await user.click(await screen.findByRole('option', { name: '南山区' }));
    await expect(result).resolves.toEqual({ provinceCode: '440000', provinceName: '广东省', cityCode: '440300', cityName: '深圳市', areaCode: '440305', areaName: '南山区' });
    expect(appNavigator.depth).toBe(1);
  });

  it('goes back a level from the path row, keeping the earlier choice marked', async () => {
    void openPicker();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('option', { name: '浙江省' }));
    await user.click(await screen.findByRole('option', { name: '杭州市' }));
    expect(await screen.findByRole('option', { name: '西湖区' })).toBeInTheDocument();
    // The city crumb returns to level 1 with the city kept; the province crumb, tapped next,
    // returns to level 0 and drops the city.
    await user.click(screen.getByRole('button', { name: '杭州市' }));
    expect(await screen.findByRole('option', { name: '杭州市' })).toHaveAttribute('aria-selected', 'true');
    await user.click(screen.getByRole('button', { name: '浙江省' }));
    expect(await screen.findByRole('option', { name: '浙江省' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.queryByRole('option', { name: '杭州市' })).toBeNull();
  });

  it('gives nothing when closed by its back button', async () => {
    const result = openPicker();
    await userEvent.setup().click(screen.getByRole('button', { name: '返回' }));
    await expect(result).resolves.toBeUndefined();
    expect(screen.getByText('搜索页')).toBeInTheDocument();
  });
});
