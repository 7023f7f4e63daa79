/**
 * A save that never answers: its waiting box "请稍后…" stays up (the back key
 * does not close it) until the changing time limit, 120 s, and then ends
 * through the screen's failure path, as after a dropped connection.
 */
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openSession } from '../../../../server/db';
import { seedSettlements } from '../../../../server/fixtures/wallet';
import { SFSReferee, Referee } from '@/app/model/referee';
import { signInDemoUser } from '@/app/view/resume/__tests__/record_testing';
import { demoAccount } from '@/testing/demo_account';
import { act, fireEvent, renderApp, screen, userEvent } from '@/testing/render';
import { mockServer } from '@/testing/setup';
import { DioUtil } from '@/util/dio';
import { appNavigator } from '@/util/navigator';
import { ContractView } from '../job/contract';
import { confirmSettlement } from '../referee/settlement_confirm';
import { RefereeAgreementView } from '../referee/referee_agreement';

vi.mock('@/platform/pdf_viewer', () => ({ PdfViewer: () => <p>document pages</p> }));
vi.mock('@/app/component/sign', () => {
  const SignPage = () => (
    <button type="button" onClick={() => appNavigator.pop('/assets/upload/sign_1.png')}>
      signature drawn
    </button>
  );
  return { SignPage, buildSignRoute: () => <SignPage /> };
});

/** The server takes every request to `path` and never answers; `arrived` settles with the first one. */
function neverAnswer(path: string): Promise<void> {
  return new Promise<void>((arrive) => {
    mockServer.use(
      http.post(`https://omvi.test/api/${path}`, () => {
        arrive();
        return new Promise<Response>(() => {});
      }),
    );
  });
}

/** Only the clients' timers are faked: the screens' own promises run as they do. */
const passTime = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const waitingBox = () => screen.queryByText('请稍后…');

/** Opens a screen up to the tap that sends the save; gives that tap. */
type Setup = () => Promise<() => void>;

/** Opens the signing screen over a first one and draws nothing yet; the tap on the drawn signature sends the save. */
async function toSignature(screenToOpen: JSX.Element): Promise<() => void> {
  act(() => void appNavigator.push(screenToOpen, { transition: 'none' }));
  await userEvent.click(await screen.findByRole('button', { name: '签字' }));
  const drawn = await screen.findByRole('button', { name: 'signature drawn' });
  return () => fireEvent.click(drawn);
}

afterEach(() => vi.useRealTimers());

describe('a save without a reply', () => {
  it.each<[string, string, Setup]>([
    [
      'the contract signature',
      'contract/signCB',
      () => {
        renderApp(<p>job detail</p>);
        return toSignature(<ContractView canSign id={2999} orderId="OM 1" />);
      },
    ],
    [
      'the referee agreement',
      'referee/save',
      () => {
        DioUtil.getInstance().setHeader('x-token', openSession(1000));
        renderApp(<p>mine tab</p>);
        const referee = new Referee({ uuid: '5f2c9a1b7e3d', referType: 1, userId: 1000, bank: '中国银行上海分行', bankAccount: '6216610200012345', status: 0, createBy: '13600136000' });
        return toSignature(<RefereeAgreementView referee={referee} html="<p>协议</p>" />);
      },
    ],
    [
      'the settlement confirmation',
      'sfsreferee/save',
      async () => {
        signInDemoUser();
        renderApp(<p>settlements</p>);
        const settlement = SFSReferee.fromMap(seedSettlements(new Date('2026-12-26T10:00:00+08:00'))[0]);
        return () => void confirmSettlement(settlement, '/assets/upload/sign_1.png', demoAccount);
      },
    ],
  ])('on %s: the waiting box ends at 120 s with the network notice', async (_case, path, open) => {
    const send = await open();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const arrived = neverAnswer(path);
    send();
    await arrived;
    await passTime(0);
    expect(waitingBox()).toBeInTheDocument();
    act(() => void appNavigator.back());
    await passTime(119_999);
    expect(waitingBox()).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();

    await passTime(1);
    expect(waitingBox()).not.toBeInTheDocument();
    expect(screen.getByRole('alertdialog')).toHaveTextContent('网络错误，请重试~');
  });
});
