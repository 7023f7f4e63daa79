/*
 * Keeps each copied text in `written`, in order, instead of touching a real clipboard.
 */
import type { Clipboard } from './clipboard';

export interface FakeClipboard extends Clipboard {
  readonly written: string[];
}

export function createFakeClipboard(): FakeClipboard {
  const written: string[] = [];
  return { written, writeText: async (text) => void written.push(text) };
}
