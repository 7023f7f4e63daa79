/*
 * Draws the form for the courier and the tracking number and keeps no state of its own. Both
 * values are read from the shared park record on each render; the hook writes edits into that
 * record and then forces a redraw. The button under the form calls the hook's submit, which checks
 * both values before it sends them.
 */
import { useOmviUtil } from '@/util/use_omvi_util';
import type { Industry } from '@/app/model/industry';
import { RecordPage } from './resume/record_page';
import { courierName, type ExpressMap, hasCourier } from './certification/process_rules';
import { codeMaxLength, useCertificationUpload } from './certification/use_certification_upload';
import './certification/certification.css';

export interface CertificationUploadViewProps {
  /** The park record of the process description, edited in place. */
  park: Industry;
  /** The courier companies the process description loads (the same map). */
  expressMap: ExpressMap;
}

/** "申请材料快递信息": the courier and tracking number of the mailed documents. */
export function CertificationUploadView({ park, expressMap }: CertificationUploadViewProps) {
  useOmviUtil();
  // The hook changes park in place, so the object keeps its identity and only the hook's own
  // redraw makes the lines below read the new values.
  const { chooseCourier, editCode, submit } = useCertificationUpload(park, expressMap);
  // The record may hold no number yet; the empty string keeps the input controlled from its first
  // render, and the counter then reads 0/32.
  const code = park.code ?? '';
  return (
    <RecordPage
      title="申请材料快递信息"
      unfocusOnTap
      bottomBar={
        <footer className="park-bottom">
          <button type="button" className="park-bottom-button" onClick={submit}>
            确定
          </button>
        </footer>
      }
    >
      <div className="courier-form">
        <div className="courier-line">
          <span className="courier-name">快递公司：{courierName(park, expressMap)}</span>
          <button type="button" className="courier-choose" onClick={chooseCourier}>
            {hasCourier(park) ? '重新选' : '请选择'}
          </button>
        </div>
        <label className="courier-field">
          <input
            className="courier-input"
            inputMode="numeric"
            maxLength={codeMaxLength}
            placeholder="请填写您的快递单号"
            aria-label="请填写您的快递单号"
            value={code}
            onChange={(event) => editCode(event.target.value)}
          />
          <span className="courier-counter">
            {code.length}/{codeMaxLength}
          </span>
        </label>
      </div>
    </RecordPage>
  );
}
