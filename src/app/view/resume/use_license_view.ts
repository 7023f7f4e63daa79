/**
 * The business-licence view: the licences as they stood when the screen
 * opened (the tabs are fixed then; the screen does not follow the store),
 * the tab in view, and the "+" way into a new application.
 */
import { createElement, type TouchEvent, useRef, useState } from 'react';
import { pushLazy } from '@/util/lazy_screen';
import type { License, PersonalInfo } from '@/app/model/resume';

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

/** A horizontal swipe this long (px) turns the page. */
const swipeDistance = 60;

export function useLicenseView(personalInfo: PersonalInfo) {
  const [licenses] = useState<readonly License[]>(() => [...personalInfo.licenses]);
  const [current, setCurrent] = useState(0);
  const touchStart = useRef<{ x: number; y: number } | undefined>(undefined);

  const select = (index: number) => setCurrent(Math.max(0, Math.min(licenses.length - 1, index)));

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    touchStart.current = touch === undefined ? undefined : { x: touch.clientX, y: touch.clientY };
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = touchStart.current;
    const touch = event.changedTouches[0];
    touchStart.current = undefined;
    if (start === undefined || touch === undefined) return;
    const dx = touch.clientX - start.x;
    if (Math.abs(dx) >= swipeDistance && Math.abs(dx) > 2 * Math.abs(touch.clientY - start.y)) select(current + (dx < 0 ? 1 : -1));
  };

  const navToResumeView = () => {
    void pushLazy(() => import('./resume_view').then((m) => createElement(m.ResumeView, { personalInfo, isApply: true })));
  };

  return { licenses, current, select, onTouchStart, onTouchEnd, navToResumeView };
}
