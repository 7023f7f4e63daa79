import { useRef } from 'react';
import { appNavigator, useRoute, useRouteOpen } from '@/util/navigator';
import { logger } from '@/util/log';
import { type PageResult } from '@/util/routes';
import { OmviUtil } from '@/util/util';
import { Api } from '@/app/api/api';
import { isReplyObject, isSuccess, replyMessage, replyObject } from '@/app/api/reply';
import type { PersonalInfo } from '@/app/model/resume';
import { showChoiceDialog } from '@/app/component/choice_dialog';
import { isFirstEntry, type SavedRecord, withAppended } from './record_cache';
import type { SavedRecordKind } from './saved_record_kinds';

const log = logger('SavedRecordForm');

/** A form's checked texts, or the message of the first check that failed. */
export type FormCheck = { ok: true; fields: Record<string, unknown> } | { ok: false; message: string };

/**
 * The save of an address or invoice-title form: the record's fields, then
 * "userId" (and "isDefault": 1 for the first entry of a loaded, empty list)
 * for a new record or "id" for an edited one. On success the form updates
 * the list's cache itself and closes with "ok" after its result dialog.
 * Taps while a save runs are ignored.
 */
export function useSavedRecordSave<R extends SavedRecord>(kind: SavedRecordKind<R>, personalInfo: PersonalInfo, record: R | undefined) {
  const route = useRoute();
  const routeOpen = useRouteOpen();
  const saving = useRef(false);

  const bodyOf = (fields: Record<string, unknown>): Record<string, unknown> => {
    if (record !== undefined) return { ...fields, id: record.id ?? null };
    const body: Record<string, unknown> = { ...fields, userId: personalInfo.id ?? null };
    if (isFirstEntry(kind.getCache(personalInfo))) body.isDefault = 1;
    return body;
  };

  const save = async (check: FormCheck) => {
    if (saving.current) return;
    if (!check.ok) {
      void OmviUtil.getInstance().showMsg(check.message);
      return;
    }
    saving.current = true;
    try {
      // A reply that is not a JSON object is logged like a failed request.
      const reply = replyObject(await kind.save(new Api(), bodyOf(check.fields)));
      if (!isSuccess(reply)) {
        void OmviUtil.getInstance().showMsg(replyMessage(reply) ?? '网络错误~');
        return;
      }
      const data = reply.data;
      if (!isReplyObject(data)) throw new Error('the saved record is missing');
      const saved = kind.fromMap(data);
      if (record === undefined) kind.setCache(personalInfo, withAppended(kind.getCache(personalInfo), saved));
      else kind.takeSaved(record, saved);
    } catch (error) {
      log.error('save record error: ', error);
      return;
    } finally {
      saving.current = false;
    }
    // The saved record is in the cache; a form that has gone shows nothing.
    if (!routeOpen()) return;
    const result = await showChoiceDialog({ title: '提示', text: '操作成功~', actions: [{ text: '确定', result: 'ok' satisfies PageResult }] });
    if (result === 'ok') appNavigator.closeRoute(route.id, result);
  };

  return { save };
}
