/**
 * Touch handlers that turn a horizontal swipe of at least 60 px (and more
 * than twice as wide as it is tall) into a step: +1 for a swipe to the left
 * (the next page), -1 for one to the right.
 */
import { type TouchEvent, useRef } from 'react';

const swipeDistance = 60;

export interface SwipeHandlers {
  onTouchStart(event: TouchEvent): void;
  onTouchEnd(event: TouchEvent): void;
}

export function useHorizontalSwipe(onStep: (step: 1 | -1) => void): SwipeHandlers {
  const touchStart = useRef<{ x: number; y: number } | undefined>(undefined);
  return {
    onTouchStart(event) {
      const touch = event.touches[0];
      touchStart.current = touch === undefined ? undefined : { x: touch.clientX, y: touch.clientY };
    },
    onTouchEnd(event) {
      const start = touchStart.current;
      const touch = event.changedTouches[0];
      touchStart.current = undefined;
      if (start === undefined || touch === undefined) return;
      const dx = touch.clientX - start.x;
      if (Math.abs(dx) >= swipeDistance && Math.abs(dx) > 2 * Math.abs(touch.clientY - start.y)) onStep(dx < 0 ? 1 : -1);
    },
  };
}
