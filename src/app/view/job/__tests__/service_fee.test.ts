/*
 * Feeds fee replies to applyFeeReply and checks both what it returns for display and what it
 * writes into the job, since the order request later sends those fields.
 */
import { describe, expect, it } from 'vitest';
import { Job } from '@/app/model/job';
import { applyFeeReply, rateText } from '../service_fee';

describe('service fee', () => {
  // 3000.00 at 1.6% is 48, covered by a balance of 100 but not by 10. Without `rest` the rate
  // becomes 3%, giving 90. 123.45 at 1.6% is 1.9752, cut to 1.97.
  it.each([
    ['enough prepaid balance', '3000.00', { service_fee_rate: '1.6', rest: '100.00' }, 48, 'prepaid', 1, '1.6'],
    ['too little balance', '3000.00', { service_fee_rate: '1.6', rest: '10.00' }, 48, 'shortBalance', 0, '1.6'],
    ['no prepaid account', '3000.00', { service_fee_rate: '1.6' }, 90, undefined, 0, '3.00'],
    ['a cut, not rounded, fee', '123.45', { service_fee_rate: '1.6' , rest: '0.00' }, 1.97, 'shortBalance', 0, '1.6'],
    ['no rate but a balance', '3000.00', { rest: '1000.00' }, 90, 'prepaid', 1, '3.0'],
    ['a refused reply', '3000.00', { code: 0, msg: 'x' }, 90, undefined, 0, '3.00'],
  ])('%s', (_case, price, reply, fee, note, fromVip, rate) => {
    // Starts at 7, a value the rule never writes, so a 0 or 1 afterwards proves the write.
    const job = new Job({ price, takeServeFeeFromVIP: 7 });
    expect(applyFeeReply(job, reply)).toEqual({ fee, note });
    expect(job.takeServeFeeFromVIP).toBe(fromVip);
    expect(job.serviceFeeRate).toBe(rate);
  });

  it('fails on a value that is not a text, keeping what was written before', () => {
    const job = new Job({ price: '3000.00', takeServeFeeFromVIP: 0 });
    // The rate is stored before `rest` is read, so it survives the throw.
    expect(() => applyFeeReply(job, { service_fee_rate: '1.6', rest: 100 })).toThrow();
    expect(job.serviceFeeRate).toBe('1.6');
    expect(job.takeServeFeeFromVIP).toBe(0);
    expect(() => applyFeeReply(new Job({ price: 'abc' }), { service_fee_rate: '1.6' })).toThrow();
    expect(() => applyFeeReply(new Job({ price: '1' }), 'not an object')).toThrow();
  });

  it.each([
    [1.6, '1.6'],
    [3, '3.0'],
    [0.25, '0.25'],
  ])('writes the rate %s as %s', (rate, text) => {
    expect(rateText(rate)).toBe(text);
  });
});
