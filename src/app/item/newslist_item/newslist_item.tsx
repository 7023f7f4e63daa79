/** The card of one news item: its title and when it was published. */
import { memo } from 'react';
import { setLocaleMessages, ZhCnMessages } from '@/app/component/timeago';
import type { News } from '@/app/model/news';
import { publishedLine } from './news_time';
import './newslist_item.css';

export interface NewsListItemProps {
  news: News;
}

function NewsCard({ news }: NewsListItemProps) {
  setLocaleMessages(new ZhCnMessages());
  return (
    <article className="news-item">
      <h3 className="news-item-title">{news.title ?? ''}</h3>
      <div className="news-item-divider" />
      <p className="news-item-time">{publishedLine(news.createAt)}</p>
    </article>
  );
}

/** Drawn again only when its item changes. */
export const NewsListItem = memo(NewsCard);
