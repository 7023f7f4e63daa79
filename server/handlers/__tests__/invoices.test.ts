/*
 * Exercises the endpoint that saves invoice applications, with a full HTTP round trip through
 * handleRequest. Each case builds a body with `application`, sends it with `apply` and compares
 * the reply, picking single licences out of the returned list with `licence`. The outcome hangs on
 * the licence ids in the bodies, since the demo data puts each licence in a different state. The
 * refund case first changes the shared user table itself, then sends its request against that.
 */
import { describe, expect, it } from 'vitest';
import { handleRequest } from '../../app';
import { openSession, users } from '../../db';

const origin = 'http://standin.test';

/**
 * The default token is evaluated on every call, so each call without one opens a new session for
 * user 1001; pass a token to act as someone else.
 */
async function apply(body: Record<string, unknown>, token = openSession(1001)): Promise<Record<string, unknown>> {
  const response = await handleRequest(
    new Request(`${origin}/api/industry/saveInvoiceOfIBApply`, {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { 'content-type': 'application/json', 'x-token': token },
    }),
  );
  return (await response!.json()) as Record<string, unknown>;
}

/**
 * A null `id` asks for a new application, a number names the one to change. The amount goes out as
 * a number and comes back as text: 1200 returns as '1200.00'.
 */
const application = (userIndustryId: number, id: number | null = null) => ({
  id,
  userIndustryId,
  amount: 1200.0,
  invoiceType: '*信息技术服务*服务费',
  invoiceStatus: 2,
  isNormal: 1,
  buyerCname: '苏州云帆网络科技有限公司',
  buyerCode: '91320594MA1TESTX2Q',
  buyerPhone: '',
  buyerLocation: '',
  buyerBank: '',
  buyerBankAccount: '',
  addressee: '张伟',
  addresseePhone: '13800138000',
  addresseeAddr: '北京市朝阳区建国路88号',
  createBy: '张伟',
});

type Licence = Record<string, unknown>;
/**
 * Searches by licence id, not by invoice id. A licence that is not in the list gives undefined,
 * which makes the following toMatchObject fail.
 */
const licence = (reply: Record<string, unknown>, id: number) => (reply.data as Licence[]).find((entry) => entry.id === id);

describe('invoice applications on the stand-in', () => {
  it('takes a first application, gives it an invoice id and answers with the whole licence list', async () => {
    const reply = await apply(application(701));
    expect(reply.code).toBe(1);
    expect(reply.data).toHaveLength(6);
    expect(licence(reply, 701)).toMatchObject({ invoiceId: 8201, invoiceStatus: 2, isNormal: 1, buyerCname: '苏州云帆网络科技有限公司', amount: '1200.00' });
  });

  it('changes an application that names its id', async () => {
    const reply = await apply(application(702, 8101));
    expect(licence(reply, 702)).toMatchObject({ invoiceId: 8101, invoiceStatus: 2, addresseeAddr: '北京市朝阳区建国路88号' });
  });

  it.each([
    ['an application already taken up', application(703, 8102), '发票已在开具，不能再修改申请~'],
    ['an unpaid fee', application(705), '开户费尚未支付，不能申请开票~'],
    ['another user’s licence', application(9999), '执照不存在'],
    ['a wrong application id', application(702, 8102), '发票申请不存在'],
  ])('refuses %s', async (_case, body, msg) => {
    // toEqual is exact here, so a refusal that also carried the licence list would fail.
    expect(await apply(body)).toEqual({ code: 0, msg });
  });

  it('refuses a refunded fee (status 5, as the server marks a refund)', async () => {
    // This must be the stored row and not a copy, or the handler would not see the status set
    // below.
    const refunded = users().find((user) => user.id === 1001)!.info.licenses.find((entry) => entry.id === 706)!;
    refunded.status = 5;
    expect(await apply(application(706))).toEqual({ code: 0, msg: '开户费已退还，不能申请开票~' });
    // A refused application has to leave the licence as it was.
    expect(refunded.invoiceStatus).toBe(0);
  });

  it('refuses an amount sent as text and needs a signed-in user', async () => {
    expect(await apply({ ...application(701), amount: '1200.0' })).toMatchObject({ code: 400 });
    expect(await apply(application(701), 'no-such-token')).toMatchObject({ code: 401 });
  });
});
