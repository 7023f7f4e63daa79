import { createElement, useRef } from 'react';
import { useDispatch } from 'react-redux';
import { SetResumeAction } from '@/actions/actions';
import { useAppState } from '@/reducers/store';
import { logger } from '@/util/log';
import { pushLazy } from '@/util/lazy_screen';
import { OmviUtil } from '@/util/util';
import { Api } from '@/app/api/api';
import { isReplyObject, replyMessage } from '@/app/api/reply';
import { type Bank, type PersonalInfo, Resume } from '@/app/model/resume';
import { showChoiceDialog } from '@/app/component/choice_dialog';
import { removeRecord } from './record_cache';

const log = logger('BankListView');

/** A deletion fails only when the reply names a "code" other than 1. */
function deletionRefused(reply: unknown): boolean {
  return isReplyObject(reply) && reply.code !== undefined && reply.code !== 1;
}

/**
 * The user's bank cards: the list lives in the shared user record, so the
 * screen redraws with the store; it adds and edits through the card form
 * and deletes here, one deletion at a time.
 */
export function useBankList(personalInfo: PersonalInfo) {
  // Redraws with every change of the store.
  useAppState();
  const dispatch = useDispatch();
  const deleting = useRef(false);

  const openForm = (bank?: Bank) => {
    void pushLazy(() => import('./add_bank').then((m) => createElement(m.AddBankView, { personalInfo, bank })));
  };

  const remove = async (bank: Bank) => {
    const confirmed = await showChoiceDialog({
      title: '删除确认',
      centredTitle: true,
      text: '  确认要删除该银行卡吗？',
      actions: [{ text: '取消' }, { text: '确定', result: true, color: '#FF9800' }],
    });
    if (confirmed !== true || deleting.current || bank.id === undefined) return;
    deleting.current = true;
    try {
      const reply = await new Api().deleteBankInfo(bank.id);
      if (deletionRefused(reply)) {
        void OmviUtil.getInstance().showMsg(replyMessage(reply) ?? '网络错误，请重试~');
        return;
      }
      // The card itself goes, wherever it stands in the list by now.
      removeRecord(personalInfo.bank, bank);
      dispatch(SetResumeAction(new Resume(personalInfo)));
      void showChoiceDialog({ text: '删除成功', actions: [{ text: '知道了' }] });
    } catch (error) {
      log.error('deleteBankInfo error: ', error);
    } finally {
      deleting.current = false;
    }
  };

  return { cards: personalInfo.bank, openForm, remove };
}
