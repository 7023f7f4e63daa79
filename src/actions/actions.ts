/**
 * The store's actions: plain objects, each carrying one value. Each creator
 * may be called or used with `new`; either way it gives a plain object, as
 * redux requires.
 */
import type { Store, UnknownAction } from 'redux';
import type { AppState } from '../app/model/app';
import type { Company } from '../app/model/company';
import type { Job } from '../app/model/job';
import type { Referee } from '../app/model/referee';
import type { Resume } from '../app/model/resume';

interface ActionCreator<A, P extends unknown[]> {
  (...args: P): A;
  new (...args: P): A;
}

function actionCreator<A, P extends unknown[]>(build: (...args: P) => A): ActionCreator<A, P> {
  // A plain function (not an arrow) so that `new` also works; returning an
  // object from it makes `new` give that object.
  return function create(...args: P): A {
    return build(...args);
  } as ActionCreator<A, P>;
}

/** Sets the signed-in user, or clears it with undefined. */
export type SetResumeAction = { type: 'SetResume'; resume: Resume | undefined };
export const SetResumeAction = actionCreator((resume: Resume | undefined): SetResumeAction => ({ type: 'SetResume', resume }));

export type AddUserNameAction = { type: 'AddUserName'; userName: string };
export const AddUserNameAction = actionCreator((userName: string): AddUserNameAction => ({ type: 'AddUserName', userName }));

export type DeleteUserNameAction = { type: 'DeleteUserName' };
export const DeleteUserNameAction = actionCreator((): DeleteUserNameAction => ({ type: 'DeleteUserName' }));

export type SetJobsAction = { type: 'SetJobs'; jobs: Job[] };
export const SetJobsAction = actionCreator((jobs: Job[]): SetJobsAction => ({ type: 'SetJobs', jobs }));

export type SetCompanyAction = { type: 'SetCompany'; company: Company };
export const SetCompanyAction = actionCreator((company: Company): SetCompanyAction => ({ type: 'SetCompany', company }));

/** Sets the signed-in user's referee record, or clears it with undefined. */
export type SetRefereeAction = { type: 'SetReferee'; referee: Referee | undefined };
export const SetRefereeAction = actionCreator((referee: Referee | undefined): SetRefereeAction => ({ type: 'SetReferee', referee }));

export type AppAction = SetResumeAction | AddUserNameAction | DeleteUserNameAction | SetJobsAction | SetCompanyAction | SetRefereeAction;

/** Any action the store may see, its own or redux's. */
export type AnyAction = UnknownAction;

/** The application store, as the actions and the screens hold it. */
export type AppStore = Store<AppState, AnyAction>;
