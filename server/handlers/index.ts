/** Every operation the stand-in answers, one module per resource. */
import type { ApiHandler } from '../router';
import { jobHandlers } from './jobs';
import { mineInfoHandlers } from './mine_info';
import { newsHandlers } from './news';
import { refereeHandlers } from './referee';

export const apiHandlers: Record<string, ApiHandler> = {
  ...jobHandlers,
  ...newsHandlers,
  ...mineInfoHandlers,
  ...refereeHandlers,
};
