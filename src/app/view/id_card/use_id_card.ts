/**
 * The real-name check: the camera permission on entry, the capture of each
 * card side (cloud OCR, then the card cut out of the photo uploaded), and the
 * face flow (cloud face match, face photo upload, user/saveIdCardImg). The
 * captures change the store's shared user record in place; only a successful
 * save dispatches it.
 */
import { useEffect, useReducer, useRef } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { SetResumeAction } from '@/actions/actions';
import { checkCameraPermission, photoExtension, requestCameraPermission, takeCameraPhoto } from '@/platform/camera';
import { appNavigator, useRoute, useRouteOpen } from '@/util/navigator';
import { usePlatform } from '@/platform/platform';
import { type AppStore, useAppState } from '@/reducers/store';
import { logger } from '@/util/log';
import { closeDialogAndPage } from '@/util/routes';
import { OmviUtil } from '@/util/util';
import { Api } from '@/app/api/api';
import { isSuccess, replyObject } from '@/app/api/reply';
import { type PersonalInfo, Resume } from '@/app/model/resume';
import { showChoiceDialog } from '@/app/component/choice_dialog';
import { CloudClient } from './cloud_client';
import type { CardSide } from './cloud_requests';
import { accessTokenOf, cardImageOf, cardSides, CloudReplyError, faceFailure, frontFieldsOf, ocrProblem } from './recognition_rules';

const log = logger('IDCardView');

export interface IdCardState {
  /** A card capture is running: the waiting overlay covers the screen. */
  busy: boolean;
  /** The addresses of this screen's own uploads. */
  frontUrl: string | undefined;
  backUrl: string | undefined;
  idNumber: string;
  name: string;
}

/**
 * A front capture brings "fields" and a back capture doesn't, so photographing the back leaves the
 * number and name as they are.
 */
type IdCardAction =
  | { type: 'busy'; busy: boolean }
  | { type: 'captured'; side: CardSide; url: string; fields?: { idCard: string; name: string } }
  | { type: 'edit'; idNumber?: string; name?: string }
  | { type: 'submitted'; values: SubmitValues }
  | { type: 'redraw' };

const initialState: IdCardState = { busy: false, frontUrl: undefined, backUrl: undefined, idNumber: '', name: '' };

/**
 * Each case builds a new object and leaves the old one untouched, since React skips the redraw
 * when a reducer hands back the same object.
 */
function reduce(state: IdCardState, action: IdCardAction): IdCardState {
  switch (action.type) {
    case 'busy':
      return { ...state, busy: action.busy };
    case 'captured': {
      const urls = action.side === 'front' ? { frontUrl: action.url } : { backUrl: action.url };
      // A front capture overwrites whatever was typed before with the number and name read from
      // the card. Corrections made by hand therefore have to come after the photo.
      const fields = action.fields === undefined ? {} : { idNumber: action.fields.idCard, name: action.fields.name };
      // The overlay goes down in the same update that shows the new address, so the successful
      // path of a capture needs no separate "busy" action.
      return { ...state, ...urls, ...fields, busy: false };
    }
    case 'edit':
      // An edit carries one field and leaves the other undefined. With "??" an emptied input still
      // counts: name '' is stored as '', while an undefined idNumber keeps the old number.
      return { ...state, idNumber: action.idNumber ?? state.idNumber, name: action.name ?? state.name };
    case 'submitted':
      return { ...state, ...action.values };
    case 'redraw':
      // The copy holds the same values but is a new object, which is enough to make React draw
      // again. It is needed after the shared user record was changed in place, a change React
      // can't notice.
      return { ...state };
  }
}

const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

function showMsg(msg: string): void {
  void OmviUtil.getInstance().showMsg(msg);
}

/**
 * Throws for a reply without a text address, so that the caller's catch ends the flow before
 * undefined is stored as an address.
 */
function imgurlOf(reply: unknown): string {
  const url = replyObject(reply).imgurl;
  if (typeof url !== 'string') throw new CloudReplyError('the upload gave no address');
  return url;
}

type SubmitValues = Omit<IdCardState, 'busy'>;

/**
 * The submit's values, the empty ones filled from the stored record, and
 * the notice that stops it, if any.
 */
export function submitValues(state: IdCardState, info: PersonalInfo): { values: SubmitValues; problem?: string } {
  // Blank text counts as empty here: a typed "  " gives way to the record's idCard when there is
  // one, and otherwise stays "  " and is stopped by the check below. Text that isn't blank wins
  // over the record and keeps its outer spaces. An address uploaded on this screen wins over the
  // stored one.
  const values: SubmitValues = {
    idNumber: state.idNumber.trim() === '' && info.idCard !== undefined ? info.idCard : state.idNumber,
    name: state.name.trim() === '' && info.name !== undefined ? info.name : state.name,
    frontUrl: filled(state.frontUrl) ? state.frontUrl : info.idFrontImgUrl,
    backUrl: filled(state.backUrl) ? state.backUrl : info.idBackImgUrl,
  };
  // One notice at a time: the texts first, then the front, then the back. The values are returned
  // along with the notice, so the caller can show what was filled in even when the submit stops.
  if (values.idNumber.trim() === '' || values.name.trim() === '') return { values, problem: '姓名，身份证不能为空！' };
  if (!filled(values.frontUrl)) return { values, problem: '请上传您的身份证正面照~' };
  if (!filled(values.backUrl)) return { values, problem: '请上传您的身份证反面照~' };
  return { values };
}

export function useIdCard() {
  const storeInfo = useAppState().resume?.personalInfo;
  // The handlers read the record through the store at the moment they need it. They run across
  // several awaits, and "storeInfo" is only the value of the render that created them.
  const store = useStore() as AppStore;
  const dispatchStore = useDispatch();
  const { session, photoFiles } = usePlatform();
  const route = useRoute();
  const isOpen = useRouteOpen();
  // The reducer state is for drawing. The two refs below are the locks: a ref changes at once,
  // whereas a second tap before the next render would still see the old state.
  const [state, dispatch] = useReducer(reduce, initialState);
  /** Set from a tap on a card box until that capture has ended. */
  const capturing = useRef(false);
  /** Set while the face flow runs: taps on the button and the boxes are ignored. */
  const faceRunning = useRef(false);

  useEffect(() => {
    const initPermission = async () => {
      if ((await checkCameraPermission()) === 'granted') return;
      // The answer of the request isn't used; the permission is checked again afterwards, and only
      // that second check decides whether the page stays.
      await requestCameraPermission();
      if ((await checkCameraPermission()) === 'granted') return;
      appNavigator.closeRoute(route.id);
      showMsg('权限申请被拒绝');
    };
    // An effect can't be async itself, so the promise is started here and its rejection caught. A
    // failing check is logged and leaves the page open.
    initPermission().catch((error: unknown) => log.error('camera permission error: ', error));
  }, [route.id]);

  const capture = async (side: CardSide) => {
    // The card capture and the face flow shut each other out, as both use the camera and both
    // change the same user record.
    if (capturing.current || faceRunning.current) return;
    capturing.current = true;
    // Ends a capture that brought no result: it frees the lock and lowers the overlay. An early
    // exit that skipped it would leave the card boxes and the submit button dead.
    const done = () => {
      capturing.current = false;
      dispatch({ type: 'busy', busy: false });
    };
    try {
      const photo = await takeCameraPhoto();
      // A camera closed without a photo goes the way of an error: it is logged and the lock is
      // freed, with no notice to the user.
      if (photo === undefined) throw new Error('no photo taken');
      if (!isOpen()) return done();
      dispatch({ type: 'busy', busy: true });
      const cloud = new CloudClient();
      const image = await cloud.image2Base64(photo.blob);
      const token = accessTokenOf(await cloud.getToken());
      const reply = await cloud.detectIdCard(token, image, side);
      if (!isOpen()) return done();
      // The checks come before anything else is read from the reply, because a refused photo need
      // not carry the cut-out card or the words, and reading them would throw.
      const problem = ocrProblem(reply, side);
      if (problem !== undefined) {
        done();
        showMsg(problem);
        return;
      }
      // What is uploaded is the card the service cut out, not the photo taken.
      const card = await photoFiles.writeTemp(`${Date.now()}.png`, cardImageOf(reply), 'image/png');
      const info = store.getState().resume?.personalInfo;
      if (info === undefined) throw new Error('nobody is signed in');
      // The file name is the account, the side and the photo's extension: account "1001" with the
      // front gives "1001_front" plus the extension.
      const upload = await new Api().upload(card, `${info.account ?? ''}${cardSides[side].uploadSuffix}${photoExtension(photo)}`);
      if (!isSuccess(upload)) {
        done();
        if (isOpen()) showMsg('图片上传失败~');
        return;
      }
      const url = imgurlOf(upload);
      // The address and the card's fields are read before the record is touched. If either is
      // missing, the throw leaves both the record and the screen's state as they were.
      const fields = side === 'front' ? frontFieldsOf(reply) : undefined;
      if (side === 'front') info.idFrontImgUrl = url;
      else info.idBackImgUrl = url;
      // Only the lock is freed here; the "captured" action lowers the overlay itself.
      capturing.current = false;
      dispatch({ type: 'captured', side, url, fields });
    } catch (error) {
      log.error(`${side} capture error: `, error);
      done();
    }
  };

  // Runs the face flow with the values fixed at the tap on submit. The caller has already set
  // "faceRunning"; the finally below clears it on every way out, early returns included.
  const takeFacePhoto = async (values: SubmitValues) => {
    try {
      // The record is taken before the camera opens, and this same object is changed at the end,
      // whichever record the store holds by then.
      const info = store.getState().resume?.personalInfo;
      if (info === undefined) throw new Error('nobody is signed in');
      const photo = await takeCameraPhoto();
      if (photo === undefined) throw new Error('no photo taken');
      if (!isOpen()) return;
      const cloud = new CloudClient();
      const image = await cloud.image2Base64(photo.blob);
      const token = accessTokenOf(await cloud.getToken());
      const failure = faceFailure(await cloud.faceVerify(token, image, values.idNumber, values.name));
      // A screen left during the check sends nothing more and shows nothing.
      if (!isOpen()) return;
      if (failure !== undefined) {
        void showChoiceDialog({ text: failure, actions: [{ text: '知道了' }] });
        return;
      }
      const account = (await session.getUserName()) ?? '';
      const api = new Api();
      const upload = await api.upload(photo.blob, account + photoExtension(photo));
      if (!isOpen()) return;
      if (!isSuccess(upload)) {
        showMsg('图片上传失败~');
        return;
      }
      const faceImgUrl = imgurlOf(upload);
      const idCard = values.idNumber.trim();
      const name = values.name.trim();
      const saved = await api.saveIdCardImg({ idFrontImgUrl: values.frontUrl, idBackImgUrl: values.backUrl, account, idCard, name, faceImgUrl });
      if (!isSuccess(saved)) {
        // A refused save drops both stored card addresses. The screen's state still has its own
        // copies from the "submitted" action, so another try sends the same addresses again.
        info.idFrontImgUrl = undefined;
        info.idBackImgUrl = undefined;
        dispatch({ type: 'redraw' });
        if (isOpen()) showMsg('提交失败，请重试~');
        return;
      }
      // What the server saved goes into the store whatever became of the screen.
      Object.assign(info, { idFrontImgUrl: values.frontUrl, idBackImgUrl: values.backUrl, name, faceImgUrl, idCard });
      // The change in place above notifies nobody; dispatching a new Resume is what tells the
      // store's subscribers.
      dispatchStore(SetResumeAction(new Resume(info)));
      if (!isOpen()) return;
      void showChoiceDialog({ text: '上传成功', actions: [{ text: '知道了', keepOpen: true, onPress: (dialog) => closeDialogAndPage(dialog, route.id) }] });
    } catch (error) {
      log.error('face check error: ', error);
      // Exceptions of every step end here, those of the cloud calls, the upload and the save as
      // well as the camera's.
      if (isOpen()) showMsg('拍照出错');
    } finally {
      faceRunning.current = false;
    }
  };

  const submit = () => {
    if (faceRunning.current || capturing.current) return;
    const info = store.getState().resume?.personalInfo;
    if (info === undefined) return;
    const { values, problem } = submitValues(state, info);
    // Dispatched before the notice is looked at, so values filled in from the record appear in the
    // fields even when the submit is stopped.
    dispatch({ type: 'submitted', values });
    if (problem !== undefined) {
      showMsg(problem);
      return;
    }
    // Set before the flow starts, so a second tap right after the first is ignored. The values are
    // passed along because "state" in this closure is still the one from before the dispatch.
    faceRunning.current = true;
    void takeFacePhoto(values);
  };

  return {
    state,
    storeInfo,
    capture: (side: CardSide) => void capture(side),
    editIdNumber: (idNumber: string) => dispatch({ type: 'edit', idNumber }),
    editName: (name: string) => dispatch({ type: 'edit', name }),
    submit,
  };
}
