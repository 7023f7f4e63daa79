import { type ReactNode, type TouchEvent, useRef, useState } from 'react';
import { CallUsButton } from './app/component/call_us';
import { AppOutline, ContentOutline, UnorderedListOutline, UserOutline } from 'antd-mobile-icons';
import { Glyph, type GlyphIcon, IconTab } from './app/component/icon_tab';
import { DownloadOverlay } from './app/update/download_overlay';
import { registerHomeRoute } from './app/view/account/home_route';
import { JobsTab } from './app/view/jobs_view';
import { MineTab } from './app/view/mine_view';
import { NewsTab } from './app/view/news_view';
import { appNavigator } from './util/navigator';
import { useHome } from './use_home';
import { useOmviUtil } from './util/use_omvi_util';
import './home.css';
import { primaryColor } from './util/theme_colors';

const tabs: readonly { label: string; glyph: GlyphIcon }[] = [
  { label: '大厅', glyph: AppOutline },
  { label: '资讯', glyph: ContentOutline },
  { label: '订单', glyph: UnorderedListOutline },
  { label: '我的', glyph: UserOutline },
];

const unselectedColor = '#757575';

/** A horizontal swipe this long (px) moves to the neighbouring tab. */
const swipeDistance = 60;

/**
 * The screen users live in: four tab pages over the bottom bar, and the
 * call-us button. Only the page in view is mounted, so each page starts over
 * whenever it comes back into view.
 */
export function Home() {
  useOmviUtil();
  const { current, select, downloadProgress } = useHome();
  // One "我的" page for the whole life of this home screen.
  const [mineTab] = useState<ReactNode>(() => <MineTab />);
  const touchStart = useRef<{ x: number; y: number } | undefined>(undefined);

  const pages: readonly (() => ReactNode)[] = [() => <JobsTab type={1} title="大厅" />, () => <NewsTab />, () => <JobsTab type={2} title="订单" />, () => mineTab];

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    touchStart.current = touch === undefined ? undefined : { x: touch.clientX, y: touch.clientY };
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = touchStart.current;
    const touch = event.changedTouches[0];
    touchStart.current = undefined;
    if (start === undefined || touch === undefined) return;
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    if (Math.abs(dx) >= swipeDistance && Math.abs(dx) > 2 * Math.abs(dy)) select(current + (dx < 0 ? 1 : -1));
  };

  return (
    <div className="home">
      <div className="home-body">
        {downloadProgress > 0 ? (
          <DownloadOverlay progress={downloadProgress} />
        ) : (
          <div key={current} className="home-page" role="tabpanel" aria-label={tabs[current].label} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
            {pages[current]()}
          </div>
        )}
        <CallUsButton />
      </div>
      <nav className="home-bar" role="tablist">
        {tabs.map(({ label, glyph }, index) => {
          const selected = index === current;
          const color = selected ? primaryColor : unselectedColor;
          return (
            <button key={label} type="button" role="tab" aria-selected={selected} className="home-tab" onClick={() => select(index)}>
              <span className="home-tab-label">
                <IconTab text={label} color={color} icon={<Glyph icon={glyph} size="calc(50 * var(--rpx))" color={color} />} />
                {selected && <span className="home-tab-indicator" />}
              </span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}

/** A new home screen, for the flows that end by replacing the whole stack with it. */
export function buildHomeRoute(): ReactNode {
  return <Home />;
}

// Every sign-in road ends on a new home screen.
registerHomeRoute(buildHomeRoute);
appNavigator.registerNamedRoute('/mine', () => <MineTab />);
appNavigator.registerNamedRoute('/', buildHomeRoute);
