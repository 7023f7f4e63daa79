export * from './line_icons';
