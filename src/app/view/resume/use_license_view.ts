/**
 * The business-licence view: the licences as they stood when the screen
 * opened (the tabs are fixed then; the screen does not follow the store),
 * the tab in view, and the "+" way into a new application.
 */
import { createElement, useState } from 'react';
import { pushLazy } from '@/util/lazy_screen';
import type { License, PersonalInfo } from '@/app/model/resume';
import { useHorizontalSwipe } from '@/util/use_horizontal_swipe';

/** A tab's label: the park name's first four characters ("" without a name). */
export function licenseTabLabel(license: License): string {
  return Array.from(license.industryName ?? '')
    .slice(0, 4)
    .join('');
}

/** Whether the licence number, the address and the image are shown: not while an invoice is applied for or being issued. */
export function showsLicenseDetails(license: License): boolean {
  return license.invoiceStatus !== 1 && license.invoiceStatus !== 2;
}

/** The progress text of a status; "" for one outside the record's map. */
export function licenseProgress(info: PersonalInfo, status: number | undefined): string {
  return status === undefined ? '' : (info.licenseStatusText[status] ?? '');
}

/** The licences captured when the screen opened, the tab in view, and its swipes. */
export function useLicenseView(personalInfo: PersonalInfo) {
  const [licenses] = useState<readonly License[]>(() => [...personalInfo.licenses]);
  const [current, setCurrent] = useState(0);

  const select = (index: number) => setCurrent(Math.max(0, Math.min(licenses.length - 1, index)));

  const swipe = useHorizontalSwipe((step) => select(current + step));

  const navToResumeView = () => {
    void pushLazy(() => import('./resume_view').then((m) => createElement(m.ResumeView, { personalInfo, isApply: true })));
  };

  return { licenses, current, select, swipe, navToResumeView };
}
