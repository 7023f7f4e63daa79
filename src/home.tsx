import { setDefaultConfig } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { type ReactNode, useState } from 'react';
import { CallUsButton } from './app/component/call_us';
import { AppOutline, ContentOutline, UnorderedListOutline, UserOutline } from 'antd-mobile-icons';
import { Glyph, type GlyphIcon, IconTab } from './app/component/icon_tab';
import { DownloadOverlay } from './app/update/download_overlay';
import { registerHomeRoute } from './app/view/account/home_route';
import { JobsPreview, JobsTab } from './app/view/jobs_view';
import { MineTab } from './app/view/mine_view';
import { NewsTab } from './app/view/news_view';
import { appNavigator } from './util/navigator';
import { useHome } from './use_home';
import { useOmviUtil } from './util/use_omvi_util';
import './home.css';
import { primaryColor } from './util/theme_colors';
import { type SwipeHandlers, useHorizontalSwipe } from './util/use_horizontal_swipe';

const tabs: readonly { label: string; glyph: GlyphIcon }[] = [
  { label: '大厅', glyph: AppOutline },
  { label: '资讯', glyph: ContentOutline },
  { label: '订单', glyph: UnorderedListOutline },
  { label: '我的', glyph: UserOutline },
];

const unselectedColor = '#757575';

interface HomeFrameProps {
  current: number;
  select: (index: number) => void;
  /** Percentage of the running update download; the overlay shows above 0. */
  downloadProgress: number;
  /** The page of the current tab. */
  page: ReactNode;
  swipe?: SwipeHandlers;
}

/** What the home screen draws: the current tab's page over the bottom bar, and the call-us button. */
function HomeFrame({ current, select, downloadProgress, page, swipe }: HomeFrameProps) {
  return (
    <div className="home">
      <div className="home-body">
        {downloadProgress > 0 ? (
          <DownloadOverlay progress={downloadProgress} />
        ) : (
          <div key={current} className="home-page" role="tabpanel" aria-label={tabs[current].label} {...swipe}>
            {page}
          </div>
        )}
        <CallUsButton />
      </div>
      <nav className="home-bar" aria-label="主菜单">
        <div className="home-tabs" role="tablist">
          {tabs.map(({ label, glyph }, index) => {
            const selected = index === current;
            const color = selected ? primaryColor : unselectedColor;
            return (
              <button key={label} type="button" role="tab" aria-selected={selected} aria-current={selected ? 'page' : undefined} className="home-tab" onClick={() => select(index)}>
                <span className="home-tab-label">
                  <IconTab text={label} color={color} icon={<Glyph icon={glyph} size="calc(50 * var(--rpx))" color={color} />} />
                  {selected && <span className="home-tab-indicator" />}
                </span>
              </button>
            );
          })}
        </div>
      </nav>
    </div>
  );
}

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

  const pages: readonly (() => ReactNode)[] = [() => <JobsTab type={1} title="大厅" />, () => <NewsTab />, () => <JobsTab type={2} title="订单" />, () => mineTab];

  const swipe = useHorizontalSwipe((step) => select(current + step));

  return <HomeFrame current={current} select={select} downloadProgress={downloadProgress} page={pages[current]()} swipe={swipe} />;
}

const selectNothing = () => {};

/**
 * The home screen as it first opens, with the hall's first page from
 * `reply`, and none of its work: the splash screen draws it out of sight
 * while it waits, so that the browser has the code, the styles and the
 * layout of this screen ready when the real one opens.
 */
export function HomePreview({ reply }: { reply: unknown }) {
  return <HomeFrame current={0} select={selectNothing} downloadProgress={0} page={<JobsPreview reply={reply} />} />;
}

/** A new home screen, for the flows that end by replacing the whole stack with it. */
export function buildHomeRoute(): ReactNode {
  return <Home />;
}

// antd-mobile's Chinese texts, for its imperative dialogs and pickers too: every screen that shows them opens
// over a home screen, so they are set as its code loads (during the splash wait) rather than before the first paint.
setDefaultConfig({ locale: zhCN });

// Every sign-in road ends on a new home screen.
registerHomeRoute(buildHomeRoute);
appNavigator.registerNamedRoute('/mine', () => <MineTab />);
appNavigator.registerNamedRoute('/', buildHomeRoute);
