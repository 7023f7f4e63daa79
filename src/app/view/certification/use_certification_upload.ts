/**
 * The courier details of the mailed application documents: the courier and
 * the tracking number are written into the park record as they are edited
 * (they stay there, sent or not); "确定" reports them and, once the server
 * has them, a new home screen replaces the whole stack. One report at a time.
 */
import { useReducer, useRef } from 'react';
import { usePlatform } from '@/platform/platform';
import { logger } from '@/util/log';
import { OmviUtil } from '@/util/util';
import { Api } from '@/app/api/api';
import { isSuccess } from '@/app/api/reply';
import type { Industry } from '@/app/model/industry';
import { showYCPicker } from '@/app/component/select';
import { replaceStackWithHome } from '@/app/view/account/home_route';
import { courierIdByName, courierReportBody, type ExpressMap, hasCourier } from './process_rules';

const log = logger('CertificationUploadView');

/** The tracking number's length limit. */
export const codeMaxLength = 32;

export function useCertificationUpload(park: Industry, expressMap: ExpressMap) {
  const { session } = usePlatform();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const sending = useRef(false);

  const chooseCourier = async () => {
    const name = await showYCPicker([...expressMap.values()], () => {});
    if (name === undefined) return;
    const id = courierIdByName(expressMap, name);
    if (id === undefined) return;
    park.expressId = id;
    redraw();
  };

  const editCode = (code: string) => {
    park.code = code;
    redraw();
  };

  const submit = async () => {
    if (sending.current) return;
    const showMsg = (msg: string) => void OmviUtil.getInstance().showMsg(msg);
    if (!hasCourier(park)) {
      showMsg('请选择快递公司！');
      return;
    }
    if (park.code === undefined || park.code === '') {
      showMsg('快递单号不能为空！');
      return;
    }
    sending.current = true;
    try {
      const account = (await session.getUserName()) ?? '';
      const reply = await new Api().uploadFeeInfo(courierReportBody(park, account));
      if (isSuccess(reply)) replaceStackWithHome();
      else showMsg('提交失败，请重试~');
    } catch (error) {
      log.error('uploadFeeInfo error: ', error);
    } finally {
      sending.current = false;
    }
  };

  return { chooseCourier: () => void chooseCourier(), editCode, submit: () => void submit() };
}
