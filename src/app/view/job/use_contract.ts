import { useCallback, useEffect, useRef, useState } from 'react';
import { Api } from '@/app/api/api';
import { isSuccess } from '@/app/api/reply';
import { withWaitingDialog } from '@/app/component/loading';
import { appNavigator, useRoute } from '@/util/navigator';
import { usePlatform } from '@/platform/platform';
import { logger } from '@/util/log';
import { pushLazy } from '@/util/lazy_screen';
import type { PageResult } from '@/util/routes';
import { OmviUtil } from '@/util/util';
import { orderTexts } from './order_rules';

const log = logger('contract');

export interface ContractState {
  readonly busy: boolean;
  /** The button reads "签字": the order asks for a signature and its document loaded. */
  readonly canSign: boolean;
  /** "签字": the signing flow; "返回": closes the screen. */
  onButton(): void;
  /** The document could not be loaded. */
  onLoadError(): void;
}

/** The contract screen's state and its signing flow. */
export function useContract(canSign: boolean, id: number | undefined): ContractState {
  const { session } = usePlatform();
  const route = useRoute();
  const [busy, setBusy] = useState(true);
  const signing = useRef(false);
  // A document that did not load cannot be signed: the button turns into "返回".
  const [loadFailed, setLoadFailed] = useState(false);
  const signable = canSign && !loadFailed;

  useEffect(() => {
    let mounted = true;
    session
      .getToken()
      .catch((error: unknown) => log.error('key-value store error: ', error))
      .finally(() => {
        if (mounted) setBusy(false);
      });
    return () => {
      mounted = false;
    };
  }, [session]);

  const navToSignView = useCallback(async () => {
    const url = await pushLazy<string>(() => import('@/app/component/sign').then((m) => m.buildSignRoute()));
    if (url === undefined || url === '') return;
    let reply: unknown;
    try {
      reply = await withWaitingDialog(() => new Api().signCB(id ?? 0, url));
    } catch (error) {
      log.error('signCB error: ', error);
      void OmviUtil.getInstance().showMsg(orderTexts.networkError);
      return;
    }
    if (!isSuccess(reply)) {
      void OmviUtil.getInstance().showMsg(orderTexts.networkError);
      return;
    }
    // Once the notice is closed, this screen closes too and the detail reloads.
    void OmviUtil.getInstance()
      .showMsg('签署成功~')
      .then(() => appNavigator.closeRoute(route.id, 'refresh' satisfies PageResult));
  }, [id, route.id]);

  const onButton = useCallback(() => {
    if (!signable) {
      appNavigator.closeRoute(route.id);
      return;
    }
    if (busy || signing.current) return;
    signing.current = true;
    void navToSignView().finally(() => {
      signing.current = false;
    });
  }, [busy, signable, navToSignView, route.id]);

  const onLoadError = useCallback(() => setLoadFailed(true), []);

  return { busy, canSign: signable, onButton, onLoadError };
}
