export { noteLine, SFSRefereeListItem, type SFSRefereeListItemProps, statusPart, type StatusPart } from './sfsrefereelist_item';
