/**
 * The rows of the two lists of people a referee brought: loaded once, when
 * the list opens; a refused or failed load leaves the list empty and says
 * nothing.
 */
import { useEffect, useState } from 'react';
import { useAppState } from '@/reducers/store';
import { logger } from '@/util/log';
import { replyObject } from '@/app/api/reply';
import { type JsonMap, requireMapList } from '@/app/model/json_reader';

export interface ReferredRowsSource {
  /** Sends the request; undefined when there is nothing to ask. */
  fetch(): Promise<unknown> | undefined;
  /** Whether the reply counts as a success. */
  accepts(reply: unknown): boolean;
  /** "append" adds the rows to those shown, "replace" shows them alone. */
  merge: 'append' | 'replace';
  /** The text of one row. */
  describe(row: JsonMap): string;
  logTag: string;
}

export function useReferredRows(source: ReferredRowsSource): readonly string[] {
  useAppState();
  const [rows, setRows] = useState<readonly string[]>([]);
  const [initial] = useState(source);

  useEffect(() => {
    let live = true;
    const initData = async () => {
      const reply = await initial.fetch();
      if (reply === undefined || !initial.accepts(reply)) return;
      const loaded = requireMapList(replyObject(reply), 'data').map(initial.describe);
      if (live) setRows((shown) => (initial.merge === 'append' ? [...shown, ...loaded] : loaded));
    };
    initData().catch((error: unknown) => logger(initial.logTag).error('initData error: ', error));
    return () => {
      live = false;
    };
  }, [initial]);

  return rows;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A person referee by name and ID-card number, any other by its company name. */
export function refereeRowText(row: JsonMap): string {
  return row.referType === 1 ? `${text(row.name)}（身份证：${text(row.idCard)}）` : text(row.cname);
}

/** A user by name (none before the real-name check) and account. */
export function userRowText(row: JsonMap): string {
  return `${text(row.name)}（${text(row.account)}）`;
}
