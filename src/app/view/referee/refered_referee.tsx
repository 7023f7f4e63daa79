import type { Referee } from '@/app/model/referee';
import { ReferredRows } from './referred_rows';
import { useReferedReferee } from './use_refered_referee';

export interface ReferedRefereeViewProps {
  referee: Referee;
}

/** "已签约推荐人": the persons and companies this referee brought in as referees. */
export function ReferedRefereeView({ referee }: ReferedRefereeViewProps) {
  return <ReferredRows title="已签约推荐人" rows={useReferedReferee(referee)} />;
}
