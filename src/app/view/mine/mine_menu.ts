/**
 * The rows of the "我的" menu: label, glyph, visibility and what a tap does,
 * worked out from the tab's fields, the store's user record and the build.
 */
import { BankcardOutline, BillOutline, PayCircleOutline, SetOutline, ShopbagOutline, StarOutline, UserAddOutline, UserContactOutline, UserOutline } from 'antd-mobile-icons';
import { parseDecimalText } from '@/app/model/json_reader';
import type { Referee } from '@/app/model/referee';
import type { PersonalInfo } from '@/app/model/resume';
import type { GlyphIcon } from '@/app/component/icon_tab';
import { primaryColor } from '@/util/theme_colors';

/** What a tap on a row leads to. */
export type MenuTarget =
  | { readonly kind: 'login' }
  /** The tap is ignored (the record it needs is not there, or the row has nothing to open). */
  | { readonly kind: 'none' }
  | { readonly kind: 'notice'; readonly msg: string }
  | { readonly kind: 'resume'; readonly info: PersonalInfo; readonly isApply: boolean }
  | { readonly kind: 'money' }
  | { readonly kind: 'bank'; readonly info: PersonalInfo }
  | { readonly kind: 'license'; readonly info: PersonalInfo }
  | { readonly kind: 'choosePrice' }
  | { readonly kind: 'serveFeeList'; readonly info: PersonalInfo }
  | { readonly kind: 'idCard' }
  | { readonly kind: 'compList'; readonly info: PersonalInfo }
  | { readonly kind: 'referee' }
  | { readonly kind: 'invoice'; readonly info: PersonalInfo }
  | { readonly kind: 'setting' }
  | { readonly kind: 'about' };

export interface MenuRow {
  readonly label: string;
  readonly glyph: GlyphIcon;
  readonly glyphColor: string;
  readonly visible: boolean;
  /** A 5 rpx grey strip follows the row's place (also when the row itself is hidden). */
  readonly separatorAfter: boolean;
  readonly roundTop: boolean;
  readonly roundBottom: boolean;
  readonly target: MenuTarget;
}

export interface MenuSources {
  /** The stored account name; "" counts as signed out. */
  readonly userName: string;
  readonly isLoading: boolean;
  /** The store's current user record. */
  readonly storeInfo: PersonalInfo | undefined;
  /** The record the tab loaded itself (it alone carries `rest` and `comps`). */
  readonly loadedInfo: PersonalInfo | undefined;
  readonly referee: Referee | undefined;
  readonly isProd: boolean;
}

const red = '#e53935';
const green = '#43a047';
const cyan = '#00acc1';
const blue = '#1e88e5';

const none: MenuTarget = { kind: 'none' };

const filled = (text: string | undefined): boolean => text !== undefined && text !== '';

/** Name, ID-card number and face image are all there: the real-name check is done. */
export function hasRealName(info: PersonalInfo | undefined): boolean {
  return info !== undefined && filled(info.name) && filled(info.idCard) && filled(info.faceImgUrl);
}

/** A referee with an expiry date has been through the certification once. */
export function hasExpiry(referee: Referee | undefined): referee is Referee & { expireDate: string } {
  return referee?.expireDate !== undefined;
}

/** The membership rate is the standard 3 %, read as a number ("3" and "3.0" alike). */
export function hasStandardRate(info: PersonalInfo | undefined): boolean {
  const rate = info?.service_fee_rate;
  return rate !== undefined && parseDecimalText(rate) === 3;
}

function membershipTarget(loaded: PersonalInfo | undefined): MenuTarget {
  if (loaded === undefined) return none;
  if (loaded.rest !== undefined) return { kind: 'serveFeeList', info: loaded };
  return hasStandardRate(loaded) ? { kind: 'choosePrice' } : none;
}

function licenseTarget({ storeInfo, loadedInfo, isLoading }: MenuSources): MenuTarget {
  if (storeInfo === undefined) return none;
  if (storeInfo.licenses.length === 0) return { kind: 'resume', info: storeInfo, isApply: true };
  return isLoading || loadedInfo === undefined ? none : { kind: 'license', info: loadedInfo };
}

/** `target` for a signed-in user, the sign-in screen otherwise. */
const gated = (signedIn: boolean, target: () => MenuTarget): MenuTarget => (signedIn ? target() : { kind: 'login' });

const withRecord = (info: PersonalInfo | undefined, target: (info: PersonalInfo) => MenuTarget): MenuTarget =>
  info === undefined ? none : target(info);

/** The eleven rows, top to bottom. */
export function mineMenuRows(sources: MenuSources): MenuRow[] {
  const { userName, storeInfo, loadedInfo, referee, isProd } = sources;
  const signedIn = userName !== '';
  const hasComps = (loadedInfo?.comps.length ?? 0) > 0;
  const row = (
    label: string,
    glyph: GlyphIcon,
    glyphColor: string,
    target: MenuTarget,
    options: { visible?: boolean; separatorAfter?: boolean; roundTop?: boolean; roundBottom?: boolean } = {},
  ): MenuRow => ({
    label,
    glyph,
    glyphColor,
    target,
    visible: options.visible ?? true,
    separatorAfter: options.separatorAfter ?? true,
    roundTop: options.roundTop ?? false,
    roundBottom: options.roundBottom ?? false,
  });

  return [
    row('用户信息', UserOutline, primaryColor, gated(signedIn, () => withRecord(storeInfo, (info) => ({ kind: 'resume', info, isApply: false })))),
    row('我的钱包', PayCircleOutline, red, gated(signedIn, () => ({ kind: 'money' })), { roundTop: true }),
    row(
      '银行卡',
      BankcardOutline,
      primaryColor,
      gated(signedIn, () =>
        storeInfo !== undefined && hasRealName(storeInfo) ? { kind: 'bank', info: storeInfo } : { kind: 'notice', msg: '您尚未进行实名认证，不能添加银行卡~' },
      ),
    ),
    row((storeInfo?.licenses.length ?? 0) > 0 ? '我是个体户' : '申请个体户', ShopbagOutline, green, gated(signedIn, () => licenseTarget(sources))),
    row(hasStandardRate(storeInfo) ? '成为会员' : '我是会员', StarOutline, green, gated(signedIn, () => membershipTarget(loadedInfo))),
    // The strip under this row goes with the company row.
    row('实名认证', UserContactOutline, cyan, gated(signedIn, () => ({ kind: 'idCard' })), { separatorAfter: hasComps }),
    row('我是项目发包人', SetOutline, blue, gated(signedIn, () => withRecord(loadedInfo, (info) => ({ kind: 'compList', info }))), {
      visible: hasComps,
      roundBottom: true,
    }),
    // The certification flow makes its own sign-in test.
    row(hasExpiry(referee) ? '我是推荐人' : '认证为推荐人', UserAddOutline, blue, { kind: 'referee' }, { roundBottom: true }),
    row('发票管理', BillOutline, blue, gated(signedIn, () => withRecord(loadedInfo, (info) => ({ kind: 'invoice', info }))), { roundBottom: true }),
    row('个人设置', SetOutline, blue, gated(signedIn, () => ({ kind: 'setting' })), { roundBottom: true }),
    row('关于', SetOutline, blue, { kind: 'about' }, { visible: !isProd, separatorAfter: false, roundBottom: true }),
  ];
}
