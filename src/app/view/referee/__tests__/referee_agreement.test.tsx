/*
 * Drives the agreement screen through the app's navigator while msw answers the requests: a text
 * to sign, a PDF when there is no text, and a save still running when the user presses back or the
 * screen goes. openAgreement sets up the user's record and the session token before it pushes the
 * screen, and the promise it hands back settles with what the screen closes with. Tests that
 * compare requests start recording before they sign. Tests of the waiting phase hold the save with
 * holdSave and let it go once they have looked at the screen.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openSession, users } from '../../../../../server/db';
import { appNavigator } from '@/util/navigator';
import { act, renderApp, screen, userEvent, waitFor } from '@/testing/render';
import { mockServer } from '@/testing/setup';
import { DioUtil } from '@/util/dio';
import { Referee } from '@/app/model/referee';
import { gate } from '@/testing/mine';
import { backPresses, bindBrowserBackInTests } from '@/testing/back_presses';
import type { AppState } from '@/app/model/app';
import { recordRequests } from '@/testing/sent_requests';
import { RefereeAgreementView } from '../referee_agreement';

/**
 * Used both for the Referee given to the screen and for the stored user's record, so the two
 * agree; the request body expected below repeats these values.
 */
const settlementCard = { bank: '中国银行上海分行', bankAccount: '6216610200012345' };
const unsigned = () => new Referee({ uuid: '5f2c9a1b7e3d', referType: 1, userId: 1000, ...settlementCard, status: 0, createBy: '13600136000' });

/** Opens the agreement over a first screen; gives what it closes with, and the app's store. */
function openAgreement(referee: Referee, html: string) {
  // The user's record as referee/getRefereeHtml left it: the registration code it made, the card chosen.
  users().find((user) => user.id === 1000)!.referee = { referType: 1, entityId: 1000, entityName: '王芳', status: 0, createBy: '13600136000', ...settlementCard, uuid: '5f2c9a1b7e3d' };
  // The session belongs to user 1000, whose record was just set, and must be in the header before
  // the screen sends its first request.
  DioUtil.getInstance().setHeader('x-token', openSession(1000));
  const { store } = renderApp(<p>mine tab</p>);
  // A placeholder for the type checker: act runs its callback at once, so the promise of the push
  // has replaced it by the time of the return.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = appNavigator.push(<RefereeAgreementView referee={referee} html={html} />);
  });
  return { closed, store };
}

/** Holds every "referee/save" until released; the stand-in answers it then. */
function holdSave() {
  const held = gate();
  mockServer.use(
    http.post('https://omvi.test/api/referee/save', async () => {
      // Returning nothing makes msw go on to the next matching handler, so after the release the
      // usual save handler replies.
      await held.opened;
    }),
  );
  return held;
}

async function sign() {
  await userEvent.click(screen.getByRole('button', { name: '签字' }));
  await userEvent.click(await screen.findByRole('button', { name: 'signature drawn' }));
}

// Runs after failed tests too, so a pinned Date cannot leak into the next test.
afterEach(() => vi.useRealTimers());

describe('RefereeAgreementView', () => {
  it('shows the agreement text, without what it may not run, under the title "协议"', async () => {
    openAgreement(unsigned(), '<h3>推荐人合作协议</h3><p>条款</p><script>window.signed = 1</script><img src="x" onerror="window.signed = 2">');
    expect(await screen.findByRole('heading', { name: '推荐人合作协议' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '协议' })).toBeInTheDocument();
    expect(document.querySelector('.referee-agreement-html script')).toBeNull();
    // A missing image would give undefined, which is not null, so this demands that the image
    // stays and only its handler is removed.
    expect(document.querySelector('.referee-agreement-html img')?.getAttribute('onerror')).toBeNull();
  });

  it('saves a signature with the fifteen keys, "status" 1 and "url", and closes with the saved referee', async () => {
    const sent = recordRequests();
    const { closed } = openAgreement(unsigned(), '<p>协议</p>');
    await sign();
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('签署成功~');
    // Compared as raw text, so the order of the keys and the explicit nulls count too. The status
    // went from 0 to 1, and "url" comes after the fifteen keys. The one-element array also shows
    // that nothing else was sent up to here.
    expect(sent.map((request) => request.body)).toEqual([
      '{"id":null,"uuid":"5f2c9a1b7e3d","referType":1,"userId":1000,"companyId":null,"entityName":null,"higherId":null,"higherName":null,"bank":"中国银行上海分行","bankAccount":"6216610200012345","permitDate":null,"expireDate":null,"status":1,"fileUrl":null,"createBy":"13600136000","url":"/assets/upload/sign_1.png"}',
    ]);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    const result = (await closed) as Record<string, unknown>;
    // The fifteen keys in order, without "url": that key belongs to the request and not to the
    // referee handed back.
    expect(Object.keys(result)).toEqual(['id', 'uuid', 'referType', 'userId', 'companyId', 'entityName', 'higherId', 'higherName', 'bank', 'bankAccount', 'permitDate', 'expireDate', 'status', 'fileUrl', 'createBy']);
    expect(result).toMatchObject({ uuid: '5f2c9a1b7e3d', status: 1, bankAccount: '6216610200012345', fileUrl: expect.stringMatching(/^推荐人协议-\d+$/), expireDate: expect.any(String) });
    // Only the first screen is left, so the message, the signature screen and the agreement have
    // all closed.
    expect(appNavigator.depth).toBe(1);
  });

  it('sends nothing when the signature screen is left without a signature', async () => {
    const sent = recordRequests();
    openAgreement(unsigned(), '<p>协议</p>');
    await userEvent.click(screen.getByRole('button', { name: '签字' }));
    // Waits until the signature screen is up, so that the pop leaves that screen and not the
    // agreement.
    await screen.findByRole('button', { name: 'signature drawn' });
    act(() => appNavigator.pop());
    await waitFor(() => expect(screen.getByRole('button', { name: '签字' })).toBeInTheDocument());
    expect(sent).toEqual([]);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 0, msg: '签署失败' })],
    ['a failed request', () => new HttpResponse(null, { status: 502 })],
    ['a reply without the saved record', () => HttpResponse.json({ code: 1 })],
  ])('says "网络错误，请重试~" after %s, stays open and lets the user sign again', async (_case, reply) => {
    // With `once` the bad reply serves the first save only; the second signature reaches the usual
    // handler and succeeds.
    mockServer.use(http.post('https://omvi.test/api/referee/save', reply, { once: true }));
    openAgreement(unsigned(), '<p>协议</p>');
    await sign();
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('网络错误，请重试~');
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await sign();
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('签署成功~');
  });

  it('without a text shows the signed PDF, fetched anew, and the round button closes it without a result', async () => {
    // Only Date is faked. The timers stay real, because findBy and the simulated clicks depend on
    // them.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1767225600123);
    const signed = new Referee({ ...unsigned(), status: 1, fileUrl: 'referee_3001' });
    const { closed } = openAgreement(signed, '');
    // The address is built from `fileUrl` plus ".pdf", and `t` is the pinned time, so each opening
    // at another moment asks for a new address.
    expect(await screen.findByText('pdf https://omvi.test/assets/referee_3001.pdf?t=1767225600123')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '关闭协议' }));
    // Closing by the button gives undefined, which the opener can tell apart from the saved
    // referee of a signature.
    await expect(closed).resolves.toBeUndefined();
  });
});

describe('RefereeAgreementView: a signature that outlives its wait', () => {
  bindBrowserBackInTests();

  it.each(backPresses)('%s twice during "请稍后…" leaves the wait and the agreement, and the signature is delivered', async (_case, press) => {
    const held = holdSave();
    const { closed, store } = openAgreement(unsigned(), '<p>协议</p>');
    await sign();
    expect(await screen.findByText('请稍后…')).toBeInTheDocument();
    // The first press could be swallowed and the second still get through, so both are tried
    // before anything is checked.
    await act(press);
    await act(press);
    expect(screen.getByText('请稍后…')).toBeInTheDocument();
    // `hidden` lets the query find a heading outside the accessibility tree, as a screen covered
    // by the wait may be.
    expect(screen.getByRole('heading', { name: '协议', hidden: true })).toBeInTheDocument();
    // First screen, agreement and wait make three: neither press removed one.
    expect(appNavigator.depth).toBe(3);

    held.release();
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('签署成功~');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(closed).resolves.toMatchObject({ status: 1 });
    expect(screen.getByText('mine tab')).toBeInTheDocument();
    // The signature arrives in two places: the result of the closed screen and the store.
    expect((store.getState() as AppState).referee?.status).toBe(1);
  });

  it('puts a save the server accepted into the store after the screen has gone, and shows nothing', async () => {
    const held = holdSave();
    const { store } = openAgreement(unsigned(), '<p>协议</p>');
    await sign();
    await screen.findByText('请稍后…');
    // All screens are replaced while the save is still held, so its reply finds no agreement
    // screen. `void` keeps the callback from returning anything to act.
    act(() => void appNavigator.replaceAll(<p>elsewhere</p>));
    held.release();
    // Waiting for the store first gives the next check its meaning: the reply has been handled by
    // then, so a message would have had its chance to appear.
    await waitFor(() => expect((store.getState() as AppState).referee).toMatchObject({ uuid: '5f2c9a1b7e3d', status: 1 }));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(screen.getByText('elsewhere')).toBeInTheDocument();
    expect(appNavigator.depth).toBe(1);
  });
});
