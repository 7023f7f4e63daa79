/*
 * Follows a download report from the service callback through the port registered under the shared
 * name to the listener. The tests cover normal delivery, a new port replacing an old one, and
 * reports sent after the name is gone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeDownloadService } from '@/platform/download_service.fake';
import { lookupPortByName, ReceivePort, registerPortWithName } from '@/platform/message_ports';
import { bindBackgroundIsolate, downloadCallback, type DownloadMessage, downloaderPortName, prepareDownloads, unbindBackgroundIsolate } from '../download_channel';

// The name mapping is not tied to one test, so a port left registered would still be found by the
// next.
afterEach(() => unbindBackgroundIsolate());

describe('the progress channel', () => {
  it('forwards the service reports to the bound port, later on the event loop', async () => {
    const port = new ReceivePort<DownloadMessage>();
    const received = vi.fn();
    bindBackgroundIsolate(port, received);
    const service = createFakeDownloadService();
    await prepareDownloads(service);
    expect(service.initialized).toBe(1);

    service.report('task-1', 'running', 30);
    // Sending only queues the message; the listener must not run inside the report call.
    expect(received).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(received).toHaveBeenCalledWith(['task-1', 'running', 30]));
  });

  it('takes the name over from a port that still holds it', async () => {
    const stale = new ReceivePort<DownloadMessage>();
    const staleListener = vi.fn();
    stale.listen(staleListener);
    // Occupies the name first, so bindBackgroundIsolate has its first registration refused and
    // must remove the mapping and register again.
    registerPortWithName(stale.sendPort, downloaderPortName);

    const port = new ReceivePort<DownloadMessage>();
    const received = vi.fn();
    bindBackgroundIsolate(port, received);
    expect(lookupPortByName(downloaderPortName)).toBe(port.sendPort);
    downloadCallback('task-2', 'complete', 100);
    await vi.waitFor(() => expect(received).toHaveBeenCalledTimes(1));
    expect(staleListener).not.toHaveBeenCalled();
  });

  it('drops reports once the name is removed', async () => {
    const port = new ReceivePort<DownloadMessage>();
    const received = vi.fn();
    bindBackgroundIsolate(port, received);
    unbindBackgroundIsolate();
    downloadCallback('task-3', 'running', 10);
    // An absent call cannot be waited for, so this short pause gives a wrongly delivered message
    // time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(received).not.toHaveBeenCalled();
  });
});
