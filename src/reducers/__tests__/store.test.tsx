/*
 * Exercises the root reducer, the store built on it and the hook that reads it, using real
 * reducers and actions throughout. The reducer tests dispatch to a store or fold a list of actions
 * over a fresh `AppState`, then compare slices by identity where the same object must survive. The
 * last test mounts a component under a `Provider` and counts its renders, because screens edit the
 * user record in place and depend on a dispatch to show the change.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { AddUserNameAction, DeleteUserNameAction, SetCompanyAction, SetJobsAction, SetRefereeAction, SetResumeAction } from '@/actions/actions';
import { AppState } from '@/app/model/app';
import { Job } from '@/app/model/job';
import { Referee } from '@/app/model/referee';
import { PersonalInfo, Resume } from '@/app/model/resume';
import { appReducer } from '../app_state_reducer';
import { createAppStore, selectWholeState, useAppState } from '../store';

/**
 * Builds a fresh record on each call, so a balance edited in one test cannot show up in another.
 */
const signedIn = () => new Resume(PersonalInfo.fromMap({ id: 1, money: 12, bank: [], licenses: [] }));

describe('appReducer', () => {
  it('starts signed out', () => {
    expect(createAppStore().getState()).toEqual(new AppState('', undefined, undefined, undefined));
  });

  it('signs out with an empty resume and leaves the other slices', () => {
    const store = createAppStore();
    store.dispatch(SetResumeAction(signedIn()));
    store.dispatch(SetResumeAction(undefined));
    expect(store.getState()).toMatchObject({ userName: '', resume: undefined, company: undefined, jobs: undefined });
  });

  it('makes a new state for the same resume and for unknown actions', () => {
    const resume = signedIn();
    const before = appReducer(undefined, SetResumeAction(resume));
    const again = appReducer(before, SetResumeAction(resume));
    const unknown = appReducer(again, { type: 'Unheard' });
    // Identity is the point here: `useSelector` compares by reference, so returning the old state
    // would leave screens that edited a record in place showing stale values.
    expect(again).not.toBe(before);
    expect(unknown).not.toBe(again);
    expect(unknown).toEqual(before);
    expect(unknown.resume).toBe(resume);
  });

  it('accepts actions made with new, as plain objects', () => {
    const store = createAppStore();
    const resume = signedIn();
    store.dispatch(new SetResumeAction(resume));
    expect(store.getState().resume).toBe(resume);
    // Redux refuses to dispatch anything but plain objects. A function called with `new` yields
    // the object it returns, so the action must not carry a prototype of its own.
    expect(Object.getPrototypeOf(new SetResumeAction(undefined))).toBe(Object.prototype);
  });

  it.each([
    ['AddUserNameAction', [AddUserNameAction('王芳')], '王芳'],
    ['DeleteUserNameAction', [AddUserNameAction('王芳'), DeleteUserNameAction()], ''],
  ])('%s sets the user name', (_name, actions, userName) => {
    // The fold feeds each action the state left by the one before: the second row goes from '' to
    // '王芳' and back to ''.
    expect(actions.reduce<AppState>(appReducer, new AppState()).userName).toBe(userName);
  });

  it('routes each action to its own slice', () => {
    const jobs = [new Job({ id: 1 })];
    const state = [SetJobsAction(jobs), SetCompanyAction({})].reduce<AppState>(appReducer, new AppState());
    expect(state.jobs).toBe(jobs);
    expect(state.company).toEqual({});
    expect(state.resume).toBeUndefined();
  });

  it.each([
    ['kept when the user record is replaced', SetResumeAction(signedIn()), true],
    ['cleared with the user at sign-out', SetResumeAction(undefined), false],
    ['cleared on its own', SetRefereeAction(undefined), false],
  ])('the referee record is %s', (_case, action, kept) => {
    const referee = new Referee({ id: 3002, status: 1 });
    // The case's action runs last, on a state that already holds both a user and a referee.
    const state = [SetResumeAction(signedIn()), SetRefereeAction(referee), action].reduce<AppState>(appReducer, new AppState());
    expect(state.referee).toBe(kept ? referee : undefined);
  });

  it('keeps the shared record editable', () => {
    const store = createAppStore();
    store.dispatch(SetResumeAction(signedIn()));
    const info = selectWholeState(store.getState()).resume!.personalInfo;
    // This write throws or gets lost if the store ever freezes or copies its records.
    info.money = 30;
    expect(store.getState().resume!.personalInfo.money).toBe(30);
  });
});

describe('useAppState', () => {
  function Balance({ onRender }: { onRender: () => void }) {
    const state = useAppState();
    // Runs in the render body, so the counter rises once per render.
    onRender();
    return <p>{state.resume ? `余额 ${state.resume.personalInfo.money}` : '未登录'}</p>;
  }

  it('re-renders after an in-place edit and a dispatch of the same record', () => {
    const store = createAppStore();
    const resume = signedIn();
    store.dispatch(SetResumeAction(resume));
    let renders = 0;
    render(
      <Provider store={store}>
        <Balance onRender={() => (renders += 1)} />
      </Provider>,
    );
    expect(screen.getByText('余额 12')).toBeInTheDocument();
    const before = renders;
    // The edit alone notifies nobody; the page shows 99 only after the dispatch below.
    resume.personalInfo.money = 99;
    act(() => {
      store.dispatch(SetResumeAction(new Resume(resume.personalInfo)));
    });
    expect(screen.getByText('余额 99')).toBeInTheDocument();
    act(() => {
      store.dispatch(SetResumeAction(resume));
    });
    // Two dispatches since `before` was read, one render each, although the second leaves the text
    // at 99.
    expect(renders).toBe(before + 2);
    act(() => {
      store.dispatch(SetResumeAction(undefined));
    });
    expect(screen.getByText('未登录')).toBeInTheDocument();
  });
});
