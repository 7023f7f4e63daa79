/*
 * Renders the invoice management page: a card for each licence, or a hint on how to apply when the
 * user has none. The useInvoiceList hook takes the record passed in and gives back the record and
 * licences to draw along with the tap handler. Texts and colours are worked out from the licence
 * by plain functions.
 */
import { useOmviUtil } from '@/util/use_omvi_util';
import type { PersonalInfo } from '@/app/model/resume';
import { RecordPage } from '../resume/record_page';
import { cardButtonColour, cardButtonLabel, cardFeeText, licenseStatusText, regionText } from './invoice_texts';
import { useInvoiceList } from './use_invoice_list';
import './invoice_list.css';

export interface InvoiceListViewProps {
  /** The store's shared user record. */
  personalInfo: PersonalInfo;
}

/** "发票管理": one card per licence with its opening fee and the state of the fee's invoice. */
export function InvoiceListView({ personalInfo: info }: InvoiceListViewProps) {
  useOmviUtil();
  const { personalInfo, licenses, tapLicense } = useInvoiceList(info);
  // A licence without an id is keyed by its position, such as "at-0". When cardButtonColour gives
  // undefined, React sets no inline colour.
  return (
    <RecordPage title="发票管理" background="#e6e4e5" unfocusOnTap>
      {licenses.length === 0 ? (
        <div className="invoice-list-empty">用户尚未开户，请前往首页底部导航菜单“我的”页面点击“申请个体户”</div>
      ) : (
        <ul className="invoice-list">
          {licenses.map((license, at) => (
            <li key={license.id ?? `at-${at}`} className="invoice-card">
              <div className="invoice-card-head">
                <span className="invoice-card-fee">{cardFeeText(license)}</span>
                <button type="button" className="invoice-card-button" style={{ color: cardButtonColour(license) }} onClick={() => tapLicense(license)}>
                  {cardButtonLabel(license)}
                </button>
              </div>
              <div className="invoice-card-divider" role="separator" />
              <div className="invoice-card-line">{`所属地域：${regionText(license)}`}</div>
              <div className="invoice-card-line">{`执照状态：${licenseStatusText(personalInfo, license)}`}</div>
            </li>
          ))}
        </ul>
      )}
    </RecordPage>
  );
}
