// antd-mobile's global styles come first, as they did with its first import here: the theme and the screens'
// styles that follow set their colours and type, so no later chunk may bring them after those.
import 'antd-mobile/es/global';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app_root';
import { bindBackButton } from './platform/back_button';
import { appNavigator } from './util/navigator';
import { createPlatform, installPlatform, isNativePlatform } from './platform/platform';
import { fixViewportScale } from './platform/viewport';
import { createAppStore } from './reducers/store';
import { SplashPage } from './splash';
import { AppConfig } from './util/app_config';
import { DioUtil } from './util/dio';
import { logger } from './util/log';

const log = logger('main');

async function main(): Promise<void> {
  AppConfig.getInstance().init();
  if (isNativePlatform()) fixViewportScale(document);
  const store = createAppStore();
  const platform = createPlatform();
  installPlatform(platform);
  DioUtil.getInstance().setTransport(platform.http);
  if (platform.platformInfo.os === 'android') {
    // Without it the app still runs; only the update download reports nothing.
    await platform.downloadService.initialize().catch((error: unknown) => log.error('download service error: ', error));
  }
  bindBackButton(appNavigator);
  void appNavigator.push(<SplashPage />, { transition: 'none' });
  createRoot(document.getElementById('root')!).render(<AppRoot platform={platform} store={store} />);
}

void main();
