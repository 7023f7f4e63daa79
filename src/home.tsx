import { useState } from 'react';
import { registerHomeRoute } from './app/view/account/home_route';
import './home.css';

const tabs = ['大厅', '资讯', '订单', '我的'] as const;

export function Home() {
  const [current, setCurrent] = useState(0);
  return (
    <div className="home">
      <div className="home-page" />
      <nav className="home-tabs">
        {tabs.map((label, index) => (
          <button key={label} type="button" className={index === current ? 'home-tab home-tab-selected' : 'home-tab'} onClick={() => setCurrent(index)}>
            {label}
          </button>
        ))}
      </nav>
    </div>
  );
}

// Every sign-in road ends on a new home screen.
registerHomeRoute(() => <Home />);
