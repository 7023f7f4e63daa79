/*
 * Turns drag positions into strokes, redraws them, and on confirmation uploads the drawing as a
 * PNG and closes the screen with the image's address. The strokes live in a ref, so handlers read
 * the latest list without waiting for a render; `drawn` holds the list that React renders. A kept
 * position updates both, while a stroke end touches only the list, since a null adds no line to
 * draw.
 */
import { type RefObject, useCallback, useRef, useState } from 'react';
import { Api } from '@/app/api/api';
import { isSuccess, replyObject } from '@/app/api/reply';
import { confirmDialog } from '../choice_dialog';
import { appNavigator, useRoute } from '@/util/navigator';
import { logger } from '@/util/log';
import { OmviUtil } from '@/util/util';
import { addPoint, capturePng, endStroke, type PadEntry, type RegionSize, segments } from './sign_points';

const log = logger('sign');

export interface SignPageState {
  readonly points: readonly PadEntry[];
  /** A drag moved to this position on the screen. */
  onMove(clientX: number, clientY: number): void;
  /** The drag ended. */
  onEnd(): void;
  clear(): void;
  confirm(): Promise<void>;
}

/** The signature pad's state: the recorded strokes, and the upload of the drawing on "确定". */
export function useSignPage(region: RefObject<HTMLElement | null>): SignPageState {
  const route = useRoute();
  const points = useRef<PadEntry[]>([]);
  const [drawn, setDrawn] = useState<readonly PadEntry[]>(points.current);
  const uploading = useRef(false);

  // Position and size of the area inside the element's border, measured at each call so that
  // scrolling or resizing leaves no stale values. With `box.left` 20 and a 1 px border, a touch at
  // `clientX` 50 becomes x = 29.
  const regionSize = useCallback((): (RegionSize & { left: number; top: number }) | undefined => {
    const element = region.current;
    if (element === null) return undefined;
    const box = element.getBoundingClientRect();
    return { left: box.left + element.clientLeft, top: box.top + element.clientTop, width: element.clientWidth, height: element.clientHeight };
  }, [region]);

  const onMove = useCallback(
    (clientX: number, clientY: number) => {
      const size = regionSize();
      if (size === undefined) return;
      const next = addPoint(points.current, { x: clientX - size.left, y: clientY - size.top }, size);
      // The same reference back means the position fell outside the region, so there is nothing to
      // render.
      if (next === points.current) return;
      points.current = next as PadEntry[];
      setDrawn(points.current);
    },
    [regionSize],
  );

  const onEnd = useCallback(() => endStroke(points.current), []);

  const clear = useCallback(() => {
    points.current.length = 0;
    points.current = [];
    setDrawn(points.current);
  }, []);

  const confirm = useCallback(async () => {
    if (uploading.current) return;
    const util = OmviUtil.getInstance();
    let agreed: boolean;
    try {
      agreed = await confirmDialog('确定要签署吗？');
    } catch (error) {
      void util.showMsg(error instanceof Error ? error.message : String(error));
      return;
    }
    // The flag is read again after the wait: it is set only further down, so a second call could
    // have started an upload while this dialog was open.
    if (!agreed || uploading.current) return;
    const size = regionSize();
    if (size === undefined) return;
    // A lone tap leaves one position and a null, which make no line and so count as no signature.
    if (segments(points.current).length === 0) {
      void util.showMsg('请先签名~');
      return;
    }
    uploading.current = true;
    try {
      const png = await capturePng(points.current, size);
      const file = new File([png], `${Date.now()}.png`, { type: 'image/png' });
      const reply = await new Api().upload(file, `${Date.now()}_sign.png`);
      const url = isSuccess(reply) ? replyObject(reply).imgurl : undefined;
      if (typeof url === 'string') {
        appNavigator.closeRoute(route.id, url);
        return;
      }
      void util.showMsg('签名上传失败~');
    } catch (error) {
      log.error('signature upload error: ', error);
      void util.showMsg('签名上传失败~');
    } finally {
      uploading.current = false;
    }
  }, [regionSize, route.id]);

  return { points: drawn, onMove, onEnd, clear, confirm };
}
