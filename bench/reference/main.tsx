/**
 * One list screen as the bare stack builds it: a title bar, pull-to-refresh
 * cards kept in a redux store with load-more at the end, and a tab bar.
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
  place: string;
  price: string;
}

const rowsFrom = (first: number): Row[] =>
  Array.from({ length: 10 }, (_, index) => ({
    id: first + index,
    title: `示例订单 ${first + index}`,
    place: '上海市 浦东新区',
    price: `${(first + index) * 100}.00`,
  }));

type Action = { type: 'reload' } | { type: 'more' };

const store = createStore((rows: Row[] = rowsFrom(1), action: Action) =>
  action.type === 'reload' ? rowsFrom(1) : action.type === 'more' ? [...rows, ...rowsFrom(rows.length + 1)] : rows,
);

function Screen() {
  const rows = useSelector((state: Row[]) => state);
  const dispatch = useDispatch();
  return (
    <div className="reference">
      <NavBar back={null}>大厅</NavBar>
      <div className="reference-list">
        <PullToRefresh onRefresh={async () => void dispatch({ type: 'reload' })}>
          {rows.map((row) => (
            <Card key={row.id} title={row.title} extra={<Tag color="primary">{row.price}</Tag>}>
              {row.place}
            </Card>
          ))}
          <InfiniteScroll hasMore={rows.length < 50} loadMore={async () => void dispatch({ type: 'more' })} />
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
