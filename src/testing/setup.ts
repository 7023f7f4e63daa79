import '@testing-library/jest-dom/vitest';
import './jsdom_blob_bytes';
import { cleanup, configure } from '@testing-library/react';
import { reduceMotion, setDefaultConfig } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { resetDb } from '../../server/db';
import { standinHandlers } from '../../server/msw';
import { appNavigator } from '../util/navigator';
import { installPlatform } from '../platform/platform';
import { createFakePlatform } from '../platform/platform.fake';
import { AppConfig } from '../util/app_config';
import { DioUtil } from '../util/dio';
import { earlyHallPage } from '../app/view/job/job_pages';
import { setLogSink } from '../util/log';

/** The tests' request mocks: the stand-in server's own handlers. */
export const mockServer = setupServer(...standinHandlers('https://omvi.test'));

// Screens load their code with their first opening; a cold module graph on a
// busy machine (the unit tests run beside the browser tests) takes longer than
// the one second the queries wait by default.
configure({ asyncUtilTimeout: 10_000 });
reduceMotion();
// jsdom lays nothing out (nor observes sizes): a list's scroll box gets a
// height that holds a first page of ten cards, and the rows of a windowed list
// keep their usual height.
Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
  configurable: true,
  get(this: HTMLElement) {
    return this.classList.contains('refresh-list') ? 2000 : 0;
  },
});
setDefaultConfig({ locale: zhCN });
appNavigator.setAnimationsEnabled(false);
AppConfig.getInstance().init();

beforeAll(() => mockServer.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  resetDb();
  const platform = createFakePlatform();
  installPlatform(platform);
  DioUtil.getInstance().setTransport(platform.http);
  setLogSink(() => {});
});
afterEach(() => {
  cleanup();
  appNavigator.reset();
  DioUtil.getInstance().removeHeader('x-token');
  earlyHallPage.drop();
  mockServer.resetHandlers();
});
afterAll(() => mockServer.close());
