export { CONFIRMED_FROM, monthText, noteLine, SFSRefereeListItem, type SFSRefereeListItemProps, statusPart, type StatusPart } from './sfsrefereelist_item';
