/** Every operation the stand-in answers, one module per resource. */
import type { ApiHandler } from '../router';
import { jobHandlers } from './jobs';
import { newsHandlers } from './news';

export const apiHandlers: Record<string, ApiHandler> = {
  ...jobHandlers,
  ...newsHandlers,
};
