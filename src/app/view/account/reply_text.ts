import { errorText } from '@/app/api/error_text';
import { replyMessage } from '@/app/api/reply';

/** The reply's "msg", or "网络错误~" when it has none. */
export function refusalText(reply: unknown): string {
  return replyMessage(reply) ?? '网络错误~';
}

/** What a failed request or an unreadable reply tells the user on the account screens. */
export function accountErrorText(error: unknown): string {
  return errorText(error, '网络错误，请重试~');
}
