/**
 * The stand-in's in-memory data. Each resource module defines its own tables
 * with `defineTable`, seeded from `server/fixtures/`; `resetDb` sets the
 * clock back to its start and re-seeds them all (every test starts from
 * fresh data, at the same instant).
 */
import { randomUUID } from 'node:crypto';
import { now, restartClock } from './clock';
import { type DemoUser, seedUsers } from './fixtures/users';

const seeds = new Map<string, () => unknown>();
const tables = new Map<string, unknown>();

/** A table of the stand-in: call the returned function for its current rows. */
export function defineTable<T>(name: string, seed: () => T): () => T {
  if (seeds.has(name)) throw new Error(`table ${name} defined twice`);
  seeds.set(name, seed);
  tables.set(name, seed());
  return () => tables.get(name) as T;
}

export function resetDb(): void {
  restartClock();
  for (const [name, seed] of seeds) tables.set(name, seed());
}

export const users = defineTable<DemoUser[]>('users', () => seedUsers(now()));
/** token → user id */
export const sessions = defineTable('sessions', () => new Map<string, number>());

export function openSession(userId: number): string {
  const token = randomUUID().replaceAll('-', '');
  sessions().set(token, userId);
  return token;
}

export function userByToken(token: string | undefined): DemoUser | undefined {
  if (token === undefined || token === '') return undefined;
  const id = sessions().get(token);
  return id === undefined ? undefined : users().find((user) => user.id === id);
}
