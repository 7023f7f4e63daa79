import { unfocusOnTap } from '@/util/routes';
import { useOmviUtil } from '@/util/use_omvi_util';
import type { JsonMap } from '@/app/model/json_reader';
import type { Referee } from '@/app/model/referee';
import type { PersonalInfo } from '@/app/model/resume';
import { TitleBar } from '@/app/component/title_bar';
import { FloatingField } from '@/app/view/resume/floating_field';
import { useAddReferedComp } from './use_add_refered_comp';
import './add_refered_comp.css';

export interface AddReferedCompViewProps {
  /** The signed-in user: the creator of the company, and the e-mail address offered. */
  info: PersonalInfo;
  /** The referee a new company is referred by. */
  referee: Referee;
  /** The company to edit, the list's own map (changed in place once saved); none to add one. */
  company?: JsonMap;
}

/** "添加新的签约企业": pre-signs a company, or corrects one the referee entered. */
export function AddReferedCompView({ info, referee, company }: AddReferedCompViewProps) {
  useOmviUtil();
  const { state, change, saveCompany } = useAddReferedComp(info, referee, company);
  return (
    <div className="add-refered-comp">
      <TitleBar title="添加新的签约企业" />
      <div className="add-refered-comp-body" onClick={unfocusOnTap}>
        <FloatingField label="公司名称（须与营业执照上的公司名称一致）" value={state.name} onChange={(name) => change({ name })} maxLength={64} />
        <FloatingField
          label="主营业务（如不需要接收协议文件则可不填）"
          hint={'简要描述主营业务，不需要完整的经营范围\n可以上企查查、天眼查等网站查询经营范围'}
          value={state.business}
          onChange={(business) => change({ business })}
          maxLength={1000}
          lines={{ min: 2, max: 20 }}
        />
        <FloatingField label="电子邮箱（email）" value={state.email} onChange={(email) => change({ email })} maxLength={50} inputMode="email" disabled={!state.sendMail} />
        <label className="add-refered-comp-check omvi-hit-area">
          <input type="checkbox" checked={state.sendMail} onChange={(event) => change({ sendMail: event.target.checked })} />
          <span>勾选表示保存时发送协议文件到邮箱</span>
        </label>
        <button type="button" className="add-refered-comp-save" onClick={saveCompany}>
          {state.isBusy ? '正在处理...' : state.sendMail ? '保存并发送协议文件到邮箱' : '保存'}
        </button>
      </div>
    </div>
  );
}
