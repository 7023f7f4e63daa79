/**
 * The job detail screen's state: what it loads when it opens (the user's
 * licences, the order's contract rows, the user record), the camera
 * permission, the sign-in gate and the way to the contract.
 */
import { createElement, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Api } from '@/app/api/api';
import { errorText } from '@/app/api/error_text';
import { isSuccess, replyMessage, replyObject, ReplyError } from '@/app/api/reply';
import { Industry } from '@/app/model/industry';
import type { Job } from '@/app/model/job';
import { asMap } from '@/app/model/json_reader';
import { PersonalInfo } from '@/app/model/resume';
import { checkCameraPermission, requestCameraPermission } from '@/platform/camera';
import { appNavigator, useRoute, useRouteOpen } from '@/util/navigator';
import { usePlatform } from '@/platform/platform';
import { logger } from '@/util/log';
import { pushLazy } from '@/util/lazy_screen';
import { removeAllRoutes } from '@/util/routes';
import { OmviUtil } from '@/util/util';
import { chooseLicence, cmbCardLabels, contractFlags, orderTexts } from './order_rules';
import type { FeeCalculation, FeeOutcome } from './service_fee';

const log = logger('job_detail');

export interface JobDetailFields {
  /** The stored account; "" until read. */
  readonly userName: string;
  /** The verified licence that takes this order. */
  readonly licenceId: number | undefined;
  /** 1 = the user may take orders without a licence; 0 once a licence was found. */
  readonly isMultiple: number | undefined;
  readonly canTake: boolean;
  readonly needSign: boolean;
  /** "招商银行(<number>)" per China Merchants Bank card of the user. */
  readonly cmbCards: readonly string[];
}

export const startFields: JobDetailFields = {
  userName: '',
  licenceId: undefined,
  isMultiple: undefined,
  canTake: true,
  needSign: true,
  cmbCards: [],
};

export interface JobDetailController {
  /** The order shown: the one record that the fee block and the order request share. */
  readonly job: Job;
  readonly fields: JobDetailFields;
  /** The fields as they are now, for actions that run across awaits. */
  current(): JobDetailFields;
  setFields(patch: Partial<JobDetailFields>): void;
  /** Redraws after `job` was changed in place. */
  jobChanged(): void;
  /** Closes the screen, with "refresh" unless told otherwise. */
  close(result?: 'refresh'): void;
  /** True while the screen is open: an action that outlives it stops quietly. */
  isOpen(): boolean;
  checkLoginStatus(): Promise<boolean>;
  navToContractView(): Promise<void>;
  trackFeeCalculation(calculation: FeeCalculation): void;
  /** The fee calculation's outcome once it has ended ("ready" when there is none); after a failed one, a new one's. */
  feeCalculated(): Promise<FeeOutcome>;
}

export function useJobDetail(given: Job): JobDetailController {
  const { session } = usePlatform();
  const route = useRoute();
  const isOpen = useRouteOpen();
  const [job] = useState(given);
  const [fields, setFieldsState] = useState(startFields);
  const latest = useRef(startFields);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const fee = useRef<FeeCalculation>(() => Promise.resolve('ready'));
  const mounted = useRef(true);

  const setFields = useCallback((patch: Partial<JobDetailFields>) => {
    latest.current = { ...latest.current, ...patch };
    if (mounted.current) setFieldsState(latest.current);
  }, []);

  const close = useCallback((result?: 'refresh') => appNavigator.closeRoute(route.id, result), [route.id]);

  useEffect(() => {
    mounted.current = true;
    const util = OmviUtil.getInstance();
    // The loads may outlive the screen: a failure after it closed is only logged.
    const notify = (msg: string) => {
      if (isOpen()) void util.showMsg(msg);
    };

    const initData = async () => {
      const userName = (await session.getUserName()) ?? '';
      setFields({ userName });
      const token = await session.getToken();
      if (token === null || token === '') return;
      try {
        const api = new Api();
        const licenceReply = await api.getVerifiedUserIndustryList(userName);
        const contractReply = job.id === undefined ? { code: 1, list: [] } : await api.getContract(job.id);
        const userReply = await api.getUserInfoByAccount(userName);
        if (!isSuccess(licenceReply)) {
          log.warn('industry/getVerifiedUserIndustryList refused');
          notify(replyMessage(licenceReply) ?? orderTexts.networkError);
          return;
        }
        if (!isSuccess(contractReply) || !isSuccess(userReply)) {
          log.warn('contract/query or user/getUserInfo refused');
          notify(orderTexts.networkError);
          return;
        }
        const user = PersonalInfo.fromMap(asMap(replyObject(userReply).info, 'user record'));
        setFields({ cmbCards: cmbCardLabels(user.bank), isMultiple: user.isMultiple });
        const chosen = chooseLicence(job, Industry.fromJson(replyObject(licenceReply).data));
        if (chosen !== undefined) setFields({ licenceId: chosen.licenceId, isMultiple: 0 });
        const rows = replyObject(contractReply).list;
        if (!Array.isArray(rows)) throw new ReplyError('the contract rows are missing');
        const flags = contractFlags(job, rows);
        if (flags !== undefined) setFields(flags);
      } catch (error) {
        log.error('initData error: ', error);
        notify(errorText(error, orderTexts.networkError));
      }
    };

    const initPermission = async () => {
      try {
        if ((await checkCameraPermission()) === 'granted') return;
        await requestCameraPermission();
        if ((await checkCameraPermission()) === 'granted' || !isOpen()) return;
        void util.showMsg('权限申请被拒绝');
        close();
      } catch (error) {
        log.error('camera permission error: ', error);
      }
    };

    void initData();
    void initPermission();
    return () => {
      mounted.current = false;
    };
  }, [close, isOpen, job, session, setFields]);

  const checkLoginStatus = useCallback(async () => {
    const token = await session.getToken();
    if (token !== null && token !== '') return true;
    void pushLazy(() => import('../login_view').then((m) => createElement(m.NewLoginPage)), removeAllRoutes);
    return false;
  }, [session]);

  const navToContractView = useCallback(async () => {
    const { needSign } = latest.current;
    const result = await pushLazy(() => import('./contract').then((m) => createElement(m.ContractView, { canSign: needSign, id: job.id, orderId: job.orderId })));
    if (result === undefined) return;
    job.status = 3;
    setFields({ needSign: false });
  }, [job, setFields]);

  return {
    job,
    fields,
    current: () => latest.current,
    setFields,
    jobChanged: redraw,
    close: (result = 'refresh') => close(result),
    isOpen,
    checkLoginStatus,
    navToContractView,
    trackFeeCalculation: (calculation) => {
      fee.current = calculation;
    },
    feeCalculated: () => fee.current(),
  };
}
