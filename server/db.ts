/**
 * The stand-in's in-memory data, seeded from the fixtures. `resetDb` gives a
 * fresh copy (every test starts from one).
 */
import { randomUUID } from 'node:crypto';
import { demoUsers, type DemoUser } from './fixtures/users';

export interface Db {
  users: DemoUser[];
  /** token → user id */
  sessions: Map<string, number>;
}

function seed(): Db {
  return {
    users: structuredClone(demoUsers),
    sessions: new Map(),
  };
}

export let db: Db = seed();

export function resetDb(): Db {
  db = seed();
  return db;
}

export function openSession(userId: number): string {
  const token = randomUUID().replaceAll('-', '');
  db.sessions.set(token, userId);
  return token;
}

export function userByToken(token: string | undefined): DemoUser | undefined {
  if (token === undefined || token === '') return undefined;
  const id = db.sessions.get(token);
  return id === undefined ? undefined : db.users.find((user) => user.id === id);
}
