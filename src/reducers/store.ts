/** Reading the application store. */
import { useSelector } from 'react-redux';
import type { AppState } from '../app/model/app';

export { type AppStore } from '../actions/actions';
export { createAppStore } from './app_state_reducer';

/** The whole current state; screens read `resume` and its `personalInfo` from it. */
export function selectWholeState(state: AppState): AppState {
  return state;
}

/** Reading the whole state is the point here, not a slip. */
const WHOLE_STATE_CHECKS = { devModeChecks: { identityFunctionCheck: 'never' } } as const;

/** The store's state; the caller re-renders on every dispatch, since every dispatch makes a new state. */
export function useAppState(): AppState {
  return useSelector(selectWholeState, WHOLE_STATE_CHECKS);
}
