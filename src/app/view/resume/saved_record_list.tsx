import type { ReactNode } from 'react';
import { useOmviUtil } from '@/util/use_omvi_util';
import type { PersonalInfo } from '@/app/model/resume';
import { isDefaultRecord, type SavedRecord } from './record_cache';
import { BottomBar, RecordPage } from './record_page';
import type { SavedRecordKind } from './saved_record_kinds';
import { useSavedRecordList } from './use_saved_record_list';
import './saved_record_list.css';

export interface SavedRecordListProps<R extends SavedRecord> {
  kind: SavedRecordKind<R>;
  personalInfo: PersonalInfo;
  /** Every card offers "选取", which closes the list with its record. */
  isPickMode: boolean;
  title: string;
  addLabel: string;
  /** The card's lines above its action line; `pick` goes at the right end of the first line. */
  renderLines: (record: R, pick: ReactNode) => ReactNode;
  openForm: (record: R | undefined) => Promise<unknown>;
}

/** One saved record's card: its lines, then "设为默认" or "已设为默认", "删除" and "修改". */
function SavedRecordCard({ children, isDefault, onDefault, onDelete, onEdit }: { children: ReactNode; isDefault: boolean; onDefault: () => void; onDelete: () => void; onEdit: () => void }) {
  return (
    <li className="saved-card">
      {children}
      <div className="saved-card-actions">
        <button type="button" className={isDefault ? 'saved-card-action saved-card-default omvi-hit-area' : 'saved-card-action omvi-hit-area'} onClick={onDefault}>
          {isDefault ? '已设为默认' : '设为默认'}
        </button>
        <span className="saved-card-spacer" />
        <button type="button" className="saved-card-action omvi-hit-area" onClick={onDelete}>
          删除
        </button>
        <button type="button" className="saved-card-action omvi-hit-area" onClick={onEdit}>
          修改
        </button>
      </div>
    </li>
  );
}

export interface CardLineProps {
  label: string;
  value: string | undefined;
  /** Font size in rpx. */
  size: number;
  /** Stands at the right end of the line. */
  trailing?: ReactNode;
}

/** A card line: the label with its value beside it, wrapping within the remaining width. */
export function CardLine({ label, value, size, trailing }: CardLineProps) {
  return (
    <div className="saved-card-line" style={{ fontSize: `calc(${size} * var(--rpx))` }}>
      <span className="saved-card-label">{label}</span>
      <span className="saved-card-value">{value}</span>
      {trailing}
    </div>
  );
}

/** The shared screen of the saved addresses and invoice titles, in managing or picking mode. */
export function SavedRecordList<R extends SavedRecord>({ kind, personalInfo, isPickMode, title, addLabel, renderLines, openForm }: SavedRecordListProps<R>) {
  useOmviUtil();
  const { records, setDefault, remove, edit, pick } = useSavedRecordList(kind, personalInfo, openForm);
  const bottomBar = (
    <BottomBar>
      <button type="button" className="record-bar-button" onClick={() => void edit()}>
        {addLabel}
      </button>
    </BottomBar>
  );
  return (
    <RecordPage title={title} background="var(--omvi-page-grey)" bottomBar={bottomBar}>
      {records.length === 0 ? (
        <div className="saved-list-empty">{`请点击底部“${addLabel}”按钮`}</div>
      ) : (
        <ul className="saved-list">
          {records.map((record, at) => {
            const pickButton = isPickMode ? (
              <button type="button" className="saved-card-pick omvi-hit-area" onClick={() => pick(record)}>
                选取
              </button>
            ) : null;
            return (
              <SavedRecordCard
                key={record.id ?? `at-${at}`}
                isDefault={isDefaultRecord(record)}
                onDefault={() => void setDefault(record)}
                onDelete={() => void remove(record)}
                onEdit={() => void edit(record)}
              >
                {renderLines(record, pickButton)}
              </SavedRecordCard>
            );
          })}
        </ul>
      )}
    </RecordPage>
  );
}
