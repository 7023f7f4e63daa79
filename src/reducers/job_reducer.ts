/*
 * Swaps in the whole list `SetJobs` carries, never appending; otherwise the same array stays.
 */
import type { AnyAction } from '../actions/actions';
import type { Job } from '../app/model/job';
import { isAction } from './slice';

export function jobReducer(jobs: Job[] | undefined, action: AnyAction): Job[] | undefined {
  return isAction(action, 'SetJobs') ? action.jobs : jobs;
}
