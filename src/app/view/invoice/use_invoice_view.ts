import { createElement, useReducer, useRef } from 'react';
import { usePlatform } from '@/platform/platform';
import { useAppState } from '@/reducers/store';
import { pushLazy } from '@/util/lazy_screen';
import { logger } from '@/util/log';
import { appNavigator, useRoute, useRouteOpen } from '@/util/navigator';
import { closeDialogAndPageOk, pushOrdinaryPage } from '@/util/routes';
import { OmviUtil } from '@/util/util';
import { Api } from '@/app/api/api';
import { isReplyObject, isSuccess, replyMessage } from '@/app/api/reply';
import { License, type PersonalInfo, UserExpress, UserInvoiceBase } from '@/app/model/resume';
import { showChoiceDialog } from '@/app/component/choice_dialog';
import { withWaitingDialog } from '@/app/component/loading';
import {
  formFromLicense,
  type InvoiceFieldKey,
  type InvoiceFormState,
  type InvoiceTexts,
  invoiceApplicationBody,
  submitInvoiceForm,
  withPickedAddress,
  withPickedTitle,
} from './invoice_form';
import { trackingLink } from './tracking_link';

const log = logger('InvoiceView');

type FormAction =
  | { readonly type: 'edit'; readonly key: InvoiceFieldKey; readonly value: string }
  | { readonly type: 'switch'; readonly special: boolean }
  | { readonly type: 'title'; readonly title: UserInvoiceBase }
  | { readonly type: 'address'; readonly address: UserExpress }
  | { readonly type: 'texts'; readonly texts: InvoiceTexts };

function formReducer(form: InvoiceFormState, action: FormAction): InvoiceFormState {
  switch (action.type) {
    case 'edit':
      return { ...form, texts: { ...form.texts, [action.key]: action.value } };
    case 'switch':
      return { ...form, invoiceKind: action.special ? 0 : 1 };
    case 'title':
      return withPickedTitle(form, action.title);
    case 'address':
      return withPickedAddress(form, action.address);
    case 'texts':
      return { ...form, texts: action.texts };
  }
}

/** The user's licences as the reply lists them after a save. */
function savedLicenses(reply: unknown): License[] {
  return License.fromList(isReplyObject(reply) ? reply.data : undefined);
}

/**
 * The invoice application of one licence: the form filled from the licence,
 * the saved invoice titles and addresses picked into it, the tracking page,
 * and the application itself, one at a time. A saved application replaces
 * the user's licence list in place and closes the screen with "ok".
 */
export function useInvoiceView(personalInfo: PersonalInfo, license: License) {
  // Redraws with every change of the store.
  useAppState();
  const { urlLauncher } = usePlatform();
  const route = useRoute();
  const routeOpen = useRouteOpen();
  const [form, dispatch] = useReducer(formReducer, license, formFromLicense);
  // The latest form, for a save or pick that outlives the render that started it.
  const latest = useRef(form);
  latest.current = form;
  const sending = useRef(false);

  const edit = (key: InvoiceFieldKey, value: string) => dispatch({ type: 'edit', key, value });
  const setSpecial = (special: boolean) => dispatch({ type: 'switch', special });

  const pickTitle = async () => {
    const picked = await pushLazy(
      () => import('../resume/user_invoice_base_list').then((m) => createElement(m.UserInvoiceBaseList, { personalInfo, isPickMode: true })),
      pushOrdinaryPage,
    );
    if (picked instanceof UserInvoiceBase) dispatch({ type: 'title', title: picked });
  };

  const pickAddress = async () => {
    const picked = await pushLazy(
      () => import('../resume/user_express_list').then((m) => createElement(m.UserExpressList, { personalInfo, isPickMode: true })),
      pushOrdinaryPage,
    );
    if (picked instanceof UserExpress) dispatch({ type: 'address', address: picked });
  };

  const send = async (body: Record<string, unknown>) => {
    let reply: unknown;
    try {
      reply = await withWaitingDialog(() => new Api().saveInvoiceOfIBApply(body));
    } catch (error) {
      log.error('saveInvoiceOfIBApply error: ', error);
      void OmviUtil.getInstance().showMsg('网络错误，请重试~');
      return;
    }
    if (!isSuccess(reply)) {
      void OmviUtil.getInstance().showMsg(replyMessage(reply) ?? '网络错误~');
      return;
    }
    try {
      personalInfo.licenses = savedLicenses(reply);
    } catch (error) {
      // The application is saved; only the new list could not be read.
      log.error('saved licences unreadable: ', error);
    }
    // The list below keeps the saved licences; nothing opens over it.
    if (!routeOpen()) return;
    void showChoiceDialog({ title: '提示', text: '操作成功~', actions: [{ text: '确定', keepOpen: true, onPress: (dialog) => closeDialogAndPageOk(dialog, route.id) }] });
  };

  const save = async () => {
    if (sending.current) return;
    const { check, texts } = submitInvoiceForm(latest.current);
    if (texts !== latest.current.texts) dispatch({ type: 'texts', texts });
    if (!check.ok) {
      void OmviUtil.getInstance().showMsg(check.message);
      return;
    }
    sending.current = true;
    try {
      await send(invoiceApplicationBody(personalInfo, license, latest.current.invoiceKind, check.trimmed));
    } finally {
      sending.current = false;
    }
  };

  const openTracking = async () => {
    const link = trackingLink(license.expressUrl, license.express);
    if (link.kind === 'none') return;
    log.info(link.url);
    if (link.kind === 'refused') {
      log.warn(`launch error: ${link.url}`);
      return;
    }
    try {
      if (await urlLauncher.canLaunch(link.url)) await urlLauncher.launch(link.url);
      else log.warn(`launch error: ${link.url}`);
    } catch (error) {
      log.error(`launch error: ${link.url} `, error);
    }
  };

  /** "取消": closes this screen without a result. */
  const cancel = () => appNavigator.closeRoute(route.id);

  return { form, edit, setSpecial, pickTitle, pickAddress, save, openTracking, cancel };
}
