/**
 * The four operations of a user's saved records (shipping addresses,
 * invoice titles): list by "userId", save (a new record with "userId" and an
 * optional "isDefault", or a change of the record that "id" names), mark one
 * as the default (the others lose the mark) and delete. Every operation
 * works only on the signed-in user's own records.
 */
import { defineTable } from '../db';
import { fail, ok } from '../envelope';
import type { ApiHandler } from '../router';
import { type Body, optionalInteger, requiredInteger } from './record_body';

export type SavedRow<Fields> = { id: number; userId: number; isDefault: number } & Fields;

export interface SavedRecordKind<Fields> {
  /** The table's name, e.g. "userExpresses". */
  table: string;
  /** The path's resource word, e.g. "UserExpress" for user/getUserExpress. */
  resource: string;
  firstId: number;
  readFields: (body: Body) => Fields;
}

export function savedRecordHandlers<Fields extends object>({ table, resource, firstId, readFields }: SavedRecordKind<Fields>): Record<string, ApiHandler> {
  const rows = defineTable(table, () => ({ next: firstId, all: [] as SavedRow<Fields>[] }));
  const missing = () => fail('记录不存在');
  const ownRow = (userId: number, id: number) => rows().all.find((row) => row.id === id && row.userId === userId);

  const list: ApiHandler = ({ body, requireUser }) => {
    const user = requireUser();
    if (requiredInteger(body, 'userId') !== user.id) return fail('只能查看本人的记录');
    return ok({ data: rows().all.filter((row) => row.userId === user.id) });
  };

  const save: ApiHandler = ({ body, requireUser }) => {
    const user = requireUser();
    const fields = readFields(body);
    const id = optionalInteger(body, 'id');
    if (id !== undefined) {
      const row = ownRow(user.id, id);
      if (row === undefined) return missing();
      Object.assign(row, fields);
      return ok({ data: row });
    }
    if (requiredInteger(body, 'userId') !== user.id) return fail('只能保存本人的记录');
    const row = { id: rows().next++, userId: user.id, isDefault: optionalInteger(body, 'isDefault') ?? 0, ...fields } as SavedRow<Fields>;
    rows().all.push(row);
    return ok({ data: row });
  };

  const setDefault: ApiHandler = ({ body, requireUser }) => {
    const user = requireUser();
    const target = ownRow(user.id, requiredInteger(body, 'id'));
    if (target === undefined) return missing();
    for (const row of rows().all) if (row.userId === user.id) row.isDefault = row === target ? 1 : 0;
    return ok();
  };

  const remove: ApiHandler = ({ body, requireUser }) => {
    const user = requireUser();
    const target = ownRow(user.id, requiredInteger(body, 'id'));
    if (target === undefined) return missing();
    rows().all = rows().all.filter((row) => row !== target);
    return ok();
  };

  return {
    [`user/get${resource}`]: list,
    [`user/save${resource}`]: save,
    [`user/setDefault${resource}`]: setDefault,
    [`user/delete${resource}`]: remove,
  };
}
