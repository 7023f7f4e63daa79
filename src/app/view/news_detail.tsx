/** One news article: the item's HTML, its pictures from the service origin, and a round back button. */
import { useMemo } from 'react';
import { TitleBar } from '../component/title_bar';
import type { News } from '../model/news';
import { usePlatform } from '@/platform/platform';
import { SafeHtml } from '@/platform/safe_html';
import { withServerAssets } from '@/util/asset_urls';
import { maybePopBack } from '@/util/routes';
import { useOmviUtil } from '@/util/use_omvi_util';
import './news_detail.css';

export interface NewsDetailProps {
  /**
   * The opener passes the whole item; nothing is fetched here, so the article shows whatever
   * `content` the item already carries.
   */
  news: News;
}

export function NewsDetail({ news }: NewsDetailProps) {
  useOmviUtil();
  const { platformInfo } = usePlatform();
  // An item without `content` becomes "" and gives an empty body below the title. The memo depends
  // on the text alone, so another render with the same text doesn't rewrite the asset addresses
  // again.
  const html = useMemo(() => withServerAssets(news.content ?? ''), [news.content]);
  // The back glyph follows the platform: a bare chevron on iOS, an arrow with a shaft on every
  // other system. The drawing is hidden from screen readers, so the button's label has to name it.
  return (
    <div className="news-detail">
      <TitleBar title="新闻详情" />
      <div className="news-detail-body">
        <SafeHtml html={html} className="news-detail-content" />
      </div>
      <button type="button" className="news-detail-close omvi-hit-area" aria-label="关闭文章" onClick={maybePopBack}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          {platformInfo.os === 'ios' ? (
            <path d="M15 4.5 7.5 12l7.5 7.5" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
          ) : (
            <path d="M20 12H5m6.5-7L4.5 12l7 7" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
          )}
        </svg>
      </button>
    </div>
  );
}
