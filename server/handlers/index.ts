/** Every operation the stand-in answers, one module per resource. */
import type { ApiHandler } from '../router';
import { jobHandlers } from './jobs';
import { newsHandlers } from './news';
import { sessionUserHandlers } from './session_user';

export const apiHandlers: Record<string, ApiHandler> = {
  ...jobHandlers,
  ...newsHandlers,
  ...sessionUserHandlers,
};
