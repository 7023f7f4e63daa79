/**
 * The referee agreement's state: where its PDF lies, and the signature that
 * certifies the referee. A signature the server accepted goes into the
 * application store at once, whatever became of the screen meanwhile.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { SetRefereeAction } from '@/actions/actions';
import { appNavigator, useRoute, useRouteOpen } from '@/util/navigator';
import { serverDocumentUrl } from '@/util/asset_urls';
import { logger } from '@/util/log';
import { pushLazy } from '@/util/lazy_screen';
import { OmviUtil } from '@/util/util';
import { Api } from '@/app/api/api';
import { isSuccess, replyObject } from '@/app/api/reply';
import { Referee } from '@/app/model/referee';
import { withWaitingDialog } from '@/app/component/loading';

const log = logger('referee_agreement');

/** The signed agreement `fileUrl` on the service origin, fetched anew at every opening. */
export function agreementPdfUrl(fileUrl: string, now: number): string {
  return `${serverDocumentUrl(fileUrl, '.pdf')}?t=${now}`;
}

export interface RefereeAgreementState {
  readonly referee: Referee;
  readonly loading: boolean;
  /** Undefined when the referee names no agreement file. */
  readonly pdfUrl: string | undefined;
  /** The round button: closes the page for a signed referee, starts the signature otherwise. */
  onRoundButton(): void;
}

export function useRefereeAgreement(initial: Referee): RefereeAgreementState {
  const route = useRoute();
  const routeOpen = useRouteOpen();
  const dispatch = useDispatch();
  const [referee, setReferee] = useState(initial);
  const [loading, setLoading] = useState(true);
  const [pdfUrl, setPdfUrl] = useState<string>();
  const signing = useRef(false);

  useEffect(() => {
    if (initial.fileUrl !== undefined && initial.fileUrl !== '') setPdfUrl(agreementPdfUrl(initial.fileUrl, Date.now()));
    setLoading(false);
  }, [initial]);

  const sign = async (): Promise<void> => {
    const url = await pushLazy<string>(() => import('@/app/component/sign').then((m) => createElement(m.SignPage)));
    if (typeof url !== 'string' || url === '' || !routeOpen()) return;
    let saved: Referee | undefined;
    try {
      const reply = await withWaitingDialog(() => new Api().saveRefereeInfo({ ...referee.toMap(), status: 1, url }));
      if (isSuccess(reply)) saved = Referee.fromMap(replyObject(reply).info);
    } catch (error) {
      log.error('saveRefereeInfo error: ', error);
    }
    if (saved === undefined) {
      void OmviUtil.getInstance().showMsg('网络错误，请重试~');
      return;
    }
    dispatch(SetRefereeAction(saved));
    if (!routeOpen()) return;
    setReferee(saved);
    await OmviUtil.getInstance().showMsg('签署成功~');
    appNavigator.closeRoute(route.id, saved.toMap());
  };

  const onRoundButton = (): void => {
    if ((referee.status ?? 0) > 0) {
      appNavigator.closeRoute(route.id);
      return;
    }
    if (signing.current) return;
    signing.current = true;
    void sign().finally(() => {
      signing.current = false;
    });
  };

  return { referee, loading, pdfUrl, onRoundButton };
}
