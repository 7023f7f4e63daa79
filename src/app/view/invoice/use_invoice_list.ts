import { createElement, useEffect, useReducer, useRef, useState } from 'react';
import { useAppState } from '@/reducers/store';
import { pushLazy } from '@/util/lazy_screen';
import { OmviUtil } from '@/util/util';
import type { License, PersonalInfo } from '@/app/model/resume';
import { isPaid, isRefunded } from './invoice_texts';

/**
 * The user's licences with the invoice state of their opening fees. They
 * come from the shared user record, whose list a saved application replaces;
 * the cards are drawn again when the application closes with "ok".
 */
export function useInvoiceList(info: PersonalInfo) {
  // Follows the store, but draws from the record it was opened with.
  useAppState();
  const [personalInfo] = useState(info);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const navToIBApplyInvoiceView = async (license: License) => {
    const result = await pushLazy(() => import('./invoice_view').then((m) => createElement(m.InvoiceView, { personalInfo, license })));
    if (result === 'ok' && mounted.current) redraw();
  };

  const tapLicense = (license: License) => {
    if (isRefunded(license)) {
      void OmviUtil.getInstance().showMsg('开户费已退还，不能申请开票~');
      return;
    }
    if (!isPaid(license)) return;
    void navToIBApplyInvoiceView(license);
  };

  return { personalInfo, licenses: personalInfo.licenses, tapLicense };
}
