/**
 * The app's icon glyphs, drawn with antd-mobile's outline icons and keyed by
 * the code points of the app's icon font.
 */
import {
  AddCircleOutline,
  AppOutline,
  BankcardOutline,
  BillOutline,
  CloseCircleOutline,
  ContentOutline,
  DeleteOutline,
  EyeInvisibleOutline,
  EyeOutline,
  FileOutline,
  PayCircleOutline,
  SetOutline,
  ShopbagOutline,
  StarOutline,
  UnorderedListOutline,
  UserAddOutline,
  UserContactOutline,
  UserOutline,
} from 'antd-mobile-icons';
import type { ComponentType, CSSProperties } from 'react';

type IconComponent = ComponentType<{ className?: string; style?: CSSProperties }>;

const glyphs = {
  /** 大厅 */
  0xe7f4: AppOutline,
  /** 资讯 */
  0xe790: ContentOutline,
  /** 订单 */
  0xe807: UnorderedListOutline,
  /** 我的, 用户信息 */
  0xe7c1: UserOutline,
  /** 退出登录 */
  0xe793: CloseCircleOutline,
  /** 账号删除 */
  0xe7bf: DeleteOutline,
  /** characters hidden */
  0xe797: EyeInvisibleOutline,
  /** characters shown */
  0xe99e: EyeOutline,
  /** order number */
  0xe9b1: FileOutline,
  /** 我的钱包 */
  0xe7fe: PayCircleOutline,
  /** 银行卡 */
  0xe828: BankcardOutline,
  /** 申请个体户 */
  0xe7e8: ShopbagOutline,
  /** 成为会员 */
  0xe935: StarOutline,
  /** 实名认证 */
  0xe827: UserContactOutline,
  /** settings and similar rows */
  0xe796: SetOutline,
  /** 认证为推荐人 */
  0xe7d3: UserAddOutline,
  /** 发票管理 */
  0xe7e2: BillOutline,
  /** add (bank card, ID-card photo) */
  0xe99c: AddCircleOutline,
} satisfies Record<number, IconComponent>;

export type GlyphCode = keyof typeof glyphs;

export interface GlyphProps {
  code: GlyphCode;
  /** Any CSS length, e.g. `calc(40 * var(--rpx))`. */
  size: string;
  color?: string;
  className?: string;
}

/** One icon glyph at `size`, in `color` (the text colour when not given). */
export function Glyph({ code, size, color, className }: GlyphProps) {
  const Icon: IconComponent = glyphs[code];
  return <Icon className={className} style={{ fontSize: size, color, display: 'block' }} />;
}
