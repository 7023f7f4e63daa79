/*
 * Replaces the company outright with what `SetCompany` carries, merging nothing; other actions
 * keep the current one.
 */
import type { AnyAction } from '../actions/actions';
import type { Company } from '../app/model/company';
import { isAction } from './slice';

export function companyReducer(company: Company | undefined, action: AnyAction): Company | undefined {
  return isAction(action, 'SetCompany') ? action.company : company;
}
