/*
 * Sets up the shared saved-record list for invoice titles, importing the edit form when it is
 * opened. The length of a card depends on isNormal: exactly 0 means a special VAT title and adds
 * the company address, phone, bank name and account. Any other value, undefined included, shows as
 * an ordinary title.
 */
import { createElement } from 'react';
import { pushLazy } from '@/util/lazy_screen';
import type { PersonalInfo, UserInvoiceBase } from '@/app/model/resume';
import { CardLine, SavedRecordList } from './saved_record_list';
import { userInvoiceBaseKind } from './saved_record_kinds';

export interface UserInvoiceBaseListProps {
  personalInfo: PersonalInfo;
  /** Closes with the invoice title picked by its "选取". */
  isPickMode: boolean;
}

/** "发票抬头": the user's invoice titles. */
export function UserInvoiceBaseList({ personalInfo, isPickMode }: UserInvoiceBaseListProps) {
  // The two isNormal tests inside renderLines have to agree, or the type shown wouldn't match the
  // lines below it. A record with 0 gets 3 + 4 = 7 lines; one with 1 gets 3.
  return (
    <SavedRecordList<UserInvoiceBase>
      kind={userInvoiceBaseKind}
      personalInfo={personalInfo}
      isPickMode={isPickMode}
      title="发票抬头"
      addLabel="添加新的发票抬头"
      openForm={(userInvoiceBase) => pushLazy(() => import('./user_invoice_base_view').then((m) => createElement(m.UserInvoiceBaseView, { personalInfo, userInvoiceBase })))}
      renderLines={(record, pick) => (
        <>
          <CardLine label="抬　　头：" value={record.cname} size={26} trailing={pick} />
          <CardLine label="税　　号：" value={record.code} size={26} />
          <CardLine label="发票类型：" value={record.isNormal === 0 ? '增值税专用发票' : '增值税普通发票'} size={26} />
          {record.isNormal === 0 && (
            <>
              <CardLine label="公司地址：" value={record.location} size={26} />
              <CardLine label="公司电话：" value={record.phone} size={26} />
              <CardLine label="银行名称：" value={record.bankName} size={26} />
              <CardLine label="银行账号：" value={record.bankAccount} size={26} />
            </>
          )}
        </>
      )}
    />
  );
}
