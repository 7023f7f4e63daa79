/*
 * Takes orders as different users and follows one from its contract through the signature to the
 * finished work. It also covers fee pricing, face checks, prepaid balances, card lookup and
 * licences. `row` and `users()` give the stored objects, so tests arrange a case by writing to
 * them and later see what a request changed. Sessions come from `openSession` directly, and
 * uploads must precede the requests that name their URL.
 */
import { describe, expect, it } from 'vitest';
import { handleRequest } from '../../app';
import { openSession, users } from '../../db';
import { jobJson, jobs } from '../jobs';
import { serveFees } from '../wallet';
import { centsOf, yuan } from '../../amounts';
import { chinaStamp } from '../../china_time';
import { now } from '../../clock';
import { prepaidBalance } from '../../fixtures/wallet';
import { demoAccount } from '../../fixtures/users';
import { pictureBytes, postApi as post, standInOrigin as origin, uploadFile } from '../../__tests__/stand_in_requests';


/**
 * Returns the address as the server gives it, a path without the origin, so callers put `origin`
 * in front to fetch the file.
 */
async function upload(token: string, name: string, kind: keyof typeof pictureBytes): Promise<string> {
  const reply = (await (await uploadFile(token, name, `image/${kind}`, pictureBytes[kind])).json()) as { imgurl: string };
  return reply.imgurl;
}

/**
 * Searches again on each call, so an assertion after a request reads the present state. The `!`
 * presumes that the order exists.
 */
const row = (id: number) => jobs().find((job) => job.id === id)!;
const demo = () => openSession(1001);

/** 13700137000 may take orders without a licence but has no China Merchants Bank card: this gives her one. */
function giveLinaACard(): number {
  // The number passes the Luhn check (its sum is 70) and the holder and bank fit, since the card
  // rules apply to a card put in here by hand too.
  const card = { id: 507, bank: '', bankAccount: '6225880299990003', headName: '招商银行', cardStartDate: '2022-01-01', account: '13700137000', ownerName: '李娜' };
  (users().find((user) => user.id === 1003)!.info.bank as unknown[]).push(card);
  return card.id;
}
/**
 * Starts from the order as listed and puts the taker's fields over it. Card 501 and licence 701 go
 * with the demo account, so a test for another user has to replace `bankId` after spreading this.
 */
const takeBody = (id: number, account = demoAccount) => ({ ...jobJson(row(id)), account, bankId: 501, userIndustryId: 701 });

describe('order operations of the stand-in', () => {
  it('takes an order under a licence, serves its contract, records the signature and the finished work', async () => {
    const token = demo();
    expect(await post('jobs/gen2BContract', takeBody(2999), token)).toMatchObject({ code: 1 });
    // The fee is the rate applied to the price: 51.20 is 1.6 percent of 3200.00.
    expect(row(2999)).toMatchObject({ status: 1, account: demoAccount, userIndustryId: 701, bankId: 501, service_fee_rate: '1.6', serveFee: '51.20' });
    // The contract is served under the order's `orderId`, not its numeric id. Its first five bytes
    // are checked because a PDF begins with `%PDF-`.
    const pdf = await handleRequest(new Request(`${origin}/assets/${row(2999).orderId}.pdf`));
    expect(pdf?.headers.get('content-type')).toBe('application/pdf');
    expect(new TextDecoder().decode((await pdf!.arrayBuffer()).slice(0, 5))).toBe('%PDF-');

    const { list } = (await post('contract/query', { jobsId: 2999 }, token)) as { list: Record<string, unknown>[] };
    // Exactly one contract exists, and `c_sign_at` stays null until the signature is recorded.
    expect(list).toEqual([expect.objectContaining({ userIndustryId: 701, c_sign_at: null })]);
    const signature = await upload(token, '1766300000000_sign.png', 'png');
    // The server puts digits and an underscore before the name that was sent.
    expect(signature).toMatch(/^\/assets\/upload\/\d+_1766300000000_sign\.png$/);
    const served = await handleRequest(new Request(origin + signature));
    expect(new Uint8Array(await served!.arrayBuffer())).toEqual(pictureBytes.png);
    // The `id` here is that of the order, not of the contract. Signing moves the order from status
    // 1 to 3, and a second signature is then refused.
    expect(await post('contract/signCB', { id: 2999, url: signature }, token)).toMatchObject({ code: 1 });
    expect(row(2999).status).toBe(3);
    expect(await post('contract/signCB', { id: 2999, url: signature }, token)).toMatchObject({ code: 0 });

    // Sends the whole order back with status 4, now that it is signed.
    expect(await post('jobs/save', { ...jobJson(row(2999)), account: demoAccount, status: 4 }, token)).toMatchObject({ code: 1 });
    expect(row(2999).status).toBe(4);
  });

  it('takes an order of type 2 under a licence with jobs/genContract, paid to the taker\'s own card', async () => {
    // The demo data has no open order of type 2.
    row(2999).type = 2;
    expect(await post('jobs/genContract', takeBody(2999), demo())).toMatchObject({ code: 1 });
    expect(row(2999)).toMatchObject({ account: demoAccount, bankId: 501, userIndustryId: 701 });
  });

  // `arrange` runs inside the test and not while the table is built, so it changes the data that
  // this test uses. The second row arranges nothing: the same order is accepted by
  // `jobs/gen2BContract` above.
  it.each([
    ['an order taken by someone else', () => Object.assign(row(2999), { account: '13700137000' }), 'jobs/gen2BContract'],
    ['the operation of the other order type', () => {}, 'jobs/genContract'],
  ])('refuses %s', async (_case, arrange, path) => {
    arrange();
    const reply = await post(path, takeBody(2999), demo());
    // Only success is ruled out, so the rows may be refused with different codes.
    expect(reply.code).not.toBe(1);
  });

  it('takes without a licence as status 2 and refuses a finish by another user', async () => {
    const lina = openSession(1003);
    // The later `status` and `bankId` replace those from `takeBody`, whose card 501 belongs to the
    // demo account.
    expect(await post('jobs/save', { ...takeBody(2994, '13700137000'), status: 2, bankId: giveLinaACard() }, lina)).toMatchObject({ code: 1 });
    expect(row(2994)).toMatchObject({ status: 2, account: '13700137000' });
    // The body names user 1003 as the taker, but that does not make order 2997 hers.
    expect(await post('jobs/save', { ...jobJson(row(2997)), account: '13700137000', status: 4 }, lina)).toMatchObject({ code: 0 });
  });

  // The pay is the price less 3 percent. With the fee taken from the prepaid balance that is
  // 2600.00 × 0.97 = 2522.00. With the fee out of the pay it is (2600.00 − 41.60) × 0.97 =
  // 2481.648, rounded to 2481.65. The third row asks for the prepaid balance, but 10.00 does not
  // cover 41.60, so the flag is stored as 0.
  it.each([
    ['the demo account, from its prepaid balance', 1001, demoAccount, 1, { takeServeFeeFromVIP: 1, priceAfterTax: '2522.00' }, '-41.60'],
    ['the demo account, out of its pay', 1001, demoAccount, 0, { takeServeFeeFromVIP: 0, priceAfterTax: '2481.65' }, undefined],
    ['a member whose balance is short, out of her pay', 1003, '13700137000', 1, { takeServeFeeFromVIP: 0, priceAfterTax: '2481.65' }, undefined],
  ])('prices an order that %s takes at its own rate', async (_case, id, account, fromPrepaid, expected, deducted) => {
    // Her balance down to 10.00, short of the fee.
    if (id === 1003) serveFees()[account].unshift({ desc: '服务费调整', createAt: chinaStamp(now()), money: yuan(1000 - centsOf(prepaidBalance(serveFees()[account]))) });
    // Counted after the adjustment above, which adds a record itself; counted earlier, the length
    // check below would be off by one.
    const before = serveFees()[account].length;
    // The body's rate is the order's as listed: the server charges the taker's own.
    const body = { ...takeBody(2994, account), status: 2, bankId: id === 1001 ? 501 : giveLinaACard(), takeServeFeeFromVIP: fromPrepaid };
    expect(await post('jobs/save', body, openSession(id))).toMatchObject({ code: 1 });
    expect(row(2994)).toMatchObject({ price: '2600.00', service_fee_rate: '1.6', serveFee: '41.60', ...expected });
    const records = serveFees()[account];
    // New records stand at the front, so a deduction is looked for at index 0. Without one, the
    // number of records must not have changed.
    if (deducted === undefined) expect(records).toHaveLength(before);
    else expect(records[0]).toMatchObject({ desc: '扣除服务费', money: deducted, jobId: 2994 });
  });

  it('verifies a face only from a picture the same user uploaded', async () => {
    const token = demo();
    const photo = await upload(token, '.jpg', 'jpeg');
    expect(await post('user/faceVerify', { account: demoAccount, url: photo }, token)).toMatchObject({ code: 1 });
    expect(await post('user/faceVerify', { account: demoAccount, url: `${origin}/assets/upload/other.jpg` }, token)).toMatchObject({ code: 0 });
    // The picture exists, but user 1003 did not upload it, so she cannot use it.
    expect(await post('user/faceVerify', { account: '13700137000', url: photo }, openSession(1003))).toMatchObject({ code: 0 });
  });

  it.each([
    [demoAccount, 1001, { service_fee_rate: '1.6', rest: '39225.60' }],
    ['13900139000', 1002, { service_fee_rate: '3' }],
  ])('gives the rate and prepaid balance of %s', async (account, id, expected) => {
    const reply = await post('servicefee/getSumMoney', { account }, openSession(id));
    expect(reply).toMatchObject(expected);
    // `toMatchObject` would let an extra `rest` pass, so its absence is checked separately for the
    // account that has no prepaid balance.
    if (!('rest' in expected)) expect(reply).not.toHaveProperty('rest');
  });

  // 6225880212345678 fails the Luhn check (its sum is 65), yet the lookup still names its bank.
  // That check is enforced when a card is saved or used for a withdrawal, not here.
  it.each([
    ['6225880212345678', { validated: true, bankName: '招商银行' }],
    ['6222020200112233445', { validated: true, bankName: '中国工商银行' }],
    ['1234', { validated: false }],
  ])('looks up the bank of card %s', async (cardNo, expected) => {
    expect(await post('bank/getBankCardInfo', { cardNo })).toMatchObject(expected);
  });

  it('lists only the signed-in user’s own licences: the issued ones, one of them for the demo orders\' service company', async () => {
    const reply = await post('industry/getVerifiedUserIndustryList', { account: demoAccount }, demo());
    expect(reply).toMatchObject({ code: 1 });
    expect((reply.data as Record<string, unknown>[]).map((licence) => [licence.id, licence.userIndustryId, licence.status, licence.name])).toEqual([
      [701, 701, 4, '江苏宿迁电商产业园'],
      [703, 703, 4, '安徽合肥高新创业园'],
      [704, 704, 4, '山东青岛西海岸园区'],
    ]);
    // Just one licence belongs to service company 101, and it is the 701 that `takeBody` sends.
    expect((reply.data as Record<string, unknown>[]).filter((licence) => licence.serveCompanyId === 101).map((licence) => licence.id)).toEqual([701]);
    // A session of another user may not ask for this account's licences.
    expect(await post('industry/getVerifiedUserIndustryList', { account: demoAccount }, openSession(1003))).toMatchObject({ code: 0 });
  });
});
