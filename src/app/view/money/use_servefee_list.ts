/**
 * The prepaid service-fee list: the records of one month and type, 20 to a
 * page, with the month filter in the side drawer. A deduction opens its job
 * order, a recharge its prepayment agreement.
 */
import { createElement, useCallback } from 'react';
import { serverDocumentUrl } from '@/util/asset_urls';
import { logger } from '@/util/log';
import { pushLazy } from '@/util/lazy_screen';
import { useLoadThenOpen } from '@/util/use_load_then_open';
import { Api } from '@/app/api/api';
import { type MonthFilter, openMonthFilter, sameFilter, type TypeOption } from '@/app/component/month_picker';
import { Job } from '@/app/model/job';
import { useFilteredPagedList } from '@/app/component/paged_list';
import { type ServeFeeRecord, serveFeeRecords, serveFeeTarget } from './serve_fee_rows';
import { thisMonthFilter, useStoredAccount } from './use_money_detail_list';

const log = logger('ServeFeeListView');

export const serveFeeTypeOptions: readonly TypeOption[] = [
  { type: 0, title: '全部' },
  { type: 1, title: '充值' },
  { type: 2, title: '扣除' },
];

/** The address of a recharge's prepayment agreement (the viewer adds its own time stamp). */
export function rechargeAgreementUrl(fileUrl: string): string {
  return serverDocumentUrl(fileUrl, '.pdf');
}

/** The job order a deduction was made for; undefined when the server gives none. */
async function loadJob(jobId: number): Promise<Job | undefined> {
  try {
    const map = await new Api().getJobInfo(jobId);
    return map === undefined ? undefined : Job.fromMap(map);
  } catch (error) {
    log.error('getJobInfo error: ', error);
    return undefined;
  }
}

export function useServeFeeList() {
  const { read } = useStoredAccount();
  const list = useFilteredPagedList<ServeFeeRecord, MonthFilter>(
    thisMonthFilter,
    {
      fetchPage: async (page, { month, type }) => new Api().getServeFeeDetailOfIB(page, await read(), month, type),
      decode: serveFeeRecords,
      logTag: 'ServeFeeListView',
      errorLine: 'getServeFeeDetailOfIB error: ',
    },
    sameFilter,
  );
  const { filter, applyFilter } = list;

  const openFilter = useCallback(async () => {
    const chosen = await openMonthFilter({ current: filter, typeOptions: serveFeeTypeOptions, typesHeight: 200 });
    if (chosen !== undefined) applyFilter(chosen);
  }, [filter, applyFilter]);

  const loadThenOpen = useLoadThenOpen();

  /** Opens the job order of a deduction, loaded afresh; one at a time. */
  const navJobDetail = useCallback(
    (jobId: number) => loadThenOpen(() => loadJob(jobId), (job) => pushLazy(() => import('../job/job_detail').then((m) => createElement(m.JobDetail, { job })))),
    [loadThenOpen],
  );

  const onRowTap = useCallback(
    (record: ServeFeeRecord) => {
      const target = serveFeeTarget(record);
      if (target.kind === 'job') void navJobDetail(target.jobId);
      else if (target.kind === 'agreement') {
        const url = rechargeAgreementUrl(target.fileUrl);
        void pushLazy(() =>
          import('@/app/component/omvi_pdf_view').then((m) => createElement(m.OmviPDFView, { url, canSign: false, title: '服务费预充值协议', buttonLabel: '返回' })),
        );
      }
    },
    [navJobDetail],
  );

  const navToChoosePriceView = useCallback(() => {
    void pushLazy(() => import('@/app/component/choose_price').then((m) => m.buildChoosePriceRoute()));
  }, []);

  return { records: list.items, busy: list.busy, refresh: list.refresh, loadMore: list.loadMore, openFilter, onRowTap, navToChoosePriceView };
}
