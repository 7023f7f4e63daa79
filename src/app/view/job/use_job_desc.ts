import { useEffect, useState } from 'react';
import { Api } from '@/app/api/api';
import type { Job } from '@/app/model/job';
import { usePlatform } from '@/platform/platform';
import { logger } from '@/util/log';
import { applyFeeReply, type FeeCalculation, type FeeNote, type FeeOutcome, initialFee, takerPaysFee } from './service_fee';

const log = logger('job_desc');

export interface JobDescState {
  /** The fee shown; undefined when the order's own fee is no number. */
  readonly fee: number | undefined;
  readonly note: FeeNote | undefined;
  /** The stored account; undefined until the calculation has read it. */
  readonly userName: string | undefined;
}

/**
 * The fee block's state. For orders not yet in work it works out the fee
 * from the user's rate and prepaid balance, writing into `job`; `onCalculation`
 * receives the calculation so that the order request can wait for it, and
 * calculate again when the first one failed.
 */
export function useJobDesc(job: Job, onCalculation?: (calculation: FeeCalculation) => void): JobDescState {
  const { session } = usePlatform();
  const [state, setState] = useState<JobDescState>(() => ({ fee: initialFee(job), note: undefined, userName: undefined }));

  useEffect(() => {
    if ((job.status ?? 0) >= 3) return;
    let mounted = true;
    const update = (next: Partial<JobDescState>) => {
      if (mounted) setState((current) => ({ ...current, ...next }));
    };
    // Set once a calculation has failed, until the next one starts.
    let failed = false;
    const calculate = async (): Promise<FeeOutcome> => {
      try {
        if (!takerPaysFee(job)) return 'ready';
        // Nothing stored: the calculation goes on without an account.
        const userName = (await session.getUserName()) ?? undefined;
        update({ userName });
        if (userName === '') return 'ready';
        const reply = await new Api().getSumMoney(userName ?? '');
        const { fee, note } = applyFeeReply(job, reply);
        update({ fee, note });
        return 'ready';
      } catch (error) {
        log.error('calServiceFee error', error);
        failed = true;
        return 'failed';
      }
    };
    let running = calculate();
    onCalculation?.(() => {
      if (failed) {
        failed = false;
        running = calculate();
      }
      return running;
    });
    return () => {
      mounted = false;
    };
    // Once per opening, for the order the screen was given.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [job]);

  return state;
}
