/*
 * Pins the rules of the certification screens as plain function calls, with no rendering. The
 * first group covers the opening fee, from deciding whether it is paid, through the report, to
 * reading the saved record back into the park. The second covers the status texts, the
 * description's addresses and the courier map and report. Request bodies are compared as JSON
 * text, so key order and the difference between 12 and "12" count.
 */
import { describe, expect, it } from 'vitest';
import { jsonText } from '@/util/json_text';
import { Industry } from '@/app/model/industry';
import { applySavedRecord, feeReportBody, isPaid, savedRecordOf, takenPayment } from '@/app/view/certification/fee_report';
import { courierIdByName, courierName, courierReportBody, descriptionHtml, fillExpressMap, processButtonLabel } from '@/app/view/certification/process_rules';

/**
 * Gives each test a fresh park, which matters because applySavedRecord changes the park it is
 * handed. The given fields are spread last and so win over the default id and name.
 */
const park = (fields: ConstructorParameters<typeof Industry>[0] = {}) => new Industry({ id: 12, name: '江苏南通家纺产业园', ...fields });

describe('the opening fee', () => {
  it.each([
    ['a payment method', { payMethod: 'alipay' }, true],
    ['only a fee receipt', { payMethod: '', feeImgUrl: '/assets/fee.png' }, true],
    ['neither', { payMethod: '', feeImgUrl: '' }, false],
    ['nothing on record', {}, false],
  ])('a park with %s is paid: %s', (_case, fields, paid) => {
    expect(isPaid(park(fields))).toBe(paid);
  });

  // Both values must be non-empty texts. The numeric serial 7 fails the type check, and one bad
  // value discards the whole payment.
  it.each([
    ['a payment', { payMethod: 'wxpay', serial: 'S1' }, { payMethod: 'wxpay', serial: 'S1' }],
    ['a payment without a serial', { payMethod: 'alipay', serial: '' }, undefined],
    ['a payment whose serial is no text', { payMethod: 'alipay', serial: 7 }, undefined],
    ['no payment method', { payMethod: '', serial: 'S1' }, undefined],
    ['the screen left without a result', undefined, undefined],
  ])('the payment screen closing with %s', (_case, result, payment) => {
    expect(takenPayment(result)).toEqual(payment);
  });

  it('reports with texts, "id" only for a park already on record', () => {
    const payment = { payMethod: 'alipay', serial: '2021S0001' };
    expect(jsonText(feeReportBody(payment, park(), '13400134000'))).toBe(
      '{"payMethod":"alipay","serial":"2021S0001","industryId":"12","account":"13400134000","createBy":"13400134000"}',
    );
    // With userIndustryId 805 the body gains "id" as its last key, again as text.
    expect(jsonText(feeReportBody(payment, park({ userIndustryId: 805 }), '13400134000'))).toBe(
      '{"payMethod":"alipay","serial":"2021S0001","industryId":"12","account":"13400134000","createBy":"13400134000","id":"805"}',
    );
  });

  const record = { id: 901, industryId: 12, account: '13400134000', status: 1, payMethod: 'alipay' };
  // A map is returned as it stands, without comparing park or account. In a list both must match
  // strictly: the second case skips a record of park 11 and one of another account before it takes
  // the third.
  it.each([
    ['a map is the record', record, record],
    ['a list gives the record of this park and account', [{ ...record, industryId: 11 }, { ...record, account: '13800138000' }, record], record],
    ['an "industryId" as text never matches', [{ ...record, industryId: '12' }], undefined],
    ['a list without this park gives none', [{ ...record, industryId: 13 }], undefined],
    ['anything else gives none', 'saved', undefined],
    ['no "info" gives none', undefined, undefined],
  ])('"info": %s', (_case, info, found) => {
    expect(savedRecordOf(info, park(), '13400134000')).toEqual(found);
  });

  it.each([
    ['a payment method', record, true],
    ['an empty payment method', { ...record, payMethod: '' }, false],
    ['no payment method', { id: 901, industryId: 12, account: '13400134000', status: 1 }, false],
  ])('takes a record with %s into the park, and says whether it shows the fee paid: %s', (_case, saved, paid) => {
    const updated = park();
    // The return value tells of the fee alone. Status and id are taken over in all three cases, so
    // userIndustryId becomes 901 even where the result is false.
    expect(applySavedRecord(updated, saved)).toBe(paid);
    expect(updated).toMatchObject({ status: 1, userIndustryId: 901 });
  });

  it('stops at a field of another type, leaving the fields before it set', () => {
    const broken = park();
    // The fields are read in the order status, id, payMethod. The text "901" makes the read of id
    // throw, so status is already 1 while the two later fields are still undefined.
    expect(() => applySavedRecord(broken, { ...record, id: '901' })).toThrow('"id"');
    expect(broken).toMatchObject({ status: 1, userIndustryId: undefined, payMethod: undefined });
  });
});

describe('the process and the courier details', () => {
  // A missing status gets the same label as 1, and 5 the same as 4. The status line in the next
  // table treats both differently: there undefined and 5 give "未知".
  it.each([
    [undefined, '我已完成操作，提交'],
    [1, '我已完成操作，提交'],
    [2, '录入邮寄申请材料的快递单号'],
    [3, '已注销'],
    [4, '已获执照'],
    [5, '已获执照'],
  ])('status %s: the label "%s"', (status, label) => {
    expect(processButtonLabel(status)).toBe(label);
  });

  it.each([
    [undefined, '未知'],
    [1, '等待审核'],
    [2, '办理中'],
    [3, '已注销'],
    [4, '营业执照已下发'],
    [5, '未知'],
  ])('status %s: the status line "%s"', (status, text) => {
    expect(park({ status }).statusDesc()).toBe(text);
  });

  it('points the description\'s "/assets/" addresses at the service origin', () => {
    // Two addresses in different attributes show that the replacement does not stop at the first
    // match.
    expect(descriptionHtml('<img src="/assets/a.png"><a href="/assets/b.pdf">b</a>', 'https://omvi.test')).toBe(
      '<img src="https://omvi.test/assets/a.png"><a href="https://omvi.test/assets/b.pdf">b</a>',
    );
    expect(descriptionHtml('<p>无图</p>', 'https://omvi.test')).toBe('<p>无图</p>');
    expect(descriptionHtml(undefined, 'https://omvi.test')).toBe('');
  });

  it('keeps the couriers in the server\'s order; a repeated id keeps its place and takes the last name', () => {
    // Setting a key that a Map already holds changes its value but not its position, so id 2 stays
    // first although its last name comes third in the list.
    const map = new Map<number, string>();
    fillExpressMap(map, [
      { expressId: 2, expressName: '中通' },
      { expressId: 1, expressName: '顺丰' },
      { expressId: 2, expressName: '中通快递' },
      { expressId: 3, expressName: '顺丰' },
    ]);
    // Spreading the map into pairs makes the order part of the comparison.
    expect([...map]).toEqual([
      [2, '中通快递'],
      [1, '顺丰'],
      [3, '顺丰'],
    ]);
    // Ids 1 and 3 share this name; the lookup gives the one that comes first in the map.
    expect(courierIdByName(map, '顺丰')).toBe(1);
    // An expressId of 0 gives an empty name, whereas an id the map does not know, such as 9, is
    // shown as its number.
    expect(courierName(park({ expressId: 0 }), map)).toBe('');
    expect(courierName(park({ expressId: 3 }), map)).toBe('顺丰');
    expect(courierName(park({ expressId: 9 }), map)).toBe('9');
    expect(courierName(park({ expressId: 9 }), new Map())).toBe('9');
  });

  it('reports the courier with numbers, "feeImgUrl" null when absent and "id" only for a park on record', () => {
    // Unlike the fee report, ids stay numbers here. The cast only tells the type checker that
    // expressId is present; the constructor call sets it to 1.
    expect(jsonText(courierReportBody(park({ code: 'SF0012', expressId: 1 }) as Industry & { expressId: number }, '13400134000'))).toBe(
      '{"industryId":12,"code":"SF0012","feeImgUrl":null,"account":"13400134000","expressId":1}',
    );
    expect(jsonText(courierReportBody(park({ code: 'SF0012', expressId: 1, feeImgUrl: '/f.png', userIndustryId: 901 }) as Industry & { expressId: number }, 'a'))).toBe(
      '{"industryId":12,"code":"SF0012","feeImgUrl":"/f.png","account":"a","expressId":1,"id":901}',
    );
  });
});
