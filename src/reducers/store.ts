/** The application store: plain redux, no middleware, so the shared user record stays editable. */
import { legacy_createStore as createStore, type Store } from 'redux';
import { useSelector } from 'react-redux';
import { type AnyAction } from '../actions/actions';
import { AppState } from '../app/model/app';
import { appReducer } from './app_state_reducer';

export type AppStore = Store<AppState, AnyAction>;

export function createAppStore(initial: AppState = new AppState()): AppStore {
  return createStore(appReducer, initial);
}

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
