/*
 * Checks how Job.fromMap derives the shown price, how strictly job lists decode, and what toMap
 * sends back. The received price must survive untouched beside the shown one, since toMap writes
 * the former and leaves out the latter.
 */
import { describe, expect, it } from 'vitest';
import { Job } from '../job';
import { DecodeError } from '../json_reader';

/**
 * Meets all three conditions of the deduction, so 3000.00 less 48.00 shows 2952.00. The three
 * cases after the first change one field each to switch it off.
 */
const payerDeducted = { type: 1, service_fee_payer: 1, takeServeFeeFromVIP: 0, price: '3000.00', serveFee: '48.00' };

describe('Job display price', () => {
  it.each([
    ['the taker pays from the order', payerDeducted, '2952.00'],
    ['the fee comes from the prepaid balance', { ...payerDeducted, takeServeFeeFromVIP: 1 }, '3000.00'],
    ['the taker is not the payer', { ...payerDeducted, service_fee_payer: 2 }, '3000.00'],
    ['another order type', { ...payerDeducted, type: 2 }, '3000.00'],
    ['no VIP key at all', { price: '100', serveFee: '33.335', type: 1, service_fee_payer: 1 }, '66.67'],
    ['a fee that rounds half up', { price: '10', serveFee: '1.005', type: 1, service_fee_payer: 1 }, '9.00'],
  ])('%s', (_case, map, shown) => {
    const job = Job.fromMap(map);
    expect(job.showPrice).toBe(shown);
    expect(job.price).toBe(map.price);
  });

  // Once the rule applies, both amounts must parse, or the job fails instead of showing a wrong
  // price. The numeric price already fails in readText, before the rule is looked at.
  it.each([
    ['a missing fee', { ...payerDeducted, serveFee: undefined }],
    ['a fee that is no number', { ...payerDeducted, serveFee: 'abc' }],
    ['an empty price', { ...payerDeducted, price: '' }],
    ['a price sent as a number', { ...payerDeducted, price: 3000 }],
  ])('fails on %s under the deduction rule', (_case, map) => {
    expect(() => Job.fromMap(map)).toThrow(DecodeError);
  });

  // "面议" is no number, so parsing it up front would reject the job; type 2 skips requireAmount.
  it('does not parse the amounts when nothing is deducted', () => {
    expect(Job.fromMap({ type: 2, price: '面议' }).showPrice).toBe('面议');
  });
});

describe('Job lists and toMap', () => {
  it.each([undefined, null, []])('fromJson(%j) gives an empty list', (list) => {
    expect(Job.fromJson(list)).toEqual([]);
  });

  it('fails the whole list on one bad job', () => {
    expect(() => Job.fromJson([{ id: 1 }, { id: '2' }])).toThrow(DecodeError);
  });

  // Object.keys follows insertion order, so reordering the literal in toMap breaks this test.
  // serviceFeeRate goes out again as service_fee_rate.
  it('writes the 27 keys in order with the received price', () => {
    const map = Job.fromMap({ ...payerDeducted, id: 7, service_fee_rate: '3' }).toMap();
    expect(Object.keys(map)).toEqual([
      'id', 'companyId', 'serveCompanyId', 'content', 'price', 'priceAfterTax', 'serveFee', 'title', 'pubTime',
      'startDate', 'province', 'city', 'district', 'endDate', 'orderId', 'status', 'labor', 'addrDetail',
      'takeServeFeeFromVIP', 'bankId', 'userIndustryId', 'multipleAddr', 'account', 'createBy', 'type',
      'service_fee_payer', 'service_fee_rate',
    ]);
    expect(map).toMatchObject({ id: 7, price: '3000.00', service_fee_rate: '3', title: null });
    expect(map).not.toHaveProperty('showPrice');
  });
});
