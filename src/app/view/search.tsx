/** The filter screen of the lists: period, place and amount range; "搜索" closes it with the filter. */
import { TitleBar } from '../component/title_bar';
import { useOmviUtil } from '@/util/use_omvi_util';
import { amountText, placeText, useSearch } from './job/use_search';
import './search.css';

export type { SearchResult } from './job/use_search';

/**
 * Draws the filter held by useSearch and passes taps back to it, keeping no state of its own. An
 * empty date string means that no date is chosen and shows as "请选择", while place and amount take
 * their wording from placeText and amountText.
 */
export function Search() {
  useOmviUtil();
  // The date and place pickers are started without awaiting them, so a choice becomes visible only
  // when it comes back through state. pickSalary and search are given to onClick directly, which
  // means React calls them with the click event as argument; an optional parameter added to either
  // would receive that event.
  const { state, pickStartDate, pickEndDate, pickPlace, pickSalary, search } = useSearch();
  return (
    <div className="search-page">
      <TitleBar title="搜索" />
      <div className="search-body">
        <div className="search-row">
          <span>开始时间：</span>
          <button type="button" className="search-value" aria-label="开始时间" onClick={() => void pickStartDate()}>
            {state.startDate === '' ? '请选择' : state.startDate}
          </button>
        </div>
        <div className="search-row">
          <span>结束时间：</span>
          <button type="button" className="search-value" aria-label="结束时间" onClick={() => void pickEndDate()}>
            {state.endDate === '' ? '请选择' : state.endDate}
          </button>
        </div>
        <button type="button" className="search-row search-place" aria-label="地点" onClick={() => void pickPlace()}>
          <span className="search-place-text">{placeText(state)}</span>
          <svg className="search-chevron" viewBox="0 0 24 24" aria-hidden="true">
            <path d="m9 5 7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
        <button type="button" className="search-row search-amount" aria-label="项目金额" onClick={pickSalary}>
          <span>项目金额：</span>
          <span className="search-amount-value">{amountText(state)}</span>
        </button>
        <button type="button" className="search-submit" onClick={search}>
          搜索
        </button>
      </div>
    </div>
  );
}
