/*
 * Draws the form that narrows the settlement list by month range, company name and status. The
 * component holds no state of its own: useSFSRefereeFilter starts from `current` and hands back
 * the values to show and the handlers that the controls call. The settlement list opens this
 * screen and turns its result into a query, leaving the list as it was when the result is
 * undefined.
 */
import { useOmviUtil } from '@/util/use_omvi_util';
import { TitleBar } from '@/app/component/title_bar';
import { type SettlementFilter, statusChoices, useSFSRefereeFilter } from './use_sfsreferee_filter';
import './sfsreferee_filter.css';

export type { SettlementFilter } from './use_sfsreferee_filter';

export interface SFSRefereeFilterProps {
  /** The filter the list shows now; the screen opens on it. */
  current: SettlementFilter;
}

/**
 * Only null brings up "请选择"; an empty string would leave the button blank, which is why the list's
 * filterOfQuery turns "" into null before opening the screen.
 */
function MonthRow({ label, month, onPick }: { label: string; month: string | null; onPick: () => void }) {
  return (
    <div className="sfs-filter-row">
      <span className="sfs-filter-label">{label}</span>
      <button type="button" className="sfs-filter-value" aria-label={label} onClick={onPick}>
        {month ?? '请选择'}
      </button>
    </div>
  );
}

/** "筛选": which settlements the list shows. */
export function SFSRefereeFilter({ current }: SFSRefereeFilterProps) {
  useOmviUtil();
  // The months are read from `filter`, the company text and the status from `draft`, so a new
  // control has to read the right one of the two.
  const { filter, draft, pickStart, pickEnd, setCompany, setStatus, reset, submit } = useSFSRefereeFilter(current);
  // A status button counts as chosen on strict equality with `draft.status`, and its label doubles
  // as the React key, so labels must stay distinct.
  return (
    <div className="sfs-filter">
      <TitleBar title="筛选" />
      <div className="sfs-filter-body">
        <MonthRow label="开始月份" month={filter.startMonths} onPick={pickStart} />
        <MonthRow label="结束月份" month={filter.endMonths} onPick={pickEnd} />
        <label className="sfs-filter-row">
          <span className="sfs-filter-label">企业名称</span>
          <input className="sfs-filter-input" type="text" value={draft.company} maxLength={64} placeholder="请输入企业名称" onChange={(event) => setCompany(event.target.value)} />
        </label>
        <div className="sfs-filter-row" role="radiogroup" aria-label="状态">
          <span className="sfs-filter-label">状态</span>
          <div className="sfs-filter-choices">
            {statusChoices.map((choice) => (
              <button
                key={choice.label}
                type="button"
                role="radio"
                aria-checked={draft.status === choice.status}
                className={draft.status === choice.status ? 'sfs-filter-choice sfs-filter-choice-on' : 'sfs-filter-choice'}
                onClick={() => setStatus(choice.status)}
              >
                {choice.label}
              </button>
            ))}
          </div>
        </div>
        <div className="sfs-filter-actions">
          <button type="button" className="sfs-filter-reset" onClick={reset}>
            重置
          </button>
          <button type="button" className="sfs-filter-submit" onClick={submit}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}
