/** The "资讯" tab: the news feed; a tap on an item opens its article. */
import { NewsListItem } from '../item/newslist_item';
import type { News } from '../model/news';
import { useOmviUtil } from '@/util/use_omvi_util';
import { ListTab } from '../component/paged_list/list_tab';
import { useNewsList } from './news/use_news_list';

export function NewsTab() {
  useOmviUtil();
  const { items, busy, refresh, loadMore, openSearch, navToNewsDetail } = useNewsList();
  // `newsCard` is declared further down, which works because it is read when the tab renders,
  // after the module has been evaluated.
  return (
    <ListTab
      title="资讯"
      placement="tab"
      items={items}
      busy={busy}
      onRefresh={refresh}
      onLoadMore={loadMore}
      onSearch={() => void openSearch()}
      onOpen={navToNewsDetail}
      render={newsCard}
      cardHeight={200}
    />
  );
}

/**
 * Kept outside the component so that `ListTab` gets the same function on every render.
 */
const newsCard = (news: News) => <NewsListItem news={news} />;
