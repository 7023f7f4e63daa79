export * from './list_card';
export * from './list_tab';
export * from './use_paged_list';
