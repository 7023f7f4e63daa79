/** Every operation the stand-in answers, one module per resource. */
import type { ApiHandler } from '../router';
import { sessionUserHandlers } from './session_user';

export const apiHandlers: Record<string, ApiHandler> = {
  ...sessionUserHandlers,
};
