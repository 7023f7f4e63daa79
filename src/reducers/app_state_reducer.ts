/**
 * The root reducer. It builds a new state for every action, also when no
 * slice changed: screens edit the shared user record in place and dispatch
 * to have everything that shows it rebuild.
 */
import { legacy_createStore as createStore } from 'redux';
import type { AnyAction, AppStore } from '../actions/actions';
import { AppState } from '../app/model/app';
import { companyReducer } from './company_reducer';
import { jobReducer } from './job_reducer';
import { refereeReducer } from './referee_reducer';
import { resumeReducer } from './resume_reducer';
import { userNameReducer } from './user_name_reducer';

export function appReducer(state: AppState = new AppState(), action: AnyAction): AppState {
  const userName = userNameReducer(state.userName, action);
  const resume = resumeReducer(state.resume, action);
  const jobs = jobReducer(state.jobs, action);
  const company = companyReducer(state.company, action);
  const referee = refereeReducer(state.referee, action);
  return new AppState(userName, resume, company, jobs, referee);
}

/** The application store: plain redux, no middleware, so the shared user record stays editable. */
export function createAppStore(initial: AppState = new AppState()): AppStore {
  return createStore(appReducer, initial);
}
