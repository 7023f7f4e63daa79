/**
 * The two kinds of saved record that the user keeps for invoices: shipping
 * addresses and invoice titles. Each names its cache in the user record,
 * its four server operations and its decoder; the lists and forms are
 * shared and take one of these.
 */
import type { Api } from '@/app/api/api';
import { type PersonalInfo, UserExpress, UserInvoiceBase } from '@/app/model/resume';
import type { SavedRecord } from './record_cache';

export interface SavedRecordKind<R extends SavedRecord> {
  getCache(info: PersonalInfo): R[] | undefined;
  setCache(info: PersonalInfo, list: R[]): void;
  load(api: Api, userId: number): Promise<unknown>;
  save(api: Api, body: Record<string, unknown>): Promise<unknown>;
  setDefault(api: Api, id: number): Promise<unknown>;
  remove(api: Api, id: number): Promise<unknown>;
  fromList(data: unknown): R[];
  fromMap(map: Record<string, unknown>): R;
  /** An edited record takes the saved texts; its id, default mark and place stay. */
  takeSaved(record: R, saved: R): void;
}

export const userExpressKind: SavedRecordKind<UserExpress> = {
  getCache: (info) => info.userExpresses,
  setCache: (info, list) => {
    info.userExpresses = list;
  },
  load: (api, userId) => api.getUserExpress(userId),
  save: (api, body) => api.saveUserExpress(body),
  setDefault: (api, id) => api.setDefaultUserExpress(id),
  remove: (api, id) => api.deleteUserExpress(id),
  fromList: (data) => UserExpress.fromList(data),
  fromMap: (map) => UserExpress.fromMap(map),
  takeSaved: (record, { addressee, phone, address }) => {
    Object.assign(record, { addressee, phone, address });
  },
};

export const userInvoiceBaseKind: SavedRecordKind<UserInvoiceBase> = {
  getCache: (info) => info.userInvoiceBases,
  setCache: (info, list) => {
    info.userInvoiceBases = list;
  },
  load: (api, userId) => api.getUserInvoiceBase(userId),
  save: (api, body) => api.saveUserInvoiceBase(body),
  setDefault: (api, id) => api.setDefaultUserInvoiceBase(id),
  remove: (api, id) => api.deleteUserInvoiceBase(id),
  fromList: (data) => UserInvoiceBase.fromList(data),
  fromMap: (map) => UserInvoiceBase.fromMap(map),
  takeSaved: (record, { cname, code, phone, location, bankName, bankAccount, isNormal }) => {
    Object.assign(record, { cname, code, phone, location, bankName, bankAccount, isNormal });
  },
};
