import { replyMessage } from '@/app/api/reply';

/** The reply's "msg", or "网络错误~" when it has none. */
export function refusalText(reply: unknown): string {
  return replyMessage(reply) ?? '网络错误~';
}

/** What a failed request or an unreadable reply tells the user: its own message. */
export function errorText(error: unknown): string {
  return error instanceof Error && error.message !== '' ? error.message : '网络错误，请重试~';
}
