/**
 * The park choice by province: the parks load once, when the screen opens;
 * a province opens its park grid at once (no transition), handing over the
 * same park records, which the later screens change in place.
 */
import { createElement, useEffect, useState } from 'react';
import { appNavigator } from '@/util/navigator';
import { usePlatform } from '@/platform/platform';
import { AppConfig } from '@/util/app_config';
import { pushLazy } from '@/util/lazy_screen';
import { logger } from '@/util/log';
import { OmviUtil } from '@/util/util';
import { Api } from '@/app/api/api';
import { isSuccess, replyObject } from '@/app/api/reply';
import { GroupedIndustry, type Industry } from '@/app/model/industry';
import type { OperatingSystem } from '@/platform/platform_info';

const log = logger('CertificationView');

/** The authorisation letter: a download page on Android, the document itself elsewhere. */
export function authorisationLetterUrl(origin: string, os: OperatingSystem): string {
  return os === 'android' ? `${origin}/downloadDoc/index.html` : `${origin}/assets/indivisual_agent.docx`;
}

export function useCertification() {
  const { session, urlLauncher, platformInfo } = usePlatform();
  const [groups, setGroups] = useState<GroupedIndustry[]>();

  useEffect(() => {
    let live = true;
    const initIndustry = async () => {
      const account = (await session.getUserName()) ?? '';
      const reply = await new Api().getGroupedList(account);
      if (!live) return;
      if (!isSuccess(reply)) {
        void OmviUtil.getInstance().showMsg('获取产业园数据失败，请重试~');
        return;
      }
      setGroups(GroupedIndustry.fromJson(replyObject(reply).data));
    };
    initIndustry().catch((error: unknown) => log.error('getGroupedList error: ', error));
    return () => {
      live = false;
    };
  }, [session]);

  /** Hands the letter to the system and does not wait: a launcher that fails is only logged. */
  const executeDownload = () => {
    urlLauncher.launch(authorisationLetterUrl(AppConfig.getInstance().apiBaseUrl, platformInfo.os)).catch((error: unknown) => log.error('launch error: ', error));
  };

  const navToIndustryChildren = (industries: Industry[]) => {
    void pushLazy(
      () => import('@/app/view/certification_children').then((m) => createElement(m.CertificationChildrenView, { industries })),
      (page) => appNavigator.push(page, { transition: 'none' }),
    );
  };

  return { groups: groups ?? [], executeDownload, navToIndustryChildren };
}
