import { AddOutline } from 'antd-mobile-icons';
import { servicePictureUrl } from '@/util/asset_urls';
import { useOmviUtil } from '@/util/use_omvi_util';
import type { License, PersonalInfo } from '@/app/model/resume';
import { Glyph } from '@/app/component/icon_tab';
import { TitleBar, TitleBarButton } from '@/app/component/title_bar';
import { licenseProgress, licenseTabLabel, showsLicenseDetails, useLicenseView } from './use_license_view';
import './form_rows.css';
import './license_view.css';

export interface LicenseViewProps {
  personalInfo: PersonalInfo;
  /** The "+" action, which starts a new application. */
  showAdd: boolean;
}

/**
 * The caller passes selectable as false for text that should not get the selectable style, as with
 * the progress row; top adds the class for a row with its own top styling.
 */
function Row({ label, value, selectable = true, top = false }: { label: string; value: string; selectable?: boolean; top?: boolean }) {
  return (
    <div className={top ? 'form-row license-row-top' : 'form-row'}>
      <span className="form-row-label">{label}</span>
      <span className={selectable ? 'form-row-value form-row-selectable' : 'form-row-value'}>{value}</span>
    </div>
  );
}

function LicensePage({ info, license }: { info: PersonalInfo; license: License }) {
  const image = servicePictureUrl(license.licenseImgUrl);
  return (
    <div className="license-page">
      <Row label="个体户姓名" value={info.name ?? ''} />
      <Row label="个体户手机号" value={info.account ?? ''} />
      <Row label="执照申请进度" value={licenseProgress(info, license.status)} selectable={false} />
      {showsLicenseDetails(license) && (
        <>
          <Row label="营业执照号码" value={license.license ?? ''} />
          <div className="form-row license-row-top">
            <span className="form-row-label">经营场所地址</span>
            <span className="form-row-value form-row-selectable license-location">{license.location ?? ''}</span>
          </div>
          <div className="license-gap" />
          {image !== undefined && <img className="license-image" src={image} alt="营业执照" />}
        </>
      )}
    </div>
  );
}

/** "营业执照": one tab per licence application. */
export function LicenseView({ personalInfo, showAdd }: LicenseViewProps) {
  useOmviUtil();
  const { licenses, current, select, swipe, navToResumeView } = useLicenseView(personalInfo);
  // Undefined when the list is empty or the index lies outside it; the body then shows the notice.
  const shown = licenses[current];
  // Keying the panel by index makes React build a new one when the tab changes, so no DOM state
  // passes from one licence to the next.
  return (
    <div className="license-view">
      <TitleBar
        title="营业执照"
        action={
          showAdd ? (
            <TitleBarButton label="申请个体户" onClick={navToResumeView}>
              <Glyph icon={AddOutline} size="24px" />
            </TitleBarButton>
          ) : undefined
        }
      />
      {licenses.length > 0 && (
        <nav className="license-tabs" role="tablist">
          {licenses.map((license, index) => (
            <button key={license.id ?? `at-${index}`} type="button" role="tab" aria-selected={index === current} className="license-tab" onClick={() => select(index)}>
              {licenseTabLabel(license)}
            </button>
          ))}
        </nav>
      )}
      <div className="license-body" {...swipe}>
        {shown === undefined ? (
          <div className="license-empty">您尚未申请个体户营业执照</div>
        ) : (
          <div role="tabpanel" key={current}>
            <LicensePage info={personalInfo} license={shown} />
          </div>
        )}
      </div>
    </div>
  );
}
