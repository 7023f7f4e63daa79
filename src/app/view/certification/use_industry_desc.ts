/**
 * The process description of a park: the courier companies load once, when
 * the screen opens, into a map that the courier-details screen shares (so
 * entries that arrive later still reach its picker); the button leads on by
 * the application's status.
 */
import { createElement, useEffect, useState } from 'react';
import { useAppState } from '@/reducers/store';
import { pushLazy } from '@/util/lazy_screen';
import { logger } from '@/util/log';
import { OmviUtil } from '@/util/util';
import { Api } from '@/app/api/api';
import { replyObject } from '@/app/api/reply';
import type { Industry } from '@/app/model/industry';
import { replaceStackWithHome } from '@/app/view/account/home_route';
import { type ExpressMap, fillExpressMap } from './process_rules';

const log = logger('IndustryDesc');

export function useIndustryDesc(park: Industry) {
  const appState = useAppState();
  const [expressMap] = useState<ExpressMap>(() => new Map());

  useEffect(() => {
    const getExpress = async () => fillExpressMap(expressMap, replyObject(await new Api().getExpress()).data);
    getExpress().catch((error: unknown) => log.error('getExpress error: ', error));
  }, [expressMap]);

  const next = () => {
    const backImage = appState.resume?.personalInfo.idBackImgUrl;
    if (backImage === undefined || backImage === '') {
      void OmviUtil.getInstance().showMsg('请先到“我的”-》“实名认证”菜单中上传身份证正反照~');
      return;
    }
    if (park.status === 4) {
      replaceStackWithHome();
      return;
    }
    void pushLazy(() => import('@/app/view/certification_upload').then((m) => createElement(m.CertificationUploadView, { park, expressMap })));
  };

  return { next };
}
