/**
 * The stand-in's documents read back as their readers read them: the text in
 * Chinese with the record's figures, and, once signed, the picture the signer
 * drew on the page that holds the signatures, with the day of signing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { solidPng } from '../../e2e/solid_png';
import { handleRequest } from '../app';
import { chinaDay } from '../china_time';
import { now } from '../clock';
import { openSession, resetDb } from '../db';
import { memberToBeAccount } from '../fixtures/payments';
import { demoAccount } from '../fixtures/users';
import { contractTitle } from '../handlers/contract_pdf';
import { jobJson, jobs } from '../handlers/jobs';
import { serveFees } from '../handlers/wallet';
import { embeddedFonts, readPdf } from './pdf_text';
import { postApi as post, type Reply, standInOrigin as origin, uploadFile } from './stand_in_requests';

/**
 * One fetched PDF taken apart once, so that a test can check its text, embedded fonts, size and
 * download name against the same response.
 */
interface Served {
  readonly pages: Awaited<ReturnType<typeof readPdf>>;
  readonly fonts: Awaited<ReturnType<typeof embeddedFonts>>;
  readonly bytes: number;
  readonly disposition: string | null;
}

/**
 * Goes straight to handleRequest with no token, so the documents have to be served to a plain GET.
 * The paths may hold Chinese: encodeURI escapes those characters and leaves the slashes as they
 * are.
 */
async function document(path: string): Promise<Served> {
  const response = await handleRequest(new Request(`${origin}${encodeURI(path)}?t=1`));
  // The path is the assertion's message, so a failure names the document that was not served.
  expect(response?.status, path).toBe(200);
  expect(response?.headers.get('content-type')).toBe('application/pdf');
  // A response body can be read only once, so both parsers and the byte count work from this one
  // array.
  const bytes = new Uint8Array(await response!.arrayBuffer());
  return { pages: await readPdf(bytes), fonts: await embeddedFonts(bytes), bytes: bytes.byteLength, disposition: response!.headers.get('content-disposition') };
}

/** The page that holds the parties' signatures: the last. */
const signaturePage = (served: Served) => served.pages[served.pages.length - 1];

// A signing and its check fall on one China day: mid-morning there, with the data seeded then.
beforeEach(() => {
  // Only Date is faked. Timers keep running, so asynchronous work in the handlers or the PDF
  // reader that waits on a timeout still finishes.
  vi.useFakeTimers({ toFake: ['Date'] });
  // 10:00 at +08:00 is 02:00 UTC on the same date, far from midnight in either zone. This must
  // come before resetDb, which seeds the data by the clock.
  vi.setSystemTime(new Date('2026-12-26T10:00:00+08:00'));
  resetDb();
});
// Gives the real Date back, so the set day does not outlive the test.
afterEach(() => vi.useRealTimers());

/**
 * Counts on across the tests without a reset: the uploads are named 1_sign.png, 2_sign.png and so
 * on, and no two drawn signatures share a name.
 */
let signatures = 0;

/** Uploads a drawn signature (a real PNG) as `account`'s; gives its address. */
async function drawnSignature(token: string): Promise<string> {
  // The picture has to be decodable: a file that merely starts like a PNG is not drawn, as the
  // last table below shows.
  const png = solidPng([20, 20, 20], 60, 24);
  signatures += 1;
  const reply = (await (await uploadFile(token, `${signatures}_sign.png`, 'image/png', png)).json()) as { imgurl: string };
  return reply.imgurl;
}

/**
 * The demo account's first order of status 3 or more that was taken under a licence. It is looked
 * up on each call because resetDb runs before every test; a missing match shows up as an error on
 * the first field read.
 */
const taken = () => jobs().find((job) => job.account === demoAccount && job.status >= 3 && job.userIndustryId !== null)!;
const contractOf = (orderId: string) => `/assets/${orderId}.pdf`;

describe('the documents in Chinese', () => {
  // Paths and expected parts are functions because the rows are built while the file loads, before
  // beforeEach has set the clock and seeded the data. Vitest would otherwise read orders from the
  // wrong state.
  it.each([
    ['an order contract', () => contractOf(taken().orderId), () => [contractTitle, taken().orderId, `订单金额：${taken().price} 元`, `服务费（费率 ${taken().service_fee_rate}%`, `服务期限：${taken().startDate} 至 ${taken().endDate}`, '乙方（接单人）：张伟（账号 13800138000）']],
    ['a prepayment agreement', () => `/assets/${String(serveFees()[demoAccount].find((record) => record.desc === '充值')!.rechargeFileUrl)}.pdf`, () => ['服务费预充值合同', '甲方（用户）：张伟（账号 13800138000）', '预充值服务费人民币 19800.00 元', '优惠至 1.6%']],
    ['a referee agreement', () => '/assets/推荐人协议-3001.pdf', () => ['推荐人合作协议', '乙方（推荐人）：张伟', '银行账号：6225880212345673', '推荐码：c7f1a2b4d5e6']],
    ['a settlement statement', () => '/assets/settlement_9102_Statement.pdf', () => ['分润结算单', '付款企业：上海启航文化传播有限公司', '本次返款总金额：108.30 元', '状态：已确认']],
  ])('draws %s with its figures, as text a reader can copy', async (_kind, path, expected) => {
    const served = await document(path());
    // An expected part may stand on any page, so the pages are searched as one string.
    const text = served.pages.map((page) => page.text).join('');
    for (const part of expected()) expect(text).toContain(part);
    // The font goes in as the subset the text uses (the whole font is some ten
    // megabytes), every glyph drawable: only the space has no outline.
    expect(served.bytes).toBeLessThan(120_000);
    // Each document embeds two fonts. Within a font, at most one glyph may be blank: 1 when its
    // subset holds the space, 0 when it does not. A count of 2 would mean a character that prints
    // as nothing.
    expect(served.fonts).toHaveLength(2);
    for (const font of served.fonts) expect(font).toMatchObject({ glyphs: expect.any(Number), blank: expect.toBeOneOf([0, 1]) });
    // The footer's own count must agree with the pages found: in a two-page document the last page
    // reads 第 2 页 / 共 2 页.
    expect(served.pages.at(-1)?.text).toContain(`第 ${served.pages.length} 页 / 共 ${served.pages.length} 页`);
    // A wrapped line never begins with a closing mark.
    expect(served.pages.flatMap((page) => page.lines).filter((line) => /^[，。、；：）]/.test(line))).toEqual([]);
  });

  it('keeps the order contract on two pages, the signatures on the second', async () => {
    const served = await document(contractOf(taken().orderId));
    expect(served.pages).toHaveLength(2);
    expect(served.pages[1].text).toContain('乙方（签字）');
    // A header value cannot carry Chinese characters directly, so the name travels percent-encoded
    // as UTF-8 in the filename* form.
    expect(served.disposition).toBe(`inline; filename*=UTF-8''${encodeURIComponent(`${contractTitle}-${taken().orderId}.pdf`)}`);
  });
});

describe('signed documents', () => {
  it('places the taker\'s drawn signature and the signing day in the contract, none before', async () => {
    const token = openSession(1001);
    const order = jobs().find((job) => job.id === 2999)!;
    // The order has to be taken before it can be signed. The order's own fields are spread first,
    // so that the account, card and licence named after them win.
    expect(await post('jobs/gen2BContract', { ...jobJson(order), account: demoAccount, bankId: 501, userIndustryId: 701 }, token)).toMatchObject({ code: 1 });
    const unsigned = signaturePage(await document(contractOf(order.orderId)));
    expect(unsigned.images).toBe(0);
    // The page's text runs from the empty date straight into the footer, which begins with 第. That
    // character right after the label therefore shows that no day was written.
    expect(unsigned.text).toContain('签署日期：第');

    // The signature is passed as the address its upload returned. Fetching the contract's
    // unchanged path afterwards must give the signed version.
    expect(await post('contract/signCB', { id: 2999, url: await drawnSignature(token) }, token)).toMatchObject({ code: 1 });
    const signed = signaturePage(await document(contractOf(order.orderId)));
    expect(signed.images).toBe(1);
    expect(signed.text).toContain(`签署日期：${chinaDay(now())}`);
  });

  it('places the member\'s signature in the prepayment agreement its recharge opens, under a readable name', async () => {
    const token = openSession(915);
    const money = 19800;
    const terms = { service_fee_rate: '1.6', account: memberToBeAccount, money, createBy: memberToBeAccount };
    // The agreement is signed first and the recharge saved second, with the same account, amount
    // and rate in both. The record of that recharge must then lead to the signed agreement.
    expect(await post('userRecharge/genAndSignRechargeAgreement', { ...terms, url: await drawnSignature(token), suffix: 2 }, token)).toMatchObject({ code: 1 });
    expect(await post('userRecharge/save', { money, payMethod: 'wxpay', serial: `${memberToBeAccount}-19800.0-1767400000000-vip`, service_fee_rate: '1.6', account: memberToBeAccount, createBy: memberToBeAccount, clientFrom: 'app' }, token)).toMatchObject({ code: 1 });

    // The month is cut out of the China day: 2026-12-26 gives 2026 from the first four characters
    // and 12 from positions 5 and 6, so the query asks for 2026年12月.
    const [record] = (await post('user/getServeFeeDetailOfIB', { account: memberToBeAccount, months: `${chinaDay(now()).slice(0, 4)}年${chinaDay(now()).slice(5, 7)}月`, type: 0, page: 1, pageSize: 20 }, token)).data as Reply[];
    const fileUrl = String(record.rechargeFileUrl);
    // Twelve hexadecimal digits tell agreements apart, and the readable title with the amount
    // comes last in the path.
    expect(fileUrl).toMatch(/^recharge\/[0-9a-f]{12}\/服务费预充值合同-19800元$/);
    expect(fileUrl).not.toContain(memberToBeAccount);
    const served = await document(`/assets/${fileUrl}.pdf`);
    // The download name is the last path segment alone, without the recharge folder and the
    // digits.
    expect(served.disposition).toBe(`inline; filename*=UTF-8''${encodeURIComponent('服务费预充值合同-19800元.pdf')}`);
    expect(signaturePage(served)).toMatchObject({ images: 1, text: expect.stringContaining(`签署日期：${chinaDay(now())}`) });
    expect(signaturePage(served).text).toContain('甲方（用户）：陈晨');
  });

  it('places the referee\'s signature in the agreement that certifies them', async () => {
    const token = openSession(1000);
    const agreement = await post('referee/getRefereeHtml', { referType: 1, userId: 1000, bankId: 505 }, token);
    // The uuid that came with the agreement goes back with the signature, which ties the saved
    // referee to the agreement just drawn.
    const saved = await post('referee/save', { uuid: agreement.uuid, referType: 1, userId: 1000, status: 1, bank: '中国银行上海分行', bankAccount: '6216610200012345', createBy: '13600136000', url: await drawnSignature(token) }, token);
    const fileUrl = String((saved.info as Reply).fileUrl);
    const page = signaturePage(await document(`/assets/${fileUrl}.pdf`));
    expect(page).toMatchObject({ images: 1, text: expect.stringContaining(`签署日期：${chinaDay(now())}`) });
    expect(page.text).toContain('银行账号：6216610200012345');
  });

  it('places the referee\'s signature in the statement they confirm', async () => {
    const token = openSession(1001);
    // Read before confirming, so that the picture and the new state found later are known to come
    // from the save.
    expect(signaturePage(await document('/assets/settlement_9101_Statement.pdf'))).toMatchObject({ images: 0, text: expect.stringContaining('状态：待确认') });
    // Status 4 is the confirmation: it moves the statement from 待确认 to 已确认 and carries the
    // signature with it.
    expect(await post('sfsreferee/save', { id: 9101, status: 4, invoiceFlag: 0, url: await drawnSignature(token), createBy: demoAccount, clientFrom: 'app' }, token)).toMatchObject({ code: 1 });
    const page = signaturePage(await document('/assets/settlement_9101_Statement.pdf'));
    expect(page).toMatchObject({ images: 1, text: expect.stringContaining(`签署日期：${chinaDay(now())}`) });
    expect(page.text).toContain('状态：已确认');
  });

  it.each([
    ['another user\'s picture', async () => drawnSignature(openSession(1002))],
    ['no upload at all', async () => '/assets/upload/sign.png'],
    ['a file that only begins like a picture', async () => {
      // The eight bytes that open every PNG, then three that form no image data: the start looks
      // right, but nothing can be decoded.
      const bytes = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3);
      return ((await (await uploadFile(openSession(1001), 'broken.png', 'image/png', bytes)).json()) as { imgurl: string }).imgurl;
    }],
  ])('writes the signer\'s name in place of %s', async (_case, url) => {
    const token = openSession(1001);
    // The confirmation succeeds even though the picture cannot be used; only what is drawn in the
    // signature's place changes.
    expect(await post('sfsreferee/save', { id: 9101, status: 4, invoiceFlag: 0, url: await url(), createBy: demoAccount, clientFrom: 'app' }, token)).toMatchObject({ code: 1 });
    const page = signaturePage(await document('/assets/settlement_9101_Statement.pdf'));
    expect(page.images).toBe(0);
    // The name appears twice in a row: once as the printed party and once where the picture would
    // stand. The signing day is still written after it.
    expect(page.text).toContain(`乙方（推荐人确认签字）：张伟张伟签署日期：${chinaDay(now())}`);
  });
});
