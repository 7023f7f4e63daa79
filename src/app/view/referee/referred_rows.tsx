/*
 * Draws ready-made strings as bars under a title bar, in the order given; loading and wording the
 * rows is left to the caller, and an empty array leaves just the title.
 */
import { useOmviUtil } from '@/util/use_omvi_util';
import { TitleBar } from '@/app/component/title_bar';
import './referred_rows.css';

export interface ReferredRowsProps {
  title: string;
  rows: readonly string[];
}

/** A titled page of light-blue bars, one per person. */
export function ReferredRows({ title, rows }: ReferredRowsProps) {
  useOmviUtil();
  return (
    <div className="referred-rows">
      <TitleBar title={title} />
      <div className="referred-rows-body">
        {rows.map((row, index) => (
          <p key={index} className="referred-rows-bar">
            {row}
          </p>
        ))}
      </div>
    </div>
  );
}
