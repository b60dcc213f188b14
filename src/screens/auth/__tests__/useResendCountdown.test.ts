/*
 * Runs the hook on Jest's fake clock, where time passes just when a test advances it, and reads
 * the count and the disabled flag after each step. A first run checks both ends of the count, a
 * second the guard against a double start, and a third stopping and unmounting.
 */
import { act, renderHook } from '@testing-library/react-native';

import { RESEND_SECONDS, useResendCountdown } from '../useResendCountdown';

describe('the resend countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts 120 down to 0 and enables the button 121 seconds after the start', () => {
    const { result } = renderHook(() => useResendCountdown());
    expect(result.current).toEqual(expect.objectContaining({ timerTime: RESEND_SECONDS, disabled: false }));
    act(() => result.current.start());
    expect(result.current.disabled).toBe(true);
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.timerTime).toBe(119);
    // With the first second this makes 120 ticks, so the count is 0. The button stays disabled
    // because the tick that finds 0 left is the next one.
    act(() => jest.advanceTimersByTime(119_000));
    expect(result.current).toEqual(expect.objectContaining({ timerTime: 0, disabled: true }));
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current).toEqual(expect.objectContaining({ timerTime: RESEND_SECONDS, disabled: false }));
    act(() => jest.advanceTimersByTime(5000));
    expect(result.current.timerTime).toBe(RESEND_SECONDS);
  });

  it('ignores a start while it runs, and can run again after it ended', () => {
    const { result } = renderHook(() => useResendCountdown());
    act(() => result.current.start());
    act(() => jest.advanceTimersByTime(10_000));
    // A second interval would take two off per second. The 11 ticks so far leave 120 - 11 = 109.
    act(() => result.current.start());
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.timerTime).toBe(109);
    // This reaches second 122. Tick 121 ended the run and cleared the timer, which lets the next
    // start through.
    act(() => jest.advanceTimersByTime(111_000));
    expect(result.current.disabled).toBe(false);
    act(() => result.current.start());
    act(() => jest.advanceTimersByTime(3000));
    expect(result.current).toEqual(expect.objectContaining({ timerTime: 117, disabled: true }));
  });

  it('stops without enabling the button (a verified code), and clears its timer on unmount', () => {
    const { result, unmount } = renderHook(() => useResendCountdown());
    act(() => result.current.start());
    act(() => jest.advanceTimersByTime(2000));
    act(() => result.current.stop());
    act(() => jest.advanceTimersByTime(10_000));
    expect(result.current.timerTime).toBe(118);
    // Started again so that a live interval exists for the unmount to clear.
    act(() => result.current.start());
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
