/**
 * Draws the calling component again whenever the window's inner size
 * changes: the phone turns, a split screen or a browser window is resized.
 */
import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const sizeText = (): string => `${window.innerWidth}x${window.innerHeight}`;

export function useRedrawOnResize(): void {
  useSyncExternalStore(subscribe, sizeText);
}
