/** The application's one in-memory state. */
import type { Company } from './company';
import type { Job } from './job';
import type { Referee } from './referee';
import type { Resume } from './resume';

export class AppState {
  constructor(
    /** "" from start-up on. */
    readonly userName: string = '',
    /** The signed-in user; undefined before sign-in and after sign-out. */
    readonly resume?: Resume,
    readonly company?: Company,
    readonly jobs?: Job[],
    /** The signed-in user's referee record, as last loaded or saved; undefined until then. */
    readonly referee?: Referee,
  ) {}
}
