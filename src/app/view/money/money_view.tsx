/*
 * Lays out the wallet page from the state and handlers of useMoneyView, keeping no state of its
 * own. The amount field accepts no typing and merely shows the hook's text, with a button beside
 * it for the whole balance. Choosing a card and withdrawing are likewise handed to the hook, whose
 * promises are not awaited here.
 */
import { unfocusOnTap } from '@/util/routes';
import { formatMoney } from '@/util/money';
import { useOmviUtil } from '@/util/use_omvi_util';
import { TitleBar } from '@/app/component/title_bar';
import { useMoneyView } from './use_money_view';
import './money.css';

// Relative to the app, wherever it is served from.
const cardImage = { backgroundImage: 'url(assets/images/card.png)' };

/** "我的钱包": the balance, the withdrawal to a China Merchants Bank card, and the way to the bills. */
export function MoneyView() {
  useOmviUtil();
  const wallet = useMoneyView();
  // An undefined balance leaves the "￥" standing alone instead of showing an amount of zero, so an
  // unknown balance can't be mistaken for an empty one. An empty chosenAccount means no card is
  // picked yet, and the button then carries the prompt in place of an account.
  return (
    <div className="money-view">
      <TitleBar
        title="我的钱包"
        action={
          <button type="button" className="money-title-link" onClick={wallet.navMoneyDetailList}>
            账单明细
          </button>
        }
      />
      <div className="money-body" onClick={unfocusOnTap}>
        <section className="money-card" style={cardImage} aria-label="总金额">
          <div className="money-card-label">总金额</div>
          <div className="money-card-balance">￥{wallet.balance === undefined ? '' : formatMoney(wallet.balance)}</div>
        </section>
        <div className="money-amount-row">
          <span className="money-amount-sign">￥</span>
          <input className="money-amount-field" aria-label="提现金额" placeholder="请输入您要提现的金额" value={wallet.amountText} disabled readOnly />
        </div>
        <div className="money-whole-row">
          <button type="button" className="money-text-button" onClick={wallet.fillWholeBalance}>
            全部提现
          </button>
        </div>
        <div className="money-card-row">
          <span>收款银行卡：</span>
          <button type="button" className="money-card-choice omvi-hit-area" onClick={() => void wallet.pickCard()}>
            {wallet.chosenAccount === '' ? '请选择招商银行一类借记卡账户' : wallet.chosenAccount}
          </button>
        </div>
        <button type="button" className="money-withdraw" onClick={() => void wallet.withdraw()}>
          我要提现
        </button>
        <p className="money-hint">如无招商银行一类借记卡，</p>
        <p className="money-hint">请使用招商银行APP扫码开户后添加账户</p>
        <img className="money-bank-qrcode" src="assets/images/bankQrcode.png" alt="招商银行开户二维码" />
      </div>
    </div>
  );
}
