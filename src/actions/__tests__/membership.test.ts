/*
 * Checks that recordings of one serial share a run while it is under way, and that forgetting the
 * runs lets a new one start beside the old. Replies are held back so that both runs overlap for as
 * long as the case needs.
 */
import { describe, expect, it } from 'vitest';
import { rechargeBody } from '@/app/model/membership';
import { createFakePlatform } from '@/platform/platform.fake';
import { createAppStore } from '@/reducers/store';
import { holdNextReply } from '@/testing/held_reply';
import { sentBodies } from '@/testing/sent_requests';
import { appNavigator } from '@/util/navigator';
import { endSession } from '@/util/session_end';
import { recordMembership } from '../membership';

const recharge = rechargeBody(19800, { payMethod: 'alipay', serial: 'AP1' }, '13500135000');

describe('recordMembership', () => {
  it.each([
    ['the end of the session', endSession],
    ['a reset of the stack', () => appNavigator.reset()],
  ])('joins a recording of the same serial under way, until %s forgets it', async (_case, forget) => {
    const books = { store: createAppStore(), payments: createFakePlatform().payments };
    const saves = sentBodies('userRecharge/save');
    const releaseFirst = holdNextReply('userRecharge/save');
    const first = recordMembership(recharge, books);
    // The very same promise comes back, so no second request is sent.
    expect(recordMembership(recharge, books)).toBe(first);
    // Waits until the first request is really out, so that the second hold cannot catch it.
    await expect.poll(() => saves.length).toBe(1);
    forget();
    const releaseSecond = holdNextReply('userRecharge/save');
    const afterReset = recordMembership(recharge, books);
    expect(afterReset).not.toBe(first);
    await expect.poll(() => saves.length).toBe(2);
    // The stand-in refuses both (nobody is signed in); the older one's end leaves the newer one joinable.
    releaseFirst();
    await expect(first).resolves.toBe(false);
    // Had the first run's end removed the newer entry, this call would start a third save and the
    // final count would be 3.
    expect(recordMembership(recharge, books)).toBe(afterReset);
    releaseSecond();
    await expect(afterReset).resolves.toBe(false);
    expect(saves).toHaveLength(2);
  });
});
