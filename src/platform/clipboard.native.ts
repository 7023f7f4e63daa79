/*
 * Copies text through Capacitor's Clipboard plugin, which takes it as `string`.
 */
import { Clipboard as CapClipboard } from '@capacitor/clipboard';
import type { Clipboard } from './clipboard';

export function createClipboard(): Clipboard {
  return { writeText: (text) => CapClipboard.write({ string: text }) };
}
