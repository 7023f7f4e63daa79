export * from './list_card';
export * from './list_tab';
export * from './use_paged_list';
export * from './use_filtered_paged_list';
