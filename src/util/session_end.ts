/**
 * The end of the signed-in session in this run of the app. What modules keep
 * beside the screens for flows that outlive them (the WeChat pay requests
 * that wait for their responses, the screens on their way, the membership
 * recordings under way) belongs to the session and goes with it: at
 * sign-out and account deletion, and with a reset of the stack (tests,
 * between one and the next).
 */
import { appNavigator } from './navigator';

const enders = new Set<() => void>();

/** Runs `end` each time the session ends: it clears what a module keeps for the session. */
export function onSessionEnd(end: () => void): void {
  enders.add(end);
}

/** The session has ended: everything kept for it goes. */
export function endSession(): void {
  for (const end of enders) end();
}

appNavigator.onReset(endSession);
