/**
 * The settlement filter's state: a month range, a company name and a status.
 * "确定" closes the screen with the four values ("startMonths", "endMonths",
 * "payCompName", "status"), null where nothing is chosen; leaving it any
 * other way hands back nothing.
 */
import { useReducer } from 'react';
import { appNavigator, useRoute } from '@/util/navigator';
import { logger } from '@/util/log';
import { monthText, parseMonthText } from '@/util/date';
import { pickMonth } from './pick_month';

const log = logger('sfsreferee_filter');

/** What "确定" hands back, keys in this order. */
export interface SettlementFilter {
  /** "2026年03月". */
  readonly startMonths: string | null;
  readonly endMonths: string | null;
  readonly payCompName: string | null;
  /** 2 waiting for confirmation, 4 confirmed. */
  readonly status: number | null;
}

export const noSettlementFilter: SettlementFilter = { startMonths: null, endMonths: null, payCompName: null, status: null };

/** The status choices, "全部" first. */
export const statusChoices: readonly { label: string; status: number | null }[] = [
  { label: '全部', status: null },
  { label: '待确认', status: 2 },
  { label: '已确认', status: 4 },
];

/**
 * The values while the screen is open: months as Date for the picker, and the company name exactly
 * as typed. Trimming waits for filterOf, so a space typed in mid-name is not taken away under the
 * user's hands.
 */
interface FilterDraft {
  start: Date | undefined;
  end: Date | undefined;
  company: string;
  status: number | null;
}

type Action = { type: 'set'; change: Partial<FilterDraft> } | { type: 'reset' };

const blank: FilterDraft = { start: undefined, end: undefined, company: '', status: null };

/**
 * A "set" overrides just the fields it names, so choosing a status keeps both months. "reset" goes
 * to the blank draft, not back to the filter the screen was opened with.
 */
function reduce(draft: FilterDraft, action: Action): FilterDraft {
  return action.type === 'reset' ? blank : { ...draft, ...action.change };
}

const monthOf = (text: string | null): Date | undefined => (text === null ? undefined : parseMonthText(text));

/**
 * Turns the draft into the handed-back form. March 2026 with the company " Omvi " gives "2026年03月"
 * and "Omvi"; a company of spaces alone becomes null, the same as none.
 */
export function filterOf(draft: FilterDraft): SettlementFilter {
  const company = draft.company.trim();
  return {
    startMonths: draft.start === undefined ? null : monthText(draft.start),
    endMonths: draft.end === undefined ? null : monthText(draft.end),
    payCompName: company === '' ? null : company,
    status: draft.status,
  };
}

/**
 * The current filter seeds the draft on the first render only, through the reducer's initialiser;
 * a later change of the argument does not touch what the user has edited.
 */
export function useSFSRefereeFilter(current: SettlementFilter) {
  const route = useRoute();
  const [draft, dispatch] = useReducer(reduce, current, (given) => ({
    start: monthOf(given.startMonths),
    end: monthOf(given.endMonths),
    company: given.payCompName ?? '',
    status: given.status,
  }));
  const set = (change: Partial<FilterDraft>) => dispatch({ type: 'set', change });

  // The callers drop this promise with void, so a failing picker has to be caught here or it would
  // end as an unhandled rejection.
  const pick = async (which: 'start' | 'end') => {
    try {
      const month = await pickMonth(which === 'start' ? '开始月份' : '结束月份', draft[which]);
      // An undefined month leaves the earlier choice standing; passing it on would overwrite that
      // choice, since the spread copies undefined too.
      if (month !== undefined) set({ [which]: month });
    } catch (error) {
      log.error('month picker error: ', error);
    }
  };

  // Worked out anew on each render, so submit closes with the values last drawn.
  const filter = filterOf(draft);
  return {
    draft,
    filter,
    pickStart: () => void pick('start'),
    pickEnd: () => void pick('end'),
    setCompany: (company: string) => set({ company }),
    setStatus: (status: number | null) => set({ status }),
    reset: () => dispatch({ type: 'reset' }),
    submit: () => appNavigator.closeRoute(route.id, filter),
  };
}
