/** The referees whose own referee is this one, loaded once. */
import { Api } from '@/app/api/api';
import { isSuccess } from '@/app/api/reply';
import type { Referee } from '@/app/model/referee';
import { refereeRowText, useReferredRows } from './use_referred_rows';

export function useReferedReferee(referee: Referee): readonly string[] {
  // This object is new on every render, but useReferredRows keeps the first one, so redraws send
  // no further request.
  return useReferredRows({
    // Without an id no request goes out and the list stays empty.
    fetch: () => (referee.id === undefined ? undefined : new Api().getReferedRefereeInfo(referee.id)),
    accepts: isSuccess,
    merge: 'append',
    describe: refereeRowText,
    logTag: 'ReferedRefereeView',
  });
}
