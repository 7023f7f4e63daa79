import { useCallback, useEffect, useRef, useState } from 'react';

/** Seconds before another code may be requested. */
export const codeCountdownSeconds = 59;

export interface CodeCountdown {
  /** The code button's text: "获取验证码", or the seconds left and "重新获取". */
  readonly label: string;
  readonly running: boolean;
  /** Starts the countdown; false (and nothing changes) while one runs. */
  start(): boolean;
}

/**
 * The code button's countdown: 59 seconds shown at once, one less at every
 * second, and "获取验证码" again 59 seconds after the start.
 */
export function useCodeCountdown(): CodeCountdown {
  const [remaining, setRemaining] = useState<number | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => stop, [stop]);

  const start = useCallback(() => {
    if (timer.current !== null) return false;
    let left = codeCountdownSeconds;
    setRemaining(left);
    timer.current = setInterval(() => {
      left -= 1;
      if (left > 0) {
        setRemaining(left);
      } else {
        stop();
        setRemaining(null);
      }
    }, 1000);
    return true;
  }, [stop]);

  return { label: remaining === null ? '获取验证码' : `${remaining}重新获取`, running: remaining !== null, start };
}
