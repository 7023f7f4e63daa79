/*
 * Turns the companies in the given personal info into rows, and arms a row's QR button when its
 * company has a registration identifier. Names and identifiers pass through a string check first,
 * so a value of another type becomes empty text instead of reaching the page. A tap imports the QR
 * screen on demand and hands it the company name and identifier.
 */
import { createElement } from 'react';
import { pushLazy } from '@/util/lazy_screen';
import type { PersonalInfo, RelatedCompany } from '@/app/model/resume';
import { TitleBar } from '@/app/component/title_bar';
import './user_comp_list.css';

export interface UserCompListViewProps {
  personalInfo: PersonalInfo;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The registration identifier of a company that a referee brought in; undefined when it has none. */
export function registrationUuid(company: RelatedCompany): string | undefined {
  // A uuid that isn't a string becomes '' here and so counts as none. With refereeId 0 and uuid
  // 'a1' the result is 'a1', because only null and undefined fail the referee test.
  const uuid = text(company.uuid);
  return company.refereeId !== undefined && company.refereeId !== null && uuid !== '' ? uuid : undefined;
}

function navToQRCodeView(cname: string, uuid: string): void {
  void pushLazy(() => import('../referee/qrcode_show').then((m) => createElement(m.QRCodeView, { cname, uuid })));
}

/** The companies the user publishes job orders for; a QR icon leads to a company's registration code. */
export function UserCompListView({ personalInfo }: UserCompListViewProps) {
  const comps = personalInfo.comps;
  return (
    <div className="user-comp-list">
      <TitleBar title={personalInfo.name ?? ''} />
      <div className="user-comp-list-body">
        {comps.map((company, index) => {
          const cname = text(company.cname);
          // Undefined leaves the button element in the row but without label, click handler or
          // image.
          const uuid = registrationUuid(company);
          return (
            <div key={index} className="user-comp-row">
              <div className="user-comp-name">{cname}</div>
              <button
                type="button"
                className="user-comp-qr"
                aria-label={uuid === undefined ? undefined : `${cname}的注册二维码`}
                onClick={uuid === undefined ? undefined : () => navToQRCodeView(cname, uuid)}
              >
                {uuid !== undefined && <img src="assets/images/qr_small.png" alt="" />}
              </button>
            </div>
          );
        })}
      </div>
    </div>
  );
}
