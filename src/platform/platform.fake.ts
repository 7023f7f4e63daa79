/*
 * Builds a whole platform for tests: fakes stand in for the device services, while the session
 * store, the payment ledger and the WeChat payment handling are the same code the app runs. The
 * session store and the ledger work over one fake key-value store, so entries given in `stored`
 * are there for both.
 */
import { createFakeAlipay, type FakeAlipay } from './alipay.fake';
import { createFakeCamera, type FakeCamera } from './camera.fake';
import { createFakeClipboard, type FakeClipboard } from './clipboard.fake';
import { createFakeDownloadService, type FakeDownloadService, type FakeDownloadServiceOptions } from './download_service.fake';
import { createFakeFileCache, type FakeFileCache } from './file_cache.fake';
import { createFakePhotoFiles, type FakePhotoFiles } from './photo_files.fake';
import { createHttpTransport } from './http_transport.web';
import { createFakeIpLookup, type FakeIpLookup } from './ip_lookup.fake';
import { createFakeKeyValueStore, type FakeKeyValueStore } from './key_value_store.fake';
import type { Platform } from './platform';
import { sessionStoreOver } from './session_store';
import { paymentLedgerOver } from './payment_ledger';
import { createFakeQrCode, type FakeQrCode } from './qr_code.fake';
import { createFakePlatformInfo, type FakePlatformInfoOptions } from './platform_info.fake';
import { createFakeUrlLauncher, type FakeUrlLauncher } from './url_launcher.fake';
import { createFakeWeChat, type FakeWeChat } from './wechat.fake';
import { weChatPaymentsOver } from './wechat_payments';

/**
 * Narrows these services to their fakes' own types, so a test can use them without a cast;
 * `session`, `payments`, `platformInfo`, `http` and `weChatPayments` keep their `Platform` types.
 */
export interface FakePlatform extends Platform {
  readonly keyValueStore: FakeKeyValueStore;
  readonly clipboard: FakeClipboard;
  readonly urlLauncher: FakeUrlLauncher;
  readonly downloadService: FakeDownloadService;
  readonly weChat: FakeWeChat;
  readonly alipay: FakeAlipay;
  readonly ipLookup: FakeIpLookup;
  readonly qrCode: FakeQrCode;
  readonly camera: FakeCamera;
  readonly photoFiles: FakePhotoFiles;
  readonly fileCache: FakeFileCache;
}

export interface FakePlatformOptions {
  stored?: Record<string, string>;
  info?: FakePlatformInfoOptions;
  download?: FakeDownloadServiceOptions;
  /** Whether the fake WeChat reports itself installed (default false). */
  weChatInstalled?: boolean;
}

/** Fakes of every service; HTTP is the browser's, which msw answers in tests. */
export function createFakePlatform({ stored, info, download, weChatInstalled }: FakePlatformOptions = {}): FakePlatform {
  const keyValueStore = createFakeKeyValueStore(stored);
  // Takes the default clock, so each call makes a new `run`: a pending record already in `stored`
  // carries another run and reads as unknown at once.
  const payments = paymentLedgerOver(keyValueStore);
  // The returned `weChat` and `weChatPayments` must share this instance, or responses a test
  // raises on the one would not reach the other.
  const weChat = createFakeWeChat({ installed: weChatInstalled });
  return {
    keyValueStore,
    session: sessionStoreOver(keyValueStore),
    payments,
    clipboard: createFakeClipboard(),
    urlLauncher: createFakeUrlLauncher(),
    platformInfo: createFakePlatformInfo(info),
    http: createHttpTransport(),
    downloadService: createFakeDownloadService(download),
    weChat,
    weChatPayments: weChatPaymentsOver(weChat, payments),
    alipay: createFakeAlipay(),
    ipLookup: createFakeIpLookup(),
    qrCode: createFakeQrCode(),
    camera: createFakeCamera(),
    photoFiles: createFakePhotoFiles(),
    fileCache: createFakeFileCache(),
  };
}
