import { App } from '@capacitor/app';
import { isNativePlatform } from './platform';
import type { AppNavigator } from '../util/navigator';

/**
 * The phone's back button pops the topmost route; at the root it leaves the
 * app. In a browser, which has no such button, the Escape key does the same
 * short of leaving.
 */
export function bindBackButton(navigator: AppNavigator): void {
  if (!isNativePlatform()) {
    window.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') navigator.maybePop();
    });
    return;
  }
  void App.addListener('backButton', () => {
    if (!navigator.maybePop()) void App.exitApp();
  });
}
