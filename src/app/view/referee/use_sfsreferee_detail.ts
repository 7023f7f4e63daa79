/**
 * The settlement detail: opens the statement and, for a settlement that
 * waits for confirmation, confirms it with the signature the statement
 * screen hands back; the detail then closes with "refresh".
 */
import { createElement, useCallback, useRef } from 'react';
import { appNavigator, useRoute } from '@/util/navigator';
import { serverDocumentUrl } from '@/util/asset_urls';
import { logger } from '@/util/log';
import { pushLazy } from '@/util/lazy_screen';
import type { PageResult } from '@/util/routes';
import type { SFSReferee } from '@/app/model/referee';
import { confirmationUnderWay, confirmSettlement } from './settlement_confirm';
import { awaitsConfirmation } from './settlement_lines';

const log = logger('SFSRefereeDetailView');

/** The statement of a settlement (the viewer adds its own time stamp). */
export function statementUrl(settlement: SFSReferee): string {
  return serverDocumentUrl(settlement.fileUrl ?? '', '_Statement.pdf');
}

export function useSFSRefereeDetail(settlement: SFSReferee, account: string, onRefreshed?: () => void) {
  const route = useRoute();
  const opening = useRef(false);

  const navToSFSRefereePDFView = useCallback(async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      // A confirmation already under way (from the list's card) leaves the statement to be read only.
      const canSign = awaitsConfirmation(settlement) && !confirmationUnderWay(settlement);
      const url = statementUrl(settlement);
      const signature = await pushLazy<string>(() =>
        import('@/app/component/omvi_pdf_view').then((m) =>
          createElement(m.OmviPDFView, { url, canSign, title: '分润结算单', buttonLabel: canSign ? '确认' : '返回' }),
        ),
      );
      if (signature === undefined || signature === '') return;
      log.info(signature);
      if (await confirmSettlement(settlement, signature, account, onRefreshed)) appNavigator.closeRoute(route.id, 'refresh' satisfies PageResult);
    } finally {
      opening.current = false;
    }
  }, [account, onRefreshed, route.id, settlement]);

  return { navToSFSRefereePDFView };
}
