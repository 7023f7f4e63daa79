/*
 * Steps the countdown hook through fake time and checks its label, its `running` flag and the
 * number of live timers. Fake timers are installed before each test, since the hook's interval
 * must be created on the fake clock to be advanced.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useCodeCountdown } from '../use_code_countdown';

describe('useCodeCountdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts 59 down to 1 and gives the code text back 59 seconds after the start', () => {
    const { result } = renderHook(() => useCodeCountdown());
    expect(result.current.label).toBe('获取验证码');
    act(() => void result.current.start());
    expect(result.current.label).toBe('59重新获取');
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current.label).toBe('58重新获取');
    // 57 more ticks take 58 down to 1; the 59th tick reaches 0, which clears the interval and is
    // never shown.
    act(() => vi.advanceTimersByTime(57_000));
    expect(result.current.label).toBe('1重新获取');
    expect(result.current.running).toBe(true);
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current.label).toBe('获取验证码');
    expect(result.current.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts no second countdown while one runs, also within its first second, and again once it ended', () => {
    const { result } = renderHook(() => useCodeCountdown());
    let second = true;
    // Both calls happen before a re-render, so the refusal must come from the timer ref, which is
    // set at once, and not from state.
    act(() => {
      result.current.start();
      second = result.current.start();
    });
    expect(second).toBe(false);
    act(() => vi.advanceTimersByTime(30_000));
    expect(result.current.start()).toBe(false);
    expect(result.current.label).toBe('29重新获取');
    act(() => vi.advanceTimersByTime(29_000));
    expect(result.current.label).toBe('获取验证码');
    act(() => void expect(result.current.start()).toBe(true));
    expect(result.current.label).toBe('59重新获取');
  });

  it('stops its timer when the screen goes', () => {
    const { result, unmount } = renderHook(() => useCodeCountdown());
    act(() => void result.current.start());
    // Unmounting runs the effect's cleanup, which clears the interval.
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
