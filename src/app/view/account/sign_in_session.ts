/**
 * The session that a sign-in road builds up. While a road runs, the token it
 * got goes into the "x-token" header for its follow-up requests only; the
 * session is persisted (token, account, user id, role) once the road has
 * reached its end, so a refused or failed road leaves nothing half-stored.
 */
import type { Dispatch } from 'redux';
import { SetResumeAction } from '@/actions/actions';
import type { Platform } from '@/platform/platform';
import { DioUtil } from '@/util/dio';
import { asMap } from '@/app/model/json_reader';
import { Resume } from '@/app/model/resume';
import { replaceStackWithHome } from './home_route';

const tokenHeader = 'x-token';

/** Puts `token` (when there is one) into the header; the result puts back what was there. */
export function takeTokenForRoad(token: string | undefined): () => void {
  const dio = DioUtil.getInstance();
  const before = dio.headers()[tokenHeader];
  if (token !== undefined) dio.setHeader(tokenHeader, token);
  return () => {
    if (before === undefined) dio.removeHeader(tokenHeader);
    else dio.setHeader(tokenHeader, before);
  };
}

/** A text value of a reply, or undefined. */
export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** An integer value of a reply, or undefined. */
export function integerOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

export interface SignedInUser {
  /** The token to keep; none leaves the stored one as it is. */
  readonly token: string | undefined;
  /** The mobile number. */
  readonly account: string;
  readonly userId: unknown;
  /**
   * The record's role; none removes the stored one, so that the previous
   * account's role never carries over; 'keep' leaves it as it is (a
   * registration whose record has no role).
   */
  readonly role: number | 'keep' | undefined;
  /** The user record of the reply. */
  readonly info: unknown;
}

/**
 * The end of every sign-in road: the session is stored, the user record goes
 * to the store and the home screen replaces the stack. Throws, storing
 * nothing, when the record cannot be read.
 */
export async function completeSignIn(user: SignedInUser, platform: Platform, dispatch: Dispatch): Promise<void> {
  const userId = integerOf(user.userId);
  if (userId === undefined) throw new TypeError('the reply carries no user id');
  const resume = Resume.fromMap(asMap(user.info, 'user record'));
  const store = platform.session;
  if (user.token !== undefined) {
    DioUtil.getInstance().setHeader(tokenHeader, user.token);
    await store.setToken(user.token);
  }
  if (user.role === undefined) await store.removeRole();
  else if (user.role !== 'keep') await store.setRole(user.role);
  await store.setUserName(user.account);
  await store.setUserId(userId);
  dispatch(SetResumeAction(resume));
  replaceStackWithHome();
}
