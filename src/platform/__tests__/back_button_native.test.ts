/*
 * Checks what the phone's back key does to the route stack and when it exits the app. The mocked
 * Capacitor App captures the listener that bindBackButton registers, and each case calls it
 * directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/util/navigator';
import { bindBackButton } from '../back_button';
import type * as PlatformModule from '../platform';

/**
 * Vitest moves vi.mock above the imports, so state used by its factories has to come from
 * vi.hoisted.
 */
const phone = vi.hoisted(() => ({ onBack: undefined as (() => void) | undefined, exitApp: vi.fn() }));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (_event: string, listener: () => void) => {
      phone.onBack = listener;
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    exitApp: phone.exitApp,
  },
}));
// Replaces isNativePlatform alone and keeps the module's other exports real.
vi.mock('../platform', async (original) => ({ ...(await original<typeof PlatformModule>()), isNativePlatform: () => true }));

beforeEach(() => phone.exitApp.mockClear());

describe("the phone's back key", () => {
  it.each<[string, (navigator: AppNavigator) => void, number, boolean]>([
    ['closes a screen over the home screen', (navigator) => void navigator.push('form'), 1, false],
    ['leaves a waiting box and its screen open, and the app too', (navigator) => {
      void navigator.push('form');
      navigator.openDialog('请稍后…', { barrierDismissible: false });
    }, 3, false],
    ['leaves the app at the home screen', () => {}, 1, true],
  ])('%s', (_case, arrange, depth, exits) => {
    const navigator = new AppNavigator();
    navigator.setAnimationsEnabled(false);
    void navigator.push('home');
    arrange(navigator);
    bindBackButton(navigator);
    // Without a registered listener this does nothing, and the first case would then fail with
    // depth 2 instead of 1.
    phone.onBack?.();
    expect(navigator.depth).toBe(depth);
    expect(phone.exitApp).toHaveBeenCalledTimes(exits ? 1 : 0);
  });
});
