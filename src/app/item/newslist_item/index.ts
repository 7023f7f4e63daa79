export { NewsListItem, type NewsListItemProps } from './newslist_item';
export { publishedLine } from './news_time';
