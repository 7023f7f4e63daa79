import { useCallback } from 'react';
import { useOmviUtil } from '@/util/use_omvi_util';
import type { Referee, SFSReferee } from '@/app/model/referee';
import { SFSRefereeListItem } from '@/app/item/sfsrefereelist_item';
import { ListTab } from '@/app/component/paged_list';
import { useSFSRefereeList } from './use_sfsreferee';

export interface SFSRefereeListProps {
  referee: Referee;
}

/** "服务费分润管理": the referee's monthly profit-sharing settlements, confirmed by signature. */
export function SFSRefereeList({ referee }: SFSRefereeListProps) {
  useOmviUtil();
  const { items, busy, version, refresh, loadMore, openFilter, confirm, navToSFSRefereeDetail } = useSFSRefereeList(referee);
  // A new version draws every card again: a confirmation changed its settlement in place.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const render = useCallback((settlement: SFSReferee) => <SFSRefereeListItem settlement={settlement} onConfirm={confirm} />, [confirm, version]);
  return (
    <ListTab
      title="服务费分润管理"
      placement="page"
      items={items}
      busy={busy}
      onRefresh={refresh}
      onLoadMore={loadMore}
      onSearch={() => void openFilter()}
      onOpen={(settlement) => void navToSFSRefereeDetail(settlement)}
      render={render}
      cardHeight={300}
      holdsControls
    />
  );
}
