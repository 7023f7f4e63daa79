export { TitleBar } from './title_bar';
