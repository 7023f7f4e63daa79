export { RefreshList, type RefreshListProps } from './refresh_list';
