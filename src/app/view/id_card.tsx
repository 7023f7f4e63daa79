/*
 * Draws the real-name screen from the form state and stored record that `useIdCard` returns, and
 * keeps no state of its own. Taps and typing go back through that hook's callbacks, and the page
 * redraws from what the hook returns next. While `state.busy` is set, both the form and the submit
 * bar are left out of the tree, so neither a new capture nor a second submit can start from here.
 */
import { CameraOutline } from 'antd-mobile-icons';
import { servicePictureUrl } from '@/util/asset_urls';
import { useOmviUtil } from '@/util/use_omvi_util';
import { BusyOverlay } from '@/app/component/busy_overlay';
import { Glyph } from '@/app/component/icon_tab';
import { RecordPage } from './resume/record_page';
import { useIdCard } from './id_card/use_id_card';
import './id_card/id_card.css';

interface CardBoxProps {
  label: string;
  /** The stored address of the side's image; the placeholder while there is none on the service. */
  url: string | undefined;
  onTap: () => void;
}

/**
 * One tappable side of the card; the label names the button and also serves as the picture's
 * alternative text.
 */
function CardBox({ label, url, onTap }: CardBoxProps) {
  // The choice between picture and camera icon rests on this result, not on `url` itself: an
  // address that yields undefined here still shows the icon.
  const src = servicePictureUrl(url);
  return (
    <button type="button" className="id-card-box" aria-label={label} onClick={onTap}>
      {src === undefined ? (
        <Glyph icon={CameraOutline} size="calc(60 * var(--rpx))" color="#9e9e9e" />
      ) : (
        <img className="id-card-image" src={src} alt={label} />
      )}
    </button>
  );
}

/** "实名认证": both sides of the ID card, then the face match. */
export function IDCardView() {
  useOmviUtil();
  const { state, storeInfo, capture, editIdNumber, editName, submit } = useIdCard();
  // A record not yet there and a record without the number both become "", so one test below
  // decides: "" gives an input bound to `state.idNumber`, anything else a fixed row that can't be
  // edited. The name follows the same rule, independently of the number.
  const storedIdCard = storeInfo?.idCard ?? '';
  const storedName = storeInfo?.name ?? '';
  return (
    <RecordPage
      title="实名认证"
      unfocusOnTap
      bottomBar={
        !state.busy && (
          <footer className="id-card-bar">
            <button type="button" className="id-card-submit" onClick={submit}>
              人脸识别并提交
            </button>
          </footer>
        )
      }
    >
      <BusyOverlay busy={state.busy} className="id-card-body">
        {!state.busy && (
          <div className="id-card-form">
            <div className="id-card-label">身份证正面:</div>
            <CardBox label="身份证正面" url={storeInfo?.idFrontImgUrl} onTap={() => capture('front')} />
            {storedIdCard === '' ? (
              <input className="id-card-field" placeholder="请输入身份证号" value={state.idNumber} onChange={(event) => editIdNumber(event.target.value)} />
            ) : (
              <div className="id-card-row">身份证号：{storedIdCard}</div>
            )}
            <div className="id-card-gap" />
            {storedName === '' ? (
              <>
                <input className="id-card-field" placeholder="请输入身份证上的名字" value={state.name} onChange={(event) => editName(event.target.value)} />
                <div className="id-card-gap" />
              </>
            ) : (
              <div className="id-card-row">姓名：{storedName}</div>
            )}
            <div className="id-card-label">身份证反面:</div>
            <CardBox label="身份证反面" url={storeInfo?.idBackImgUrl} onTap={() => capture('back')} />
          </div>
        )}
      </BusyOverlay>
    </RecordPage>
  );
}
