import { setDefaultConfig } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app_root';
import { bindBackButton } from './platform/back_button';
import { appNavigator } from './platform/navigator';
import { createPlatform, installPlatform } from './platform/platform';
import { createAppStore } from './reducers/store';
import { SplashPage } from './splash';
import { AppConfig } from './util/app_config';

AppConfig.getInstance().init();
const store = createAppStore();
const platform = createPlatform();
installPlatform(platform);
// The locale of the imperative dialogs and pickers too.
setDefaultConfig({ locale: zhCN });
bindBackButton(appNavigator);

appNavigator.push(<SplashPage />, { transition: 'none' });
createRoot(document.getElementById('root')!).render(<AppRoot platform={platform} store={store} />);
