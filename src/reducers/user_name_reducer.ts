/*
 * Tracks the user name, which is never undefined: `DeleteUserName` leaves an empty string instead.
 */
import type { AnyAction } from '../actions/actions';
import { isAction } from './slice';

export function userNameReducer(userName: string, action: AnyAction): string {
  if (isAction(action, 'AddUserName')) return action.userName;
  if (isAction(action, 'DeleteUserName')) return '';
  return userName;
}
