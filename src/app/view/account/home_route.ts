/**
 * How the account screens reach the home screen without importing it: the
 * home screen registers its builder here when its module loads.
 */
import type { ReactNode } from 'react';
import { removeAllRoutes } from '@/util/routes';

let buildHome: (() => ReactNode) | undefined;

export function registerHomeRoute(build: () => ReactNode): void {
  buildHome = build;
}

/** Replaces the whole stack with a new home screen. */
export function replaceStackWithHome(): void {
  if (buildHome === undefined) throw new Error('The home screen has not registered its route');
  void removeAllRoutes(buildHome());
}
