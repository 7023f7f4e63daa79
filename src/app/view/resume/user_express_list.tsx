/*
 * Sets up the shared saved-record list for shipping addresses by supplying the record kind, the
 * captions, the card lines and the way to open the form. The form is imported when it is opened
 * and gets the list's personalInfo together with the address to change; without an address it adds
 * one. The pick element that the list passes in goes on the addressee line.
 */
import { createElement } from 'react';
import { pushLazy } from '@/util/lazy_screen';
import type { PersonalInfo, UserExpress } from '@/app/model/resume';
import { CardLine, SavedRecordList } from './saved_record_list';
import { userExpressKind } from './saved_record_kinds';

export interface UserExpressListProps {
  personalInfo: PersonalInfo;
  /** Closes with the address picked by its "选取". */
  isPickMode: boolean;
}

/** "收件地址": the user's shipping addresses. */
export function UserExpressList({ personalInfo, isPickMode }: UserExpressListProps) {
  return (
    <SavedRecordList<UserExpress>
      kind={userExpressKind}
      personalInfo={personalInfo}
      isPickMode={isPickMode}
      title="收件地址"
      addLabel="添加新的收件地址"
      openForm={(userExpress) => pushLazy(() => import('./user_express_view').then((m) => createElement(m.UserExpressView, { personalInfo, userExpress })))}
      renderLines={(record, pick) => (
        <>
          <CardLine label="收件人：" value={record.addressee} size={28} trailing={pick} />
          <CardLine label="手机号：" value={record.phone} size={26} />
          <CardLine label="地　址：" value={record.address} size={26} />
        </>
      )}
    />
  );
}
