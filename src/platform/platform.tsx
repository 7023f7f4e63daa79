/**
 * The platform services the app runs on, chosen once at start-up: the
 * phone's (Capacitor) on a phone, the browser's elsewhere, and fakes in tests.
 * Screens take them from context; the few modules below the screens (the
 * shared HTTP client) take them from `getPlatform`.
 */
import { Capacitor } from '@capacitor/core';
import { createContext, type ReactNode, useContext } from 'react';
import type { Alipay } from './alipay';
import * as alipayNative from './alipay.native';
import * as alipayWeb from './alipay.web';
import type { Camera } from './camera.shared';
import * as cameraNative from './camera.native';
import * as cameraWeb from './camera.web';
import * as clipboardNative from './clipboard.native';
import * as clipboardWeb from './clipboard.web';
import type { Clipboard } from './clipboard';
import * as downloadNative from './download_service.native';
import * as downloadWeb from './download_service.web';
import type { DownloadService } from './download_service';
import type { FileCache } from './file_cache';
import * as fileCacheNative from './file_cache.native';
import * as fileCacheWeb from './file_cache.web';
import * as httpNative from './http_transport.native';
import * as httpWeb from './http_transport.web';
import type { HttpTransport } from './http_transport';
import { createIpLookup, type IpLookup } from './ip_lookup';
import * as photoFilesNative from './photo_files.native';
import * as photoFilesWeb from './photo_files.web';
import type { PhotoFiles } from './photo_files';
import * as keyValueNative from './key_value_store.native';
import * as keyValueWeb from './key_value_store.web';
import type { KeyValueStore } from './key_value_store';
import * as infoNative from './platform_info.native';
import * as infoWeb from './platform_info.web';
import type { PlatformInfo } from './platform_info';
import * as qrCodeNative from './qr_code.native';
import * as qrCodeWeb from './qr_code.web';
import type { QrCodeRenderer } from './qr_code';
import { type PaymentLedger, paymentLedgerOver } from './payment_ledger';
import { type SessionStore, sessionStoreOver } from './session_store';
import * as launcherNative from './url_launcher.native';
import * as launcherWeb from './url_launcher.web';
import type { UrlLauncher } from './url_launcher';
import type { WeChat } from './wechat';
import * as weChatNative from './wechat.native';
import * as weChatWeb from './wechat.web';
import { type WeChatPayments, weChatPaymentsOver } from './wechat_payments';

export interface Platform {
  readonly keyValueStore: KeyValueStore;
  /** The signed-in session, kept in the key-value store. */
  readonly session: SessionStore;
  /** The payments handed to Alipay or WeChat Pay whose outcome is not settled, kept in the key-value store. */
  readonly payments: PaymentLedger;
  readonly clipboard: Clipboard;
  readonly urlLauncher: UrlLauncher;
  readonly platformInfo: PlatformInfo;
  readonly http: HttpTransport;
  readonly downloadService: DownloadService;
  readonly weChat: WeChat;
  /** Settles the payment ledger's WeChat payments by WeChat's responses, for the whole app. */
  readonly weChatPayments: WeChatPayments;
  readonly alipay: Alipay;
  /** The phone's public address (WeChat Pay orders). */
  readonly ipLookup: IpLookup;
  readonly qrCode: QrCodeRenderer;
  readonly camera: Camera;
  readonly photoFiles: PhotoFiles;
  /** Downloaded documents (the PDF viewer's). */
  readonly fileCache: FileCache;
}

export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/** The services of the platform the app runs on. */
export function createPlatform(): Platform {
  const native = isNativePlatform();
  const http = native ? httpNative.createHttpTransport() : httpWeb.createHttpTransport();
  const keyValueStore = native ? keyValueNative.createKeyValueStore() : keyValueWeb.createKeyValueStore();
  const payments = paymentLedgerOver(keyValueStore);
  const weChat = native ? weChatNative.createWeChat() : weChatWeb.createWeChat();
  return {
    keyValueStore,
    session: sessionStoreOver(keyValueStore),
    payments,
    clipboard: native ? clipboardNative.createClipboard() : clipboardWeb.createClipboard(),
    urlLauncher: native ? launcherNative.createUrlLauncher() : launcherWeb.createUrlLauncher(),
    platformInfo: native ? infoNative.createPlatformInfo() : infoWeb.createPlatformInfo(),
    http,
    downloadService: native ? downloadNative.createDownloadService() : downloadWeb.createDownloadService(),
    weChat,
    weChatPayments: weChatPaymentsOver(weChat, payments),
    alipay: native ? alipayNative.createAlipay() : alipayWeb.createAlipay(),
    ipLookup: createIpLookup(http),
    qrCode: native ? qrCodeNative.createQrCode() : qrCodeWeb.createQrCode(),
    camera: native ? cameraNative.createCamera() : cameraWeb.createCamera(),
    photoFiles: native ? photoFilesNative.createPhotoFiles() : photoFilesWeb.createPhotoFiles(),
    fileCache: native ? fileCacheNative.createPdfFileCache(http) : fileCacheWeb.createPdfFileCache(http),
  };
}

let installed: Platform | undefined;

/** Sets the services for the whole app; start-up and tests call it once. */
export function installPlatform(platform: Platform): void {
  installed = platform;
}

export function getPlatform(): Platform {
  if (installed === undefined) throw new Error('No platform installed');
  return installed;
}

const PlatformContext = createContext<Platform | undefined>(undefined);

export function PlatformProvider({ platform, children }: { platform: Platform; children: ReactNode }) {
  return <PlatformContext.Provider value={platform}>{children}</PlatformContext.Provider>;
}

export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  if (platform === undefined) throw new Error('usePlatform outside PlatformProvider');
  return platform;
}
