import { createElement, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { SetResumeAction } from '@/actions/actions';
import { appNavigator, useRoute, useRouteOpen } from '@/util/navigator';
import { useAppState } from '@/reducers/store';
import { pushLazy } from '@/util/lazy_screen';
import { logger } from '@/util/log';
import { OmviUtil } from '@/util/util';
import { Api } from '@/app/api/api';
import { isSuccess } from '@/app/api/reply';
import { type PersonalInfo, Resume } from '@/app/model/resume';
import { showYCPicker } from '@/app/component/select';
import { showChoiceDialog } from '@/app/component/choice_dialog';
import { checkResume, type ResumeDraft, resumeBody, type ResumeOwner } from './resume_save';

const log = logger('ResumeView');

/** The wheels of the form: the draft field each one sets. */
export type OptionField = 'politicalLandscape' | 'sex' | 'ethnicity' | 'education';

function draftOf(info: PersonalInfo): ResumeDraft {
  return {
    address: info.idCardAddress ?? '',
    startDate: info.idCardStartDate,
    expireDate: info.idCardExpireDate,
    sex: info.sex,
    politicalLandscape: info.politicalLandscape,
    ethnicity: info.ethnicity,
    education: info.education,
  };
}

/**
 * The personal-data form: its working values (copied from the shared user
 * record when the screen opens), the wheels and date pickers that change
 * them, and the save, which on success writes them into that record in
 * place and announces it to the store.
 */
export function useResumeView(personalInfo: PersonalInfo, isApply: boolean) {
  // Redraws with every change of the store.
  useAppState();
  const dispatch = useDispatch();
  const route = useRoute();
  const routeOpen = useRouteOpen();
  const [draft, setDraft] = useState<ResumeDraft>(() => draftOf(personalInfo));
  const [saving, setSaving] = useState(false);
  const savingNow = useRef(false);

  const change = (values: Partial<ResumeDraft>) => setDraft((current) => ({ ...current, ...values }));

  /** Each wheel opens at its first entry; only a confirmed text changes the value. */
  const pickOption = async (field: OptionField, options: readonly string[]) => {
    const text = await showYCPicker(options, () => {});
    if (text !== undefined) change({ [field]: text });
  };

  const save = async () => {
    if (savingNow.current) return;
    const owner: ResumeOwner = { id: personalInfo.id, name: personalInfo.name, idCard: personalInfo.idCard };
    const checked = checkResume(draft, owner, isApply, new Date());
    if (!checked.ok) {
      void OmviUtil.getInstance().showMsg(checked.message);
      return;
    }
    const { resume } = checked;
    change({ address: resume.address });
    savingNow.current = true;
    setSaving(true);
    try {
      const reply = await new Api().updateUser(resumeBody(resume, owner));
      if (!isSuccess(reply)) {
        void OmviUtil.getInstance().showMsg('网络错误，请重试~');
        return;
      }
      Object.assign(personalInfo, {
        idCardAddress: resume.address,
        idCardExpireDate: resume.expireDate,
        idCardStartDate: resume.startDate,
        sex: resume.sex,
        politicalLandscape: resume.politicalLandscape,
        ethnicity: resume.ethnicity,
        education: resume.education,
      });
      dispatch(SetResumeAction(new Resume(personalInfo)));
      // The saved record is in the store; a screen that has gone opens nothing.
      if (!routeOpen()) return;
      if (isApply) {
        // The park choice takes this screen's place.
        appNavigator.closeRoute(route.id);
        void pushLazy(() => import('../certification').then((m) => createElement(m.CertificationView)));
        return;
      }
      void showChoiceDialog({ title: '提示', text: '操作成功~', actions: [{ text: '确定', result: 'close' }] }).then((result) => {
        if (result === 'close') appNavigator.closeRoute(route.id);
      });
    } catch (error) {
      log.error('updateUser error: ', error);
    } finally {
      savingNow.current = false;
      setSaving(false);
    }
  };

  /** The licence view without its "+"; nothing while a save runs. */
  const openLicenses = () => {
    if (savingNow.current) return;
    void pushLazy(() => import('./license_view').then((m) => createElement(m.LicenseView, { personalInfo, showAdd: false })));
  };

  return { draft, saving, change, pickOption, save, openLicenses };
}
