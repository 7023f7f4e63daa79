import { App } from '@capacitor/app';
import { bindBrowserBack } from './browser_back';
import { isNativePlatform } from './platform';
import type { AppNavigator } from '../util/navigator';

/**
 * The phone's back button is the navigator's back action (a wait or a notice
 * holds it); at the root it leaves the app. In a browser, its back action and
 * the Escape key do the same, short of leaving.
 */
export function bindBackButton(navigator: AppNavigator): void {
  if (!isNativePlatform()) {
    bindBrowserBack(navigator);
    return;
  }
  void App.addListener('backButton', () => {
    if (navigator.back() === 'last') void App.exitApp();
  });
}
