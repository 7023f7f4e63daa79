/*
 * Draws the process page of one park: its description as HTML, the state of the application and a
 * single button for the next step.
 */
import { SafeHtml } from '@/platform/safe_html';
import { AppConfig } from '@/util/app_config';
import { useOmviUtil } from '@/util/use_omvi_util';
import type { Industry } from '@/app/model/industry';
import { TitleBar } from '@/app/component/title_bar';
import { descriptionHtml, processButtonLabel } from './certification/process_rules';
import { useIndustryDesc } from './certification/use_industry_desc';
import './certification/certification.css';

export interface IndustryDescProps {
  /** The park grid's own record. */
  park: Industry;
}

/** "操作流程": what to do in the park, the application's progress and the next step. */
export function IndustryDesc({ park }: IndustryDescProps) {
  useOmviUtil();
  // The button's label and its action come from different places: the label from "park.status"
  // through processButtonLabel, the action from this hook. Whoever adds or changes a status has to
  // keep the two in step.
  const { next } = useIndustryDesc(park);
  return (
    <div className="park-page">
      <TitleBar title="操作流程" />
      <div className="park-page-body park-desc-body">
        <SafeHtml className="park-desc" html={descriptionHtml(park.desc, AppConfig.getInstance().apiBaseUrl)} />
      </div>
      <footer className="park-panel">
        <div className="park-status">状态：{park.statusDesc()}</div>
        <button type="button" className="park-bottom-button park-panel-button" onClick={next}>
          {processButtonLabel(park.status)}
        </button>
      </footer>
    </div>
  );
}
