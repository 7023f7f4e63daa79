/*
 * Renders settlement cards at a fixed moment and checks which parts appear: the amounts, the
 * confirm button, the confirmation day, the deadline and the withdrawal notice. Status decides
 * most of these; the notice also depends on the referee type, the agreement file and the month
 * compared with `now`. The last test puts the card inside a clickable parent, as a list would, to
 * watch where a click ends up.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SFSReferee } from '@/app/model/referee';
import { SFSRefereeListItem } from '@/app/item/sfsrefereelist_item/sfsrefereelist_item';

const settlement = (fields: Record<string, unknown>) =>
  SFSReferee.fromMap({
    id: 1,
    months: '2026年12月',
    payCompName: '上海明远科技有限公司',
    sumPayAmount: '12.5',
    sumFirstPayAmount: '0.125',
    sumSecondPayAmount: '0',
    sumPrice: '0', sumPriceAfterTax: '0', sumServiceFeeBase: '0', sumServiceFeeAfterDiscount: '0', sumServiceFeeExceed: '0',
    referType: 1,
    details: [],
    ...fields,
  });

/**
 * 26 December 2026, 10:00 local time, as months count from 0. The default settlement is therefore
 * of the current month, and "2026年11月" of a past one.
 */
const now = new Date(2026, 11, 26, 10);

/**
 * `confirmed` is undefined when the card has no confirmation element, which keeps that case apart
 * from a bare "已确认" without a day.
 */
function card(fields: Record<string, unknown>) {
  const onConfirm = vi.fn();
  const { container } = render(<SFSRefereeListItem settlement={settlement(fields)} onConfirm={onConfirm} now={now} />);
  return { text: container.textContent ?? '', confirmed: container.querySelector('.sfs-item-confirmed')?.textContent, onConfirm };
}

describe('a settlement card', () => {
  it('shows the month, the company and the amounts with two decimals', () => {
    const { text } = card({ status: 1 });
    expect(text).toContain('2026年12月 - 上海明远科技有限公司');
    expect(text).toContain('12.50 元');
    // 0.125 lies exactly between two cents and is rounded up to 0.13.
    expect(text).toContain('第一次返款：0.13 元');
    expect(text).toContain('第二次返款：0.00 元');
  });

  // Statuses 0 to 3 show the deadline, even though `now` is already past the 15th; 2 and 3 add the
  // button. For 4 and 5 a confirmation at 17:30 counts for the next day, one at 09:00 for the same
  // day.
  it.each<[string, Record<string, unknown>, boolean, string | undefined, boolean]>([
    ['status 0: no button, the deadline', { status: 0 }, false, undefined, true],
    ['status 1: no button, the deadline', { status: 1 }, false, undefined, true],
    ['status 2: "确认" and the deadline', { status: 2 }, true, undefined, true],
    ['status 3: "确认" and the deadline', { status: 3 }, true, undefined, true],
    ['status 4 confirmed late in the day: the next day', { status: 4, confirmDate: '2020-05-06 17:30:00' }, false, '已确认(2020-05-07)', false],
    ['status 5 confirmed in the morning: that day', { status: 5, confirmDate: '2020-05-06 09:00:00' }, false, '已确认(2020-05-06)', false],
    ['status 4 without a day', { status: 4 }, false, '已确认', false],
  ])('%s', (_case, fields, button, confirmed, deadline) => {
    const { text, confirmed: shown } = card(fields);
    expect(screen.queryByRole('button', { name: '确认' }) !== null).toBe(button);
    expect(shown).toBe(confirmed);
    expect(text.includes('请在2026年12月15日前确认，以便结算。')).toBe(deadline);
  });

  // The first case meets all the conditions, and an empty `refereeFileUrl` is enough for it; only
  // a missing one hides the notice. The other cases each break one condition: type, month, file or
  // status.
  it.each<[string, Record<string, unknown>, boolean]>([
    ["a person referee's confirmed settlement of this month", { status: 4, refereeFileUrl: '' }, true],
    ['the same of a company referee', { status: 4, refereeFileUrl: '', referType: 2 }, false],
    ['the same of a past month', { status: 4, refereeFileUrl: 'f', months: '2026年11月' }, false],
    ['the same without an agreement file', { status: 4 }, false],
    ['a settlement still waiting', { status: 2, refereeFileUrl: 'f' }, false],
  ])('tells when to withdraw for %s: %s', (_case, fields, shown) => {
    expect(card(fields).text.includes('分润结算完成，2026年12月20日后可至钱包页面提现。')).toBe(shown);
  });

  it('reports "确认" to the list, and only that', async () => {
    const onOpen = vi.fn();
    const onConfirm = vi.fn();
    const shown = settlement({ status: 2 });
    render(
      <div onClick={onOpen}>
        <SFSRefereeListItem settlement={shown} onConfirm={onConfirm} now={now} />
      </div>,
    );
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onConfirm).toHaveBeenCalledWith(shown);
    // React clicks bubble to the parent, so the card has to stop this one, or confirming would
    // also open the settlement.
    expect(onOpen).not.toHaveBeenCalled();
  });
});
