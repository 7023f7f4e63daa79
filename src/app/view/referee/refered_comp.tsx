/*
 * Lists a referee's companies as cards, in one of two variants chosen by `isSigned`, which sets
 * the title, the empty text and the card text. The hook supplies the companies and the edit
 * action, while the pre-sign helpers decide what a card says and whether it offers a pencil.
 */
import { useOmviUtil } from '@/util/use_omvi_util';
import type { Referee } from '@/app/model/referee';
import type { PersonalInfo } from '@/app/model/resume';
import { TitleBar } from '@/app/component/title_bar';
import { companyCardText, isEditable } from './pre_sign';
import { useReferedComp } from './use_refered_comp';
import './refered_comp.css';

export interface ReferedCompViewProps {
  /** The signed-in user: companies this user entered may be edited. */
  info: PersonalInfo;
  referee: Referee;
  /** The signed companies; otherwise those pre-signed and still signing. */
  isSigned: boolean;
}

function Pencil() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 20h4L19 9l-4-4L4 16v4zM14 6l4 4" fill="none" stroke="currentColor" strokeWidth="2" strokeLinejoin="round" />
    </svg>
  );
}

/** The companies a referee brought: "已签约企业" or "已预签但是尚未完成签约的企业". */
export function ReferedCompView({ info, referee, isSigned }: ReferedCompViewProps) {
  useOmviUtil();
  // `editCompany` takes a position in this same list, so sorting or filtering `companies` only for
  // display would make a pencil open the wrong company.
  const { companies, editCompany } = useReferedComp(info, referee, isSigned);
  return (
    <div className="refered-comp">
      <TitleBar title={isSigned ? '已签约企业' : '已预签但是尚未完成签约的企业'} />
      <div className="refered-comp-body">
        {companies.length === 0 ? (
          <p className="refered-comp-empty">{isSigned ? '尚无签约企业' : '尚无预签约企业'}</p>
        ) : (
          companies.map((company, index) => {
            // True only for a first-level company that this user entered and whose "verified" is
            // still 0. Otherwise the button stays in the card without a pencil, hidden from screen
            // readers and skipped by the Tab key.
            const editable = isEditable(company, info.name);
            return (
              <div key={index} className="refered-comp-card">
                <span className="refered-comp-text">{companyCardText(company, isSigned)}</span>
                <button type="button" className="refered-comp-edit" aria-label={editable ? '修改' : undefined} aria-hidden={!editable} tabIndex={editable ? 0 : -1} onClick={() => editCompany(index)}>
                  {editable && <Pencil />}
                </button>
              </div>
            );
          })
        )}
      </div>
    </div>
  );
}
