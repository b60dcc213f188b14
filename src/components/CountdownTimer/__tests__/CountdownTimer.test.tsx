/*
 * Renders the timer with Jest's fake timers and a pinned system time, so advancing the timers
 * moves both the shared clock's interval and the time it reads. The checks compare the drawn text
 * with hand-worked times, and use the clock's listener count and Jest's timer count to show which
 * timers are subscribed. Focus is simulated through a navigation context, and a Profiler counts
 * commits where an unneeded redraw would not show in the text.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { clockListenerCount, isClockRunning } from '@/utils/clock';

import { screenFocus } from '../../../../test/screenFocus';
import { CountdownTimer } from '../CountdownTimer';

const start = Date.parse('2026-12-26T10:00:00Z');

beforeEach(() => {
  // Fake timers must be in place before the system time is set, since setSystemTime works only on
  // the faked Date.
  jest.useFakeTimers();
  jest.setSystemTime(start);
});
afterEach(() => jest.useRealTimers());

describe('CountdownTimer', () => {
  it('ticks every second on the shared clock and changes format as the start nears', () => {
    // At the first drawing 1 h 0 m 2 s is left: zero minutes are dropped and seconds appear only
    // under an hour, so the text is "1 h". Two ticks later exactly one hour is left and the text
    // is the same; the third tick gives 59 m 59 s.
    render(<CountdownTimer time={start + 60 * 60 * 1000 + 2000} forceTimer testID="t" />);
    expect(screen.getByTestId('t').props.children).toBe('1 h');
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('t').props.children).toBe('1 h');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('t').props.children).toBe('59 m : 59 s');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('t').props.children).toBe('59 m : 58 s');
  });

  it('a tick that leaves the text as it was draws nothing again', () => {
    const draws = jest.fn();
    render(
      <Profiler id="timer" onRender={draws}>
        <CountdownTimer
          time={start + 4 * 3600 * 1000 + 5 * 60 * 1000 + 30_000}
          format="timeleft"
          forceTimer
          testID="t"
        />
      </Profiler>,
    );
    // Mounting may commit more than once, so its own count is the baseline. The 30 spare seconds
    // run down to exactly 4 h 5 m without changing the text; the next tick leaves 4 h 4 m 59 s and
    // adds one commit.
    const first = draws.mock.calls.length;
    act(() => jest.advanceTimersByTime(30_000));
    expect(screen.getByTestId('t').props.children).toBe('4h 05m left');
    expect(draws).toHaveBeenCalledTimes(first);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('t').props.children).toBe('4h 04m left');
    expect(draws).toHaveBeenCalledTimes(first + 1);
  });

  it('on a screen behind another it keeps its text, and follows the clock again in front', () => {
    const { navigation, setFocused } = screenFocus(false);
    render(
      <NavigationContext.Provider value={navigation}>
        <CountdownTimer time={start + 5 * 60 * 1000} forceTimer testID="t" />
      </NavigationContext.Provider>,
    );
    // Two seconds pass unheard because the screen is not in front, so the text stays at five
    // minutes.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('t').props.children).toBe('05 m : 00 s');
    expect(clockListenerCount()).toBe(0);
    setFocused(true);
    // Coming to the front reads the clock at once: 04 m : 58 s appears before another tick is due.
    expect(screen.getByTestId('t').props.children).toBe('04 m : 58 s');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('t').props.children).toBe('04 m : 57 s');
    setFocused(false);
    expect(clockListenerCount()).toBe(0);
  });

  it('runs one interval for many timers and stops it when the last one goes', () => {
    const view = render(
      <>
        {[1, 2, 3].map((i) => (
          <CountdownTimer key={i} time={start + i * 60 * 1000} forceTimer testID={`t${i}`} />
        ))}
      </>,
    );
    expect(clockListenerCount()).toBe(3);
    // Three listeners share one pending timer; an interval per card would make this 3.
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(isClockRunning()).toBe(false);
  });

  it('draws nothing once the start is reached, and a start already past draws nothing', () => {
    render(<CountdownTimer time={start + 2000} forceTimer testID="soon" />);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('soon').props.children).toBe('01 s');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('soon')).toBeNull();
    // The fake clock now stands at start + 2000, so this target is 2001 ms behind and the timer
    // never subscribes.
    render(<CountdownTimer time={start - 1} forceTimer testID="past" />);
    expect(screen.queryByTestId('past')).toBeNull();
  });

  it('an unforced timer does not follow the clock', () => {
    render(<CountdownTimer time={start + 5 * 60 * 1000} testID="still" />);
    expect(clockListenerCount()).toBe(0);
    expect(screen.getByTestId('still').props.children).toBe('05 m : 00 s');
  });

  it('holds its first target and reads the "timeleft" format', () => {
    const { rerender } = render(
      <CountdownTimer time={start + 4 * 3600 * 1000 + 5 * 60 * 1000} format="timeleft" forceTimer testID="t" />,
    );
    expect(screen.getByTestId('t').props.children).toBe('4h 05m left');
    // Following the new target would give "01m 00s left"; the unchanged text proves the first one
    // is held.
    rerender(<CountdownTimer time={start + 60 * 1000} format="timeleft" forceTimer testID="t" />);
    expect(screen.getByTestId('t').props.children).toBe('4h 05m left');
  });
});
