/** One screen on the bare stack: a title bar, a list of ten cards from a redux store, and a tab bar. */
import { Card, NavBar, setDefaultConfig, TabBar, Tag } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { createRoot } from 'react-dom/client';
import { Provider, useSelector } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import './reference.css';

interface Row {
  id: number;
  title: string;
  place: string;
  price: string;
}

const rows: Row[] = Array.from({ length: 10 }, (_, index) => ({
  id: index + 1,
  title: `示例订单 ${index + 1}`,
  place: '上海市 浦东新区',
  price: `${(index + 1) * 500}.00`,
}));

const store = createStore((state: { rows: Row[] } = { rows }) => state);

function Screen() {
  const list = useSelector((state: { rows: Row[] }) => state.rows);
  return (
    <div className="reference">
      <NavBar back={null}>
        参照页
      </NavBar>
      <div className="reference-list">
        {list.map((row) => (
          <Card key={row.id} title={row.title} extra={<Tag color="primary">{row.price}</Tag>}>
            {row.place}
          </Card>
        ))}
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
