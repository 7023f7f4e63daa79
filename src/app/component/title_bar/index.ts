export { SearchIcon, TitleBar, TitleBarButton, type TitleBarButtonProps, type TitleBarProps } from './title_bar';
