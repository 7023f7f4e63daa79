/** Every operation the stand-in answers, one module per resource. */
import type { ApiHandler } from '../router';

export const apiHandlers: Record<string, ApiHandler> = {};
