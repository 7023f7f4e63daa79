export * from './choice_dialog';
