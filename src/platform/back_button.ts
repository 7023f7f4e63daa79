import { App } from '@capacitor/app';
import { bindBrowserBack } from './browser_back';
import { isNativePlatform } from './platform';
import type { AppNavigator } from '../util/navigator';

/**
 * The phone's back button pops the topmost route; at the root it leaves the
 * app. In a browser, its back action and the Escape key pop the topmost route.
 */
export function bindBackButton(navigator: AppNavigator): void {
  if (!isNativePlatform()) {
    bindBrowserBack(navigator);
    return;
  }
  void App.addListener('backButton', () => {
    if (!navigator.maybePop()) void App.exitApp();
  });
}
