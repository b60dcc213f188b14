/*
 * These tests follow a toast through its life: shown, timed out, cleared by the parent, faded out
 * and shown again. The parent's part is played by rerender, because the component reports a
 * dismissal through onDismiss but stays visible until its props change. Time is moved by hand on
 * fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppSnackbar } from '@/components/AppSnackbar';

// The fake clock must be in place before a render, or the toast's timer would run on real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AppSnackbar', () => {
  it('shows the text with a "Hide" action that dismisses it', () => {
    const onDismiss = jest.fn();
    render(<AppSnackbar msg="Team saved" visible onDismiss={onDismiss} />);
    expect(screen.getByText('Team saved')).toBeTruthy();
    fireEvent.press(screen.getByText('Hide'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('the same text twice while visible: one 2000 ms period', () => {
    const onDismiss = jest.fn();
    const view = render(<AppSnackbar msg="Joined" visible onDismiss={onDismiss} />);
    act(() => jest.advanceTimersByTime(1500));
    view.rerender(<AppSnackbar msg="Joined" visible onDismiss={onDismiss} />);
    // 1500 + 600 = 2100 ms passes the single 2000 ms period. Had the second render restarted it,
    // the toast would last until about 3500 ms and onDismiss would not have been called yet.
    act(() => jest.advanceTimersByTime(600));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('a new text starts a new period', () => {
    const onDismiss = jest.fn();
    const view = render(<AppSnackbar msg="One" visible onDismiss={onDismiss} />);
    act(() => jest.advanceTimersByTime(2500));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // The parent clears the text and the visibility together, as after a dismissal.
    view.rerender(<AppSnackbar msg="" visible={false} onDismiss={onDismiss} />);
    act(() => jest.advanceTimersByTime(500));
    view.rerender(<AppSnackbar msg="Two" visible onDismiss={onDismiss} />);
    expect(screen.getByText('Two')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2500));
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });

  it('the same text shown again after it went is shown again', () => {
    const onDismiss = jest.fn();
    const view = render(<AppSnackbar msg="Please select category" visible onDismiss={onDismiss} />);
    act(() => jest.advanceTimersByTime(2500));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    view.rerender(<AppSnackbar msg="Please select category" visible={false} onDismiss={onDismiss} />);
    // Gives the bar time to fade out, so the next line finds it gone rather than still fading.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('Please select category')).toBeNull();
    // Only the visibility differs from the previous props, and that alone must be enough to draw
    // again.
    view.rerender(<AppSnackbar msg="Please select category" visible onDismiss={onDismiss} />);
    expect(screen.getByText('Please select category')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2500));
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });

  it('keeps the last text drawn while the bar fades out after the toast was cleared', () => {
    const onDismiss = jest.fn();
    const view = render(<AppSnackbar msg="Team saved" visible onDismiss={onDismiss} />);
    // The text is already empty here, so what stays on screen comes from the component's own
    // remembered copy.
    view.rerender(<AppSnackbar msg="" visible={false} onDismiss={onDismiss} />);
    // Still fading: the bar shows its text, never an empty bar with only "Hide".
    expect(screen.getByText('Team saved')).toBeTruthy();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('Team saved')).toBeNull();
  });
});
