import type { ReplyObject } from '@/app/api/reply';
import { integerOf } from './sign_in_session';

/** The "role" of a user record, when it is an integer. */
export function roleOf(info: unknown): number | undefined {
  return typeof info === 'object' && info !== null ? integerOf((info as ReplyObject).role) : undefined;
}
