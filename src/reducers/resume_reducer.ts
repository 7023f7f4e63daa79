/*
 * Holds the user's record; a `SetResume` carrying undefined empties it, and `refereeReducer` then
 * clears too.
 */
import type { AnyAction } from '../actions/actions';
import type { Resume } from '../app/model/resume';
import { isAction } from './slice';

export function resumeReducer(resume: Resume | undefined, action: AnyAction): Resume | undefined {
  return isAction(action, 'SetResume') ? action.resume : resume;
}
