export { RefreshList, type RefreshListProps, useRefreshListScroller } from './refresh_list';
