import { useState } from 'react';
import { usePlatform } from '@/platform/platform';
import { settings } from '@/util/app_config';
import { PhoneIcon, PhoneInTalkIcon } from '../line_icons';
import { dialledPhone, displayPhone } from './service_phone';
import { useLongPress } from './use_long_press';
import './call_us.css';

/**
 * The floating call-us button: a tap on its telephone opens it to show the
 * service number; a tap closes it again, a long press on the label dials.
 */
export function CallUsButton() {
  const { urlLauncher } = usePlatform();
  const [expanded, setExpanded] = useState(false);
  const collapse = () => setExpanded(false);
  const label = useLongPress({
    onTap: collapse,
    onLongPress: () => void urlLauncher.launch(`tel:${dialledPhone(settings.servicePhone)}`),
  });

  if (!expanded) {
    return (
      <div className="call-us call-us-collapsed">
        <button type="button" className="call-us-icon" aria-label="客服电话" onClick={() => setExpanded(true)}>
          <PhoneIcon size="24px" />
        </button>
      </div>
    );
  }
  return (
    <div className="call-us call-us-expanded" role="button" tabIndex={0} onClick={collapse}>
      <PhoneInTalkIcon size="24px" />
      <span
        className="call-us-label"
        {...label}
        onClick={(event) => {
          event.stopPropagation();
          label.onClick();
        }}
      >
        长按拨打客服电话 {displayPhone(settings.servicePhone)}
      </span>
    </div>
  );
}
