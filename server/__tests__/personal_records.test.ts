/*
 * Exercises the operations that keep a user's own records: personal data, bank cards, and saved
 * delivery and invoice entries. Requests go through postApi straight to the handlers, with a
 * session opened for the first user in the store, and the results are checked both in the replies
 * and on that user's stored info. The card and saved-record tests each run as one chain, where
 * later steps use the ids returned by earlier ones, so their requests cannot be reordered.
 */
import { describe, expect, it } from 'vitest';
import { openSession, users } from '../db';
import { demoAccount } from '../fixtures/users';
import { postApi as post, type Reply } from './stand_in_requests';


/**
 * Looked up at each call, so an assertion made after a request sees the user as stored then, not
 * an object kept from before.
 */
const demo = () => users()[0];
const signIn = () => openSession(demo().id);

const profile = {
  idCardAddress: '北京市朝阳区建国路88号院',
  idCardExpireDate: '2030-05-01 08:00:00',
  idCardStartDate: '2010-05-01 08:00:00',
  politicalLandscape: '群众',
  sex: null,
  ethnicity: '汉族',
  education: '本科',
  createBy: '张伟',
};

describe('user/save', () => {
  it('writes the personal data onto the signed-in user', async () => {
    const reply = await post('user/save', { id: demo().id, ...profile }, signIn());
    expect(reply.code).toBe(1);
    // The null must really be stored: toMatchObject tells null from a missing field, while it
    // ignores the info fields not named here.
    expect(demo().info).toMatchObject({ idCardAddress: profile.idCardAddress, idCardExpireDate: '2030-05-01 08:00:00', sex: null, education: '本科' });
  });

  // A null body stands for the request without a token: the valid profile is sent then, so 401 can
  // only come from the missing session. In the date row the bad value follows the spread and so
  // replaces the valid one.
  it.each([
    ['another user', { id: 1, ...profile }, 0],
    ['a malformed date', { id: 1001, ...profile, idCardStartDate: '2010-05-01' }, 400],
    ['no sign-in', null, 401],
  ])('refuses %s', async (_case, body, code) => {
    const reply = await post('user/save', body ?? { id: 1001, ...profile }, body === null ? undefined : signIn());
    expect(reply.code).toBe(code);
  });
});

describe('bank/save and bank/destroy', () => {
  const card = { account: demoAccount, bank: '', bankAccount: '6225880112345674', ownerName: '张伟', headName: '招商银行', cardStartDate: '2020-03-03 08:00:00' };

  it('adds a card at the front, changes it by id and deletes it', async () => {
    const token = signIn();
    const added = await post('bank/save', card, token);
    const info = added.info as Reply;
    expect(info).toMatchObject({ ...card, id: expect.any(Number) });
    const changed = await post('bank/save', { ...card, bankAccount: '6225880187654323', id: info.id }, token);
    expect(changed.info).toMatchObject({ id: info.id, bankAccount: '6225880187654323' });
    // Three rows, not four, with the new number in front: the save that carried an id replaced the
    // added card in its place, and the two cards the user already held kept their order.
    expect((demo().info.bank as Reply[]).map((row) => row.bankAccount)).toEqual(['6225880187654323', '6225880212345673', '6222020200112233446']);
    expect((await post('bank/destroy', { id: info.id }, token)).code).toBe(1);
    // The same id again gives 0, which also shows that the first call really removed the card.
    expect((await post('bank/destroy', { id: info.id }, token)).code).toBe(0);
  });

  it('refuses a card of another account', async () => {
    expect((await post('bank/save', { ...card, account: '13900000000' }, signIn())).code).toBe(0);
  });
});

// The resource name completes the four operation paths, such as user/saveUserExpress and
// user/setDefaultUserExpress, so both kinds of record must follow the same rules.
describe.each([
  ['UserExpress', { addressee: '李四', phone: '13900001111', address: '上海市浦东新区世纪大道100号' }],
  ['UserInvoiceBase', { cname: '北京某某科技有限公司', code: '91110105MA01ABCD2X', phone: '', location: '', bankName: '', bankAccount: '', isNormal: 1 }],
])('the saved %s records', (resource, fields) => {
  it('lists, adds, edits, marks a default and deletes, for the signed-in user only', async () => {
    const token = signIn();
    const userId = demo().id;
    const first = (await post(`user/save${resource}`, { ...fields, userId, isDefault: 1 }, token)).data as Reply;
    const second = (await post(`user/save${resource}`, { ...fields, userId }, token)).data as Reply;
    expect([first.isDefault, second.isDefault]).toEqual([1, 0]);
    await post(`user/save${resource}`, { ...fields, phone: '13900002222', id: second.id }, token);
    expect((await post(`user/setDefault${resource}`, { id: second.id }, token)).code).toBe(1);
    const listed = (await post(`user/get${resource}`, { userId }, token)).data as Reply[];
    // The default moved: setting it on the second record took it from the first, which began with
    // 1. Only the second has the new phone, and the edit did not change the order.
    expect(listed.map((row) => [row.id, row.isDefault, row.phone])).toEqual([
      [first.id, 0, fields.phone],
      [second.id, 1, '13900002222'],
    ]);
    expect((await post(`user/delete${resource}`, { id: first.id }, token)).code).toBe(1);
    expect(((await post(`user/get${resource}`, { userId }, token)).data as Reply[]).map((row) => row.id)).toEqual([second.id]);
    expect((await post(`user/get${resource}`, { userId: userId + 1 }, token)).code).toBe(0);
    expect((await post(`user/delete${resource}`, { id: first.id }, token)).code).toBe(0);
  });
});
