/*
 * Puts the Redux store and the platform around the navigator host, so the screens it shows can
 * reach both through context. Importing the module also connects OmviUtil to the notice dialog.
 */
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { NavigatorHost } from './util/navigator';
import { type Platform, PlatformProvider } from './platform/platform';
import { showNotice } from './app/component/choice_dialog';
import { RouteErrorPage } from './app/component/route_error';
import { OmviUtil } from './util/util';
import './theme.css';

// Runs once at import, which sets the presenter before AppRoot can render.
OmviUtil.getInstance().setNoticePresenter(showNotice);

export interface AppRootProps {
  platform: Platform;
  store: Store;
  children?: ReactNode;
}

/** The providers and the phone-width column that every screen stands in. */
export function AppRoot({ platform, store, children }: AppRootProps) {
  return (
    <Provider store={store}>
      <PlatformProvider platform={platform}>
        <div className="app-column">
          <NavigatorHost errorFallback={<RouteErrorPage />} />
          {children}
        </div>
      </PlatformProvider>
    </Provider>
  );
}
