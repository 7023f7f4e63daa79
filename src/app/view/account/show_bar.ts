import { Toast } from 'antd-mobile';
import { createElement } from 'react';
import './account.css';

/** The short bar at the bottom of the screen for the code request's checks. */
export function showBar(text: string): void {
  Toast.show({ content: createElement('span', { className: 'account-bar' }, text), position: 'bottom', duration: 2000 });
}
