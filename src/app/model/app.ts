/** The application's one in-memory state. */
import { type Company } from './company';
import { type Job } from './job';
import { type Resume } from './resume';

export class AppState {
  constructor(
    /** "" from start-up on. */
    readonly userName: string = '',
    /** The signed-in user; undefined before sign-in and after sign-out. */
    readonly resume?: Resume,
    readonly company?: Company,
    readonly jobs?: Job[],
  ) {}
}
