import { App } from '@capacitor/app';
import { isNativePlatform } from './platform';
import type { AppNavigator } from '../util/navigator';

/** The phone's back button pops the topmost route; at the root it leaves the app. */
export function bindBackButton(navigator: AppNavigator): void {
  if (!isNativePlatform()) return;
  void App.addListener('backButton', () => {
    if (!navigator.maybePop()) void App.exitApp();
  });
}
