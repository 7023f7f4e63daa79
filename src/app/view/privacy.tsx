/*
 * Builds the policy's HTML with the service phone number from the settings and shows it in a
 * scrolling area under the title bar.
 */
import { useMemo } from 'react';
import { SafeHtml } from '@/platform/safe_html';
import { settings } from '@/util/app_config';
import { useOmviUtil } from '@/util/use_omvi_util';
import { TitleBar } from '../component/title_bar';
import { privacyPolicyHtml } from './account/privacy_policy';
import './privacy.css';

/** "隐私政策": the app's privacy policy, read-only. */
export function PrivacyPage() {
  useOmviUtil();
  // With no dependencies the phone number is read once per mount; a later change in the settings
  // shows when the page is opened again.
  const html = useMemo(() => privacyPolicyHtml(settings.servicePhone), []);
  return (
    <div className="privacy-page">
      <TitleBar title="隐私政策" />
      <div className="privacy-scroll">
        <SafeHtml html={html} className="privacy-text" />
      </div>
    </div>
  );
}
