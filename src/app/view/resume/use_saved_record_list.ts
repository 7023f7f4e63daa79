import { useEffect, useReducer } from 'react';
import { appNavigator, useRoute } from '@/util/navigator';
import { useAppState } from '@/reducers/store';
import { logger } from '@/util/log';
import { OmviUtil } from '@/util/util';
import { Api } from '@/app/api/api';
import { isSuccess, replyMessage, replyObject } from '@/app/api/reply';
import type { PersonalInfo } from '@/app/model/resume';
import { confirmDialog } from '@/app/component/choice_dialog';
import { needsFirstLoad, removeRecord, type SavedRecord } from './record_cache';
import type { SavedRecordKind } from './saved_record_kinds';

const log = logger('SavedRecordList');

const refusal = (reply: unknown) => replyMessage(reply) ?? '网络错误~';

/**
 * A list of saved records kept in the user record's cache: the first load
 * (only while nothing is cached), set-default (then a reload), delete (the
 * record itself leaves the list as it is when the reply arrives), pick, and
 * the form for adding and editing, after whose "ok" the list redraws. A
 * reply that is not a JSON object is written to the log, like a failed
 * request, and shows nothing.
 */
export function useSavedRecordList<R extends SavedRecord>(
  kind: SavedRecordKind<R>,
  personalInfo: PersonalInfo,
  openForm: (record: R | undefined) => Promise<unknown>,
) {
  const route = useRoute();
  // Redraws with every change of the store.
  useAppState();
  // The cache changes in place; this redraws the list after each change.
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  const refresh = async () => {
    if (personalInfo.id === undefined) return;
    try {
      const reply = replyObject(await kind.load(new Api(), personalInfo.id));
      if (!isSuccess(reply)) {
        void OmviUtil.getInstance().showMsg(refusal(reply));
        return;
      }
      kind.setCache(personalInfo, kind.fromList(reply.data));
      redraw();
    } catch (error) {
      log.error('load saved records error: ', error);
    }
  };

  useEffect(() => {
    if (needsFirstLoad(kind.getCache(personalInfo))) void refresh();
    // The first load runs once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setDefault = async (record: R) => {
    if (record.id === undefined) return;
    try {
      const reply = replyObject(await kind.setDefault(new Api(), record.id));
      if (isSuccess(reply)) await refresh();
      else void OmviUtil.getInstance().showMsg(refusal(reply));
    } catch (error) {
      log.error('set default record error: ', error);
    }
  };

  const remove = async (record: R) => {
    const confirmed = await confirmDialog('确定要删除吗？');
    if (!confirmed || record.id === undefined) return;
    try {
      const reply = replyObject(await kind.remove(new Api(), record.id));
      if (!isSuccess(reply)) {
        void OmviUtil.getInstance().showMsg(refusal(reply));
        return;
      }
      removeRecord(kind.getCache(personalInfo), record);
      redraw();
    } catch (error) {
      log.error('delete record error: ', error);
    }
  };

  const edit = async (record?: R) => {
    if ((await openForm(record)) === 'ok') redraw();
  };

  /** Closes the list with the record itself. */
  const pick = (record: R) => appNavigator.closeRoute(route.id, record);

  const records = kind.getCache(personalInfo) ?? [];
  return { records, setDefault, remove, edit, pick };
}
