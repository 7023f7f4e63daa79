/*
 * Stands in for the download service without downloading anything: it records requests and opened
 * task ids, and progress arrives only when a test calls `report`. `directory` and `refuseEnqueue`
 * are read at each call, so a test can change them midway.
 */
import type { DownloadCallback, DownloadRequest, DownloadService, DownloadStatus } from './download_service';

export interface FakeDownloadService extends DownloadService {
  readonly enqueued: DownloadRequest[];
  readonly opened: string[];
  readonly initialized: number;
  /** The directory `externalStorageDirectory` gives; undefined for none. */
  directory: string | undefined;
  /** When set, `enqueue` refuses. */
  refuseEnqueue: boolean;
  /** Delivers a progress report as the service's own thread would. */
  report(id: string, status: DownloadStatus, progress: number): void;
  readonly hasCallback: boolean;
}

export interface FakeDownloadServiceOptions {
  available?: boolean;
  directory?: string;
}

export function createFakeDownloadService({ available = true, directory = '/storage/emulated/0/Android/data/omvi/files' }: FakeDownloadServiceOptions = {}): FakeDownloadService {
  let callback: DownloadCallback | undefined;
  let initialized = 0;
  let nextId = 1;
  const fake: FakeDownloadService = {
    available,
    enqueued: [],
    opened: [],
    // A getter, because a plain property would keep the 0 it was created with while `initialize`
    // raises the local counter.
    get initialized() {
      return initialized;
    },
    directory,
    refuseEnqueue: false,
    get hasCallback() {
      return callback !== undefined;
    },
    initialize: async () => void (initialized += 1),
    registerCallback: (next) => void (callback = next),
    externalStorageDirectory: async () => fake.directory,
    async enqueue(request) {
      // A refused request is neither recorded nor given an id, so the first accepted one is still
      // "task-1".
      if (fake.refuseEnqueue) return undefined;
      fake.enqueued.push(request);
      return `task-${nextId++}`;
    },
    async open(taskId) {
      fake.opened.push(taskId);
      return true;
    },
    report(id, status, progress) {
      // A report sent before any callback is registered is dropped.
      callback?.(id, status, progress);
    },
  };
  return fake;
}
