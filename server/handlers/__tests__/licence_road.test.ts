/*
 * Walks the way to a licence: the cloud calls that read an identity card and compare a face, then
 * the real-name record, the list of parks, the fee report and the courier report. Cloud calls go
 * through `cloud` and need an access token first, while app operations go through `post` with a
 * session. Several results are decoded with the app's own models, so a field the app could not
 * read would fail here too. Faults for the cloud calls are queued beforehand and used up one by
 * one.
 */
import { describe, expect, it } from 'vitest';
import { GroupedIndustry } from '../../../src/app/model/industry';
import { PersonalInfo } from '../../../src/app/model/resume';
import { handleRequest } from '../../app';
import { openSession, users } from '../../db';
import { userInfoJson } from '../../fixtures/users';
import { cloudFaults, demoIdentity } from '../cloud_relay';
import { postApi as post, type Reply, standInOrigin as origin } from '../../__tests__/stand_in_requests';


/**
 * Puts `/ocr` before the path and returns the HTTP status beside the body, because an unknown
 * fault name is refused by status, while the cloud errors below are read from the body.
 */
async function cloud(path: string, init?: RequestInit): Promise<{ status: number; body: Reply }> {
  const response = await handleRequest(new Request(`${origin}/ocr${path}`, init));
  return { status: response!.status, body: (await response!.json()) as Reply };
}

/**
 * The body is passed as a string, so the form content type has to be set by hand.
 */
const form = (fields: Record<string, string>): RequestInit => ({
  method: 'POST',
  body: new URLSearchParams(fields).toString(),
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
});

async function accessToken(): Promise<string> {
  const { body } = await cloud('/oauth/2.0/token?grant_type=client_credentials&client_id=standin-client-id');
  return body.access_token as string;
}

const applicant = () => users().find((user) => user.account === '13400134000')!;

describe('the cloud relay', () => {
  it('reads the demo identity from any front photo and cuts out the photo itself', async () => {
    const token = await accessToken();
    // The image text is a mere placeholder for a photo. The reply gives the demo identity whatever
    // is sent, and returns the same text as `card_image`.
    const { body } = await cloud(`/rest/2.0/ocr/v1/idcard?access_token=${encodeURIComponent(token)}`, form({ image: 'QUJD', detect_risk: 'true', detect_quality: 'true', id_card_side: 'front', detect_card: 'true' }));
    expect(body).toMatchObject({
      risk_type: 'normal',
      card_quality: { IsClear: 1, IsNoCover: 1 },
      image_status: 'normal',
      card_image: 'QUJD',
      words_result: { 公民身份号码: { words: demoIdentity.idCard }, 姓名: { words: demoIdentity.name } },
    });
  });

  it('refuses an unknown token and serves queued faults in order, each to its kind of call', async () => {
    expect((await cloud('/rest/2.0/ocr/v1/idcard?access_token=nope', form({ image: 'QUJD', id_card_side: 'back' }))).body).toMatchObject({ error_code: 110 });
    // `liveness` is queued first, although the card call below comes before the face call. The
    // card call must skip it and take `reversed`, leaving `liveness` for the face call.
    const set = await cloud('/standin/faults', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ faults: ['liveness', 'reversed'] }) });
    expect(set.body).toEqual({ faults: ['liveness', 'reversed'] });
    const token = await accessToken();
    const ocr = await cloud(`/rest/2.0/ocr/v1/idcard?access_token=${token}`, form({ image: 'QUJD', id_card_side: 'back' }));
    expect(ocr.body.image_status).toBe('reversed_side');
    // Unlike the card reading, which takes a form, the face call takes its fields as JSON.
    const face = (body: Reply) => cloud(`/rest/2.0/face/v3/person/verify?access_token=${token}`, { method: 'POST', body: JSON.stringify(body) });
    const person = { image: 'QUJD', image_type: 'BASE64', id_card_number: demoIdentity.idCard, name: demoIdentity.name, liveness_control: 'HIGH' };
    expect((await face(person)).body).toEqual({ error_code: 223120, error_msg: 'liveness check fail' });
    // The same request succeeds the second time, since a fault serves one call only.
    expect((await face(person)).body).toEqual({ error_code: 0, result: { score: 93.6 } });
    expect((await face({ ...person, id_card_number: '1234' })).body.error_msg).toBe('param[id_card_number] format error');
    // Both faults are used up, and neither the refused token nor the malformed number has added
    // one.
    expect(cloudFaults()).toEqual([]);
    expect((await cloud('/standin/faults', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ faults: ['sleepy'] }) })).status).toBe(400);
  });
});

describe('the licence road', () => {
  // Tests and operations find a user by account or id, so a duplicate would make one of the two
  // unreachable. A set drops repeats, so equal sizes mean there are none.
  it('keeps its demo accounts apart from every other: no account or id twice', () => {
    expect(new Set(users().map((user) => user.account)).size).toBe(users().length);
    expect(new Set(users().map((user) => user.id)).size).toBe(users().length);
  });

  it('saves the real-name record on the account', async () => {
    const token = openSession(applicant().id);
    const body = { idFrontImgUrl: '/f.png', idBackImgUrl: '/b.png', account: '13400134000', idCard: demoIdentity.idCard, name: demoIdentity.name, faceImgUrl: '/face.jpg' };
    // The malformed number goes first, so the account is still without a record when it is
    // refused.
    expect(await post('user/saveIdCardImg', { ...body, idCard: '123' }, token)).toMatchObject({ code: 0 });
    expect(await post('user/saveIdCardImg', body, token)).toMatchObject({ code: 1 });
    expect(PersonalInfo.fromMap(userInfoJson(applicant()))).toMatchObject({ name: demoIdentity.name, idCard: demoIdentity.idCard, faceImgUrl: '/face.jpg' });
  });

  it('lists parks in every status across provinces, in the form the app decodes', async () => {
    const reply = await post('industry/getGroupedList', { account: '13200132000' }, openSession(997));
    const groups = GroupedIndustry.fromJson(reply.data);
    expect(groups.map((group) => group.province)).toEqual(['江苏省', '浙江省', '四川省', '安徽省', '山东省']);
    // Parks without a status are dropped before the comparison. `sort` compares as text, which
    // gives the right order for single digits.
    expect(groups.flatMap((group) => group.data.map((park) => park.status)).filter((status) => status !== undefined).sort()).toEqual([1, 2, 3, 4, 4]);
  });

  it('takes a fee report, lists the account\'s applications, then a courier report; the licences follow', async () => {
    const token = openSession(applicant().id);
    // `industryId` is a string in the fee report but a number in the courier report and in the
    // stored application. The next call shows that a number here is refused with 400.
    const fee = { payMethod: 'wxpay', serial: 'S-1', industryId: '13', account: '13400134000', createBy: '13400134000' };
    expect(await post('industry/uploadFeeInfo', { ...fee, industryId: 13 }, token)).toMatchObject({ code: 400 });
    const paid = await post('industry/uploadFeeInfo', fee, token);
    expect(paid).toMatchObject({ code: 1, info: [{ industryId: 13, account: '13400134000', status: 1, payMethod: 'wxpay' }] });
    // The courier report must carry the id of the application that the fee report made, so the
    // order of the two calls is fixed.
    const id = ((paid.info as Reply[])[0].id) as number;
    const courier = { industryId: 13, code: 'SF1', feeImgUrl: null, account: '13400134000', expressId: 1, id };
    // Here `info` is a single application, whereas the fee report answers with a list. The status
    // goes from 1 to 2.
    expect(await post('industry/uploadFeeInfo', courier, token)).toMatchObject({ code: 1, info: { id, status: 2, code: 'SF1', expressId: 1 } });
    const info = PersonalInfo.fromMap(userInfoJson(applicant()));
    // Exactly one licence is expected: the courier report updates the application and adds no
    // second one. `payMethod` is kept from the fee report.
    expect(info.licenses).toEqual([expect.objectContaining({ id, industryName: '江苏徐州物流园', status: 2, payMethod: 'wxpay' })]);
    expect((await post('industry/getExpress', undefined, token)).data).toEqual(expect.arrayContaining([{ expressId: 1, expressName: '顺丰速运' }]));
  });
});
