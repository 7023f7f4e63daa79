/**
 * One list screen as the bare stack builds it: a title bar, pull-to-refresh
 * cards with load-more at the end, and a tab bar. The rows come page by page
 * from the same stand-in operation as the app's "大厅" list, are kept in a
 * redux store and are all drawn as plain antd-mobile cards.
 */
import { Card, InfiniteScroll, NavBar, PullToRefresh, setDefaultConfig, TabBar, Tag } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { createRoot } from 'react-dom/client';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import './reference.css';

interface Row {
  id: number;
  title: string;
  price: string;
  startDate: string;
  endDate: string;
  province: string;
  city: string;
  district: string;
}

interface ListState {
  rows: Row[];
  /** Pages loaded so far, and pages the server has. */
  pages: number;
  total: number;
}

type Action = { type: 'reloaded'; rows: Row[]; total: number } | { type: 'appended'; rows: Row[]; total: number };

const empty: ListState = { rows: [], pages: 0, total: 1 };

const store = createStore((state: ListState = empty, action: Action) => {
  switch (action.type) {
    case 'reloaded':
      return { rows: action.rows, pages: 1, total: action.total };
    case 'appended':
      return { rows: [...state.rows, ...action.rows], pages: state.pages + 1, total: action.total };
    default:
      return state;
  }
});

async function fetchPage(page: number): Promise<{ rows: Row[]; total: number }> {
  const reply = await fetch('/api/jobs/query', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ page, pageSize: 10, isOwnerProject: 0, issued: 1 }),
  });
  const { data, total } = (await reply.json()) as { data: Row[]; total: number };
  return { rows: data, total };
}

function Screen() {
  const { rows, pages, total } = useSelector((state: ListState) => state);
  const dispatch = useDispatch();
  const reload = async () => dispatch({ type: 'reloaded', ...(await fetchPage(1)) });
  const more = async () => void dispatch({ type: 'appended', ...(await fetchPage(store.getState().pages + 1)) });
  return (
    <div className="reference">
      <NavBar back={null}>大厅</NavBar>
      <div className="reference-list">
        <PullToRefresh onRefresh={async () => void (await reload())}>
          {rows.map((row) => (
            <Card key={row.id} className="reference-card" title={row.title} extra={<Tag color="primary">{row.price}</Tag>}>
              <div>{`${row.startDate} 至 ${row.endDate}`}</div>
              <div>{`${row.province} ${row.city} ${row.district}`}</div>
            </Card>
          ))}
          <InfiniteScroll hasMore={pages < total} loadMore={more} />
        </PullToRefresh>
      </div>
      <TabBar>
        {['大厅', '资讯', '订单', '我的'].map((label) => (
          <TabBar.Item key={label} title={label} />
        ))}
      </TabBar>
    </div>
  );
}

setDefaultConfig({ locale: zhCN });
createRoot(document.getElementById('root')!).render(
  <Provider store={store}>
    <Screen />
  </Provider>,
);
