/** The users who registered with this referee's QR code, loaded once. */
import { Api } from '@/app/api/api';
import { isUserQuerySuccess } from '@/app/api/reply';
import { useReferredRows, userRowText } from './use_referred_rows';

export function useScanUserList(id: number | undefined): readonly string[] {
  return useReferredRows({
    fetch: () => (id === undefined ? undefined : new Api().getUserInfo(id)),
    accepts: isUserQuerySuccess,
    merge: 'replace',
    describe: userRowText,
    logTag: 'ScanUserListView',
  });
}
