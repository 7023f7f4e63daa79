/**
 * Renders app parts as the app does: store, platform services and the
 * navigator, with fakes for the services.
 */
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { type Store } from 'redux';
import { AppRoot } from '../app_root';
import { appNavigator } from '../util/navigator';
import { installPlatform } from '../platform/platform';
import { createFakePlatform, type FakePlatform, type FakePlatformOptions } from '../platform/platform.fake';
import { createAppStore } from '../reducers/store';

export interface AppHarness extends RenderResult {
  platform: FakePlatform;
  store: Store;
}

export interface RenderAppOptions extends FakePlatformOptions {
  store?: Store;
}

/** Mounts the app frame and opens `screen` as its first route. */
export function renderApp(screen: ReactNode, { store = createAppStore(), ...platformOptions }: RenderAppOptions = {}): AppHarness {
  const platform = createFakePlatform(platformOptions);
  installPlatform(platform);
  void appNavigator.push(screen, { transition: 'none' });
  const result = render(<AppRoot platform={platform} store={store} />);
  return { ...result, platform, store };
}

export * from '@testing-library/react';
export { default as userEvent } from '@testing-library/user-event';
