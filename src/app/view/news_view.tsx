/** The "资讯" tab: the news feed; a tap on an item opens its article. */
import { BusyOverlay } from '../component/busy_overlay';
import { DefaultDropdownMenuController } from '../component/dropdown';
import { RefreshList } from '../component/refresh_list';
import { SearchIcon, TitleBar, TitleBarButton } from '../component/title_bar';
import { NewsListItem } from '../item/newslist_item';
import type { News } from '../model/news';
import { useOmviUtil } from '../../util/use_omvi_util';
import { ListCardBlocks } from './list_card';
import { useNewsList } from './use_news_list';
import './list_tab.css';

export function NewsTab() {
  useOmviUtil();
  const { items, busy, refresh, loadMore, openSearch, navToNewsDetail } = useNewsList();
  return (
    <BusyOverlay busy={busy} className="list-tab">
      <TitleBar
        title="资讯"
        showBack={false}
        action={
          <TitleBarButton label="搜索" onClick={() => void openSearch()}>
            <SearchIcon />
          </TitleBarButton>
        }
      />
      <DefaultDropdownMenuController>
        {busy ? null : items.length === 0 ? (
          <p className="list-tab-empty">暂无记录</p>
        ) : (
          <RefreshList onRefresh={refresh} onLoadMore={loadMore}>
            <ListCardBlocks items={items} onOpen={navToNewsDetail} render={newsCard} cardHeight={200} />
          </RefreshList>
        )}
      </DefaultDropdownMenuController>
    </BusyOverlay>
  );
}

const newsCard = (news: News) => <NewsListItem news={news} />;
