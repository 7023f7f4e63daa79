/*
 * Sends requests to a running server as different accounts and checks that private records are
 * given to, or changed for, their owner alone. One table drives it: each row holds a step that
 * signs in and posts, the part of the answer that must match, and sometimes a closer look at the
 * rows returned. The steps are put together while the file loads and run only inside the test,
 * once there is a server to give them. The data is reset before each row, because accepted takes
 * and certifications change it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { REFERRAL_REFEREE_ID, referralAccount } from '../fixtures/referral';
import { demoAccount } from '../fixtures/users';
import { type Answer, postJson, signIn, type StandinServer, withStandinServer } from './standin_process';

// Every operation that names a record answers only for the signed-in
// caller's own: the server in its own process, over its socket.
const server = withStandinServer();
// Returns the promise, so each test waits for the reset. Without it, a row that takes order 2999
// would leave it taken for the rows after it.
beforeEach(() => server().reset());

const lina = '13700137000';
const wangFang = '13600136000';
/** Not yet verified: no real name. */
const applicant = '13400134000';

type Row = Record<string, unknown>;
/**
 * A request not yet sent. It receives the server as an argument because the table is written out
 * before a test can supply one.
 */
type Step = (server: StandinServer) => Promise<Answer>;

/** Posts `body` to `path` signed in as `account`, or signed out. */
const as = (account: string | undefined, path: string, body: unknown): Step => async (running) =>
  postJson(running, path, body, account === undefined ? undefined : await signIn(running, account));

/**
 * Replies carry their rows under data or under list, and either is accepted. With neither, the
 * result is undefined and the check that uses it fails.
 */
const rows = (answer: Answer): Row[] => (answer.reply?.data ?? answer.reply?.list) as Row[];

/**
 * A refusal shows in both places: the HTTP status and the code in the reply are 400.
 */
const refused = { status: 400, reply: { code: 400 } };
/**
 * A missing session is told by the reply's code alone; the HTTP status stays 200, so a check of
 * the status would miss it.
 */
const signedOut = { status: 200, reply: { code: 401 } };
const answered = { status: 200, reply: { code: 1 } };

/**
 * A page large enough to hold the whole hall, so an order can be looked up in the first answer
 * without paging.
 */
const hall = { page: 1, pageSize: 100, isOwnerProject: 0, issued: 1 };
/** Orders the demo account took (under its licence 701, paid to its card 501), and an open one. */
const taken = 2996;
/**
 * Has no taker yet, so in the jobs/save and jobs/gen2BContract rows the card decides: 501 is the
 * demo account's own and is accepted, 502 is its own at a bank that takes no pay, 503 belongs to
 * another user and 9999 does not exist.
 */
const open = 2999;

/** The order operations' body: the order, its taker, the card its pay goes to and the licence. */
const take = (id: number, bankId: unknown, extra: Row = {}) => ({ id, account: demoAccount, bankId, userIndustryId: 701, ...extra });

/** 13600136000 has the agreement drawn for its Bank of China card: gives the registration code made for it. */
async function agreementCode(running: StandinServer): Promise<string> {
  // Card 505 is the one whose bank and number certify sends afterwards, so code and settlement
  // account belong together.
  const { reply } = await as(wangFang, 'referee/getRefereeHtml', { referType: 1, userId: 1000, bankId: 505 })(running);
  return String(reply?.uuid);
}

/** A referee/save of 13600136000 after its agreement, as the agreement screen sends it, with `change` made. */
const certify = (change: Row): Step => async (running) => {
  // The agreement is drawn even for a row that replaces the uuid. That row is then refused for the
  // code it sends, not for want of an agreement.
  const body = { id: null, uuid: await agreementCode(running), referType: 1, userId: 1000, bank: '中国银行上海分行', bankAccount: '6216610200012345', status: 1, createBy: wangFang, url: '/assets/upload/sign.png' };
  // The change is spread last and overrides the body. Since certify({}) is accepted as it stands,
  // a refusal comes from the fields that the row names.
  return as(wangFang, 'referee/save', { ...body, ...change })(running);
};

describe('whose records the stand-in hands out and takes', () => {
  // A row's third entry is the least the answer must hold. The optional fourth looks inside, for
  // answers whose code would be 1 even if they gave away too much, such as a hall that shows
  // another taker's card.
  it.each<[string, Step, object, ((answer: Answer) => void)?]>([
    // jobs/query
    ["another account's orders", as(lina, 'jobs/query', { ...hall, account: demoAccount }), refused],
    ["an account's orders, signed out", as(undefined, 'jobs/query', { ...hall, account: demoAccount }), signedOut],
    ['its own orders, with their cards and licences', as(demoAccount, 'jobs/query', { ...hall, account: demoAccount }), answered, (answer) => {
      // every() is true of an empty list, so the rows must first be shown to exist.
      expect(rows(answer).length).toBeGreaterThan(0);
      expect(rows(answer).every((row) => row.account === demoAccount && row.bankId === 501 && row.userIndustryId === 701)).toBe(true);
    }],
    ["the hall, with another taker's orders as the app reads them but without their cards and licences", as(lina, 'jobs/query', hall), answered, (answer) => {
      // The order stays visible in the hall after it is taken, so it is picked out by id from
      // among the others.
      const row = rows(answer).find((candidate) => candidate.id === taken);
      // The card and licence must be present as null, not left out: the row keeps its shape for
      // readers who are not the taker.
      expect(row).toMatchObject({ account: demoAccount, status: 4, title: expect.any(String), price: expect.any(String), orderId: expect.any(String), bankId: null, userIndustryId: null });
    }],
    ['the hall signed out, likewise', as(undefined, 'jobs/query', { jobId: taken }), answered, (answer) => expect(rows(answer)).toEqual([expect.objectContaining({ id: taken, account: demoAccount, bankId: null, userIndustryId: null })])],
    ['its own order in the hall, with its card and licence', as(demoAccount, 'jobs/query', { jobId: taken }), answered, (answer) => expect(rows(answer)).toEqual([expect.objectContaining({ bankId: 501, userIndustryId: 701 })])],
    // contract/query
    ['a contract, signed out', as(undefined, 'contract/query', { jobsId: taken }), signedOut],
    ["another taker's contract", as(lina, 'contract/query', { jobsId: taken }), answered, (answer) => expect(rows(answer)).toEqual([])],
    ['its own contract', as(demoAccount, 'contract/query', { jobsId: taken }), answered, (answer) => expect(rows(answer)).toEqual([expect.objectContaining({ jobsId: taken, account: demoAccount, userIndustryId: 701 })])],
    // referee/query
    ["another user's referee record", as(wangFang, 'referee/query', { userId: 1001 }), refused],
    ['a referee record, signed out', as(undefined, 'referee/query', { userId: 1001 }), signedOut],
    ['the referees below another referee', as(referralAccount, 'referee/query', { higherId: 3001 }), refused],
    ['the referees below a referee, by a user who is none', as(wangFang, 'referee/query', { higherId: REFERRAL_REFEREE_ID }), refused],
    ['its own referee record', as(demoAccount, 'referee/query', { userId: 1001 }), answered, (answer) => expect(rows(answer)).toEqual([expect.objectContaining({ id: 3001, entityId: 1001 })])],
    ['the referees below itself', as(referralAccount, 'referee/query', { higherId: REFERRAL_REFEREE_ID }), answered, (answer) => expect(rows(answer).map((row) => row.id)).toContain(3011)],
    // jobs/save, jobs/genContract, jobs/gen2BContract
    ["a take paid to another user's card", as(demoAccount, 'jobs/save', take(open, 503, { status: 2 })), refused],
    ['a take paid to a card that does not exist', as(demoAccount, 'jobs/save', take(open, 9999, { status: 2 })), refused],
    ['a take paid to its own card of a bank that takes no pay', as(demoAccount, 'jobs/save', take(open, 502, { status: 2 })), refused],
    ['a take paid to its own China Merchants Bank card', as(demoAccount, 'jobs/save', take(open, 501, { status: 2 })), answered],
    ["a take under a licence paid to another user's card", as(demoAccount, 'jobs/gen2BContract', take(open, 503)), refused],
    ['a take under a licence paid to a card that does not exist', as(demoAccount, 'jobs/gen2BContract', take(open, 9999)), refused],
    ['a take under a licence paid to its own card of a bank that takes no pay', as(demoAccount, 'jobs/gen2BContract', take(open, 502)), refused],
    ['a take under a licence paid to its own China Merchants Bank card', as(demoAccount, 'jobs/gen2BContract', take(open, 501)), answered],
    ["a take of a type-2 order paid to another user's card", as(demoAccount, 'jobs/genContract', take(open, 503)), refused],
    ['a take of a type-2 order paid to a card that does not exist', as(demoAccount, 'jobs/genContract', take(open, 9999)), refused],
    ['a take of a type-2 order paid to its own card of a bank that takes no pay', as(demoAccount, 'jobs/genContract', take(open, 502)), refused],
    // referee/save
    ['a settlement account at a bank of its own naming', certify({ bank: '随便什么银行' }), refused],
    ['a settlement account of a number that is no card', certify({ bankAccount: '1234' }), refused],
    ["a settlement account on another user's card", certify({ bank: '', bankAccount: '6225880212345673' }), refused],
    ["another referee's registration code", certify({ uuid: 'c7f1a2b4d5e6' }), refused],
    ['a user without a real name', as(applicant, 'referee/save', { referType: 1, userId: 998, status: 1 }), { status: 200, reply: { code: 0, msg: '请先完成实名认证~' } }],
    ['its own card and the code made for it', certify({}), answered, (answer) => expect(answer.reply?.info).toMatchObject({ bank: '中国银行上海分行', bankAccount: '6216610200012345', status: 1 })],
    ['a company user, certified without a card under its own code', as(lina, 'referee/save', { id: null, uuid: 'b9c8d7e6f5a4', referType: 1, userId: 1003, bank: null, bankAccount: null, status: 1, createBy: lina }), answered],
    // user/register
    ['a sign-up in a role the app never sends', as(undefined, 'user/register', { account: '13911112222', role: 2 }), refused],
    ['a sign-up as a freelancer', as(undefined, 'user/register', { account: '13911112222', role: 1 }), answered],
  ])('%s', async (_case, step, expected, check) => {
    // The server is asked for here, after the reset, and the step does its own signing in; an
    // agreement row makes two requests in this one call.
    const answer = await step(server());
    // A partial match: fields beyond the status, the code and any message named in the row are
    // ignored.
    expect(answer).toMatchObject(expected);
    // Runs only after the status and code have matched, so an unexpected refusal is reported as
    // such and not as missing rows.
    check?.(answer);
  });
});
