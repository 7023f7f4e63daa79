import type { AnyAction, AppAction } from '../actions/actions';

/** Whether `action` is the app's action of type `type`. */
export function isAction<T extends AppAction['type']>(action: AnyAction, type: T): action is AnyAction & Extract<AppAction, { type: T }> {
  return action.type === type;
}
