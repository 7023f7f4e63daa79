/*
 * Checks how a recharge turns an ordinary user into a member, by reading the rate and the prepaid
 * balance before and after each save. Every case opens its session as user 915 and starts from a
 * user at rate '3', so the tables must be fresh for each test. The last case checks the plain-text
 * layout of the IP-lookup page.
 */
import { describe, expect, it } from 'vitest';
import { handleRequest } from '../../app';
import { openSession } from '../../db';
import { memberToBeAccount } from '../../fixtures/payments';
import { postApi as post } from '../../__tests__/stand_in_requests';

/**
 * Picks the rate that belongs to the amount: 29800 and above gives '1.2', so the default 19800
 * gives '1.6'.
 */
const recharge = (serial: string, money = 19800) => ({
  money,
  payMethod: 'wxpay',
  serial,
  service_fee_rate: money >= 29800 ? '1.2' : '1.6',
  account: memberToBeAccount,
  createBy: memberToBeAccount,
  clientFrom: 'app',
});

describe('membership on the stand-in', () => {
  it('makes the member-to-be a member: the rate and the balance change, once per serial', async () => {
    const token = openSession(915);
    expect(await post('servicefee/getSumMoney', { account: memberToBeAccount }, token)).toEqual({ code: 1, msg: '操作成功', service_fee_rate: '3' });
    expect(await post('userRecharge/save', recharge('s-1'), token)).toMatchObject({ code: 1 });
    // The same serial sent again succeeds but must not be counted twice; the balance below stays
    // at 19800.00.
    expect(await post('userRecharge/save', recharge('s-1'), token)).toMatchObject({ code: 1 });
    expect(await post('servicefee/getSumMoney', { account: memberToBeAccount }, token)).toMatchObject({ code: 1, service_fee_rate: '1.6', rest: '19800.00' });
    expect(await post('userRecharge/save', recharge('s-2', 29800), token)).toMatchObject({ code: 1 });
    // Recharges add up, 19800 + 29800 = 49600, while the rate is replaced by the new one.
    expect(await post('servicefee/getSumMoney', { account: memberToBeAccount }, token)).toMatchObject({ service_fee_rate: '1.2', rest: '49600.00' });
    expect(await post('user/getUserInfo', { account: memberToBeAccount }, token)).toMatchObject({ info: { service_fee_rate: '1.2' } });
  });

  it('refuses a rate that does not go with the amount, and another user\'s account', async () => {
    const token = openSession(915);
    // The amount is 19800, whose rate is '1.6', so '1.2' does not match.
    expect(await post('userRecharge/save', { ...recharge('s-3'), service_fee_rate: '1.2' }, token)).toEqual({ code: 0, msg: '服务费比例与金额不符' });
    expect(await post('userRecharge/save', { ...recharge('s-3'), account: '13800138000' }, token)).toMatchObject({ code: 400 });
    // Neither refusal may have changed the membership.
    expect(await post('servicefee/getSumMoney', { account: memberToBeAccount }, token)).toMatchObject({ service_fee_rate: '3' });
  });

  it('serves the IP-lookup page with the address after 16 characters and before 3', async () => {
    const response = await handleRequest(new Request('http://standin.test/ip/lookup'));
    const body = (await response?.text()) ?? '';
    // The address is found by position alone, so the text around it must keep its exact length: 16
    // characters before and 3 after.
    expect(body.slice(16, -3)).toBe('127.0.0.1');
  });
});
