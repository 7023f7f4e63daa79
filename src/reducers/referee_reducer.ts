import type { AnyAction } from '../actions/actions';
import type { Referee } from '../app/model/referee';
import { isAction } from './slice';

/** The referee record goes with the user: a sign-out (no user) clears it. */
export function refereeReducer(referee: Referee | undefined, action: AnyAction): Referee | undefined {
  if (isAction(action, 'SetReferee')) return action.referee;
  if (isAction(action, 'SetResume') && action.resume === undefined) return undefined;
  return referee;
}
