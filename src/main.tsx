import { setDefaultConfig } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { createRoot } from 'react-dom/client';
import { legacy_createStore as createStore } from 'redux';
import { AppRoot } from './app_root';
import { bindBackButton } from './platform/back_button';
import { appNavigator } from './platform/navigator';
import { createPlatform, installPlatform } from './platform/platform';
import { appReducer } from './reducers/app_state_reducer';
import { SplashPage } from './splash';
import { AppConfig } from './util/app_config';

AppConfig.getInstance().init();
const store = createStore(appReducer);
const platform = createPlatform();
installPlatform(platform);
// The locale of the imperative dialogs and pickers too.
setDefaultConfig({ locale: zhCN });
bindBackButton(appNavigator);

appNavigator.push(<SplashPage />, { transition: 'none' });
createRoot(document.getElementById('root')!).render(<AppRoot platform={platform} store={store} />);
