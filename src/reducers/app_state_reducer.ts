// Placeholder root reducer; the store's own modules replace it.
import type { Action } from 'redux';

export type AppState = Record<string, never>;

export function appReducer(state: AppState = {}, _action: Action): AppState {
  return state;
}
