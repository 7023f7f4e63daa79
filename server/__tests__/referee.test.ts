/*
 * Follows a user through becoming a referee: fetching the agreement, saving it signed, downloading
 * its PDF and finding the record by query. Most requests use postApi with a session for a fixed
 * user id, while the PDF is fetched through handleRequest because it is a served file and not an
 * operation. The uuid from the agreement and the file name from the save link the steps, so they
 * must run in that order.
 */
import { describe, expect, it } from 'vitest';
import { handleRequest } from '../app';
import { openSession } from '../db';
import { postApi as post, type Reply } from './stand_in_requests';


describe('referee stand-in', () => {
  it('lists the companies of the signed-in user', async () => {
    const reply = await post('user/getCurrentUserInfo', undefined, openSession(1003));
    // An array inside toMatchObject must match in length, so this asks for exactly two companies;
    // the second may be anything but null or undefined.
    expect(reply).toMatchObject({ code: 1, data: { comps: [{ cname: '上海启航信息科技有限公司', refereeId: 3002, uuid: 'a1b2c3d4e5f6' }, expect.anything()] } });
    expect((await post('user/getCurrentUserInfo', undefined)).code).toBe(401);
  });

  it("gives a user's referee record, or an empty list for a user who has none", async () => {
    expect(await post('referee/query', { userId: 1001 }, openSession(1001))).toMatchObject({ code: 1, data: [{ id: 3001, entityId: 1001, status: 1 }] });
    // Having no record is still a success, with code 1 and an empty list.
    expect(await post('referee/query', { userId: 1000 }, openSession(1000))).toMatchObject({ code: 1, data: [] });
  });

  it('takes a user from the agreement with the chosen card to a signed referee with its PDF', async () => {
    const token = openSession(1000);
    // Card 505 is the one whose number must appear in the agreement's text, and the returned uuid
    // has to be sent back with the save.
    const agreement = await post('referee/getRefereeHtml', { referType: 1, userId: 1000, bankId: 505 }, token);
    expect(agreement).toMatchObject({ code: 1, uuid: expect.stringMatching(/^[0-9a-f]{12}$/) });
    expect(agreement.html).toContain('6216610200012345');

    // fileUrl and expireDate go out as null and entityId is not sent, so the values checked in the
    // reply are filled in by the handler.
    const body = { id: null, uuid: agreement.uuid, referType: 1, userId: 1000, companyId: null, entityName: null, higherId: null, higherName: null, bank: '中国银行上海分行', bankAccount: '6216610200012345', permitDate: null, expireDate: null, status: 1, fileUrl: null, createBy: '13600136000', url: '/assets/upload/sign.png' };
    const saved = await post('referee/save', body, token);
    expect(saved).toMatchObject({ code: 1, info: { uuid: agreement.uuid, entityId: 1000, status: 1, bankAccount: '6216610200012345', expireDate: expect.any(String) } });
    const fileUrl = (saved.info as Reply).fileUrl as string;
    // The agreement's number, as the demo's agreements write it.
    expect(fileUrl).toBe(`推荐人协议-${String((saved.info as Reply).id)}`);
    // fileUrl is a bare name: the folder and the .pdf ending are added here, and the query string
    // must not hinder finding the file.
    const pdf = await handleRequest(new Request(`http://standin.test/assets/${fileUrl}.pdf?t=1`));
    expect(pdf?.headers.get('content-type')).toBe('application/pdf');
    expect(new TextDecoder().decode((await pdf!.arrayBuffer()).slice(0, 5))).toBe('%PDF-');
    // Exactly one record is expected, carrying the same file name that the save returned.
    expect(await post('referee/query', { userId: 1000 }, token)).toMatchObject({ data: [{ fileUrl, status: 1 }] });
  });

  // Two rows share the label "another user", so the title also shows the path to tell them apart.
  it.each([
    ['another user', 'referee/getRefereeHtml', { referType: 1, userId: 1001 }],
    ['a card of someone else', 'referee/getRefereeHtml', { referType: 1, userId: 1000, bankId: 501 }],
    ['another user', 'referee/save', { referType: 1, userId: 1001, status: 1 }],
    ['a status other than 1', 'referee/save', { referType: 1, userId: 1000, status: 2 }],
  ])('refuses %s (%s)', async (_case, path, body) => {
    // Only success is ruled out; the refusals may use different codes.
    expect((await post(path, body, openSession(1000))).code).not.toBe(1);
  });
});
