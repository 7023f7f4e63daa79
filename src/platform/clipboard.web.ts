/*
 * Copies through the browser's asynchronous clipboard, which browsers offer only in secure
 * contexts, or else through a temporary text field.
 */
import type { Clipboard } from './clipboard';

export function createClipboard(): Clipboard {
  return {
    async writeText(text) {
      if (navigator.clipboard) {
        await navigator.clipboard.writeText(text);
        return;
      }
      // Older web views: copy through a hidden field.
      const field = document.createElement('textarea');
      field.value = text;
      field.setAttribute('readonly', '');
      field.style.position = 'fixed';
      field.style.opacity = '0';
      document.body.appendChild(field);
      // `execCommand` copies the current selection, so the field must already be attached and
      // selected.
      field.select();
      document.execCommand('copy');
      field.remove();
    },
  };
}
