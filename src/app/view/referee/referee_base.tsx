/*
 * Shows the referee's data, the registration QR code and a set of buttons leading to the other
 * referee screens. All navigation comes from one hook, which receives the same shared user and
 * referee records as this view, so the view itself only formats fields and wires up buttons.
 */
import { useOmviUtil } from '@/util/use_omvi_util';
import type { Referee } from '@/app/model/referee';
import type { PersonalInfo } from '@/app/model/resume';
import { TitleBar } from '@/app/component/title_bar';
import { RegistrationQrCode } from './qrcode_show';
import { useRefereeBase, validityDay } from './use_referee_base';
import './referee_base.css';

/**
 * Both records are shared with other screens, so a change made to them here would be visible there
 * too.
 */
export interface RefereeBaseViewProps {
  /** The store's shared user record. */
  info: PersonalInfo;
  /** The referee record of the "我的" tab, shared with it. */
  referee: Referee;
}

/** "推荐人信息": the certified referee's data, the registration QR code and the ways into the programme. */
export function RefereeBaseView({ info, referee }: RefereeBaseViewProps) {
  useOmviUtil();
  const nav = useRefereeBase(info, referee);
  // A user with a company number is shown with the company suffix after the name and without the
  // agreement row, so the agreement cannot be opened from here for such a user.
  const operatorUser = info.companyId !== undefined;
  // Labels with their actions, in display order. The label also serves as the React key and must
  // therefore be unique; the spaces inside some are part of the displayed text. The two company
  // lists share one action and differ in its argument: true opens the signed companies, false
  // those still signing.
  const buttons: [string, () => void][] = [
    ['已签约推荐人', nav.navToReferedRefereeView],
    ['已关联用户', nav.navToScanUserListView],
    ['已 签 约 企 业', () => nav.navToReferedCompView(true)],
    ['预 签 新 企 业 ', nav.navToAddReferedCompView],
    ['未签约企业', () => nav.navToReferedCompView(false)],
    ['服 务 费 分 润', nav.navToSFSRefereeView],
  ];
  // Missing values are handled row by row: an unknown name reads "未知", a missing agreement number
  // leaves the link's text empty, and the row for the referee's own referee is left out altogether
  // when `higherName` is undefined.
  return (
    <div className="referee-base">
      <TitleBar title="推荐人信息" />
      <div className="referee-base-body">
        <section className="referee-base-card">
          <p className="referee-base-row">{`姓名：${info.name ?? '未知'}${operatorUser ? '（Quarnet公司）' : ''}`}</p>
          {!operatorUser && (
            <p className="referee-base-row">
              推荐人协议编号：
              <button type="button" className="referee-base-link" onClick={nav.navToRefereeAgreementView}>
                {referee.fileUrl ?? ''}
              </button>
            </p>
          )}
          <p className="referee-base-row">{`有效期开始日期：${validityDay(referee.permitDate)}`}</p>
          <p className="referee-base-row">{`有效期截至日期：${validityDay(referee.expireDate)}`}</p>
          {referee.higherName !== undefined && <p className="referee-base-row">{`我的推荐人：${referee.higherName}`}</p>}
          <div className="referee-base-code">
            <RegistrationQrCode uuid={referee.uuid ?? ''} />
            <p className="referee-base-caption">灵活用工请使用Omvi众包</p>
          </div>
          <div className="referee-base-buttons">
            {buttons.map(([label, onClick]) => (
              <button key={label} type="button" className="referee-base-button" onClick={onClick}>
                {label}
              </button>
            ))}
          </div>
        </section>
      </div>
    </div>
  );
}
