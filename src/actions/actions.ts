/** The store's actions: plain objects, each carrying one value. */
import { type UnknownAction } from 'redux';

import { type Company } from '../app/model/company';
import { type Job } from '../app/model/job';
import { type Resume } from '../app/model/resume';

/** Sets the signed-in user, or clears it with undefined. */
export type SetResumeAction = {
  type: 'SetResume';
  resume: Resume | undefined;
};
export function SetResumeAction(resume: Resume | undefined): SetResumeAction {
  return { type: 'SetResume', resume };
}

export type AddUserNameAction = {
  type: 'AddUserName';
  userName: string;
};
export function AddUserNameAction(userName: string): AddUserNameAction {
  return { type: 'AddUserName', userName };
}

export type DeleteUserNameAction = {
  type: 'DeleteUserName';
};
export function DeleteUserNameAction(): DeleteUserNameAction {
  return { type: 'DeleteUserName' };
}

export type SetJobsAction = {
  type: 'SetJobs';
  jobs: Job[];
};
export function SetJobsAction(jobs: Job[]): SetJobsAction {
  return { type: 'SetJobs', jobs };
}

export type SetCompanyAction = {
  type: 'SetCompany';
  company: Company;
};
export function SetCompanyAction(company: Company): SetCompanyAction {
  return { type: 'SetCompany', company };
}

export type AppAction = SetResumeAction | AddUserNameAction | DeleteUserNameAction | SetJobsAction | SetCompanyAction;

/** Any action the store may see, its own or redux's. */
export type AnyAction = UnknownAction;
