/*
 * Checks the match subtitle at two levels and the alert banner beside it. `gameStatusOf` is called
 * directly to see which field and text it picks, then the component is rendered to see the
 * countdown tick and restart. Time is faked throughout, and the alert's layout events are fired by
 * hand because the test renderer measures nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Alert } from '../Alert';
import { gameStatusOf } from '../gameStatus';
import { GameStatusSubtitle } from '../GameStatusSubtitle';

/**
 * The faked clock is set to this same instant, so `inMinutes(2)` lies exactly 120,000 ms ahead
 * when a test begins.
 */
const now = Date.parse('2026-12-26T10:00:00Z');
const inMinutes = (m: number) => new Date(now + m * 60_000).toISOString();

beforeEach(() => {
  // The fake timers have to be installed first, since `setSystemTime` works on the faked clock.
  jest.useFakeTimers();
  jest.setSystemTime(now);
});
// Puts the real clock back so that the fake one does not outlast its test.
afterEach(() => jest.useRealTimers());

describe('gameStatusOf', () => {
  // 'S' and 'D' are markers, not times: the value is passed on unparsed, so the result tells which
  // field was chosen.
  it.each([
    [
      'upcoming with a type counts to start_time',
      { status: 'active', type: 't20', start_time: 'S', game_date: 'D' },
      'S',
    ],
    ['upcoming without a type counts to game_date', { status: 'active', start_time: 'S', game_date: 'D' }, 'D'],
    ['an empty type counts as none', { status: 'active', type: '', start_time: 'S', game_date: 'D' }, 'D'],
  ])('%s', (_name, game, time) => {
    expect(gameStatusOf(game)).toEqual({ kind: 'countdown', time });
  });

  // 'cancelled' and a missing status both reach the default branch and give null.
  it.each([
    ['inprogress', { kind: 'text', text: 'Live' }],
    ['inactive', { kind: 'text', text: 'Over' }],
    ['cancelled', null],
    [undefined, null],
  ])('status %s', (status, expected) => {
    expect(gameStatusOf({ status })).toEqual(expected);
  });

  it('no match has no subtitle', () => {
    expect(gameStatusOf(null)).toBeNull();
    expect(gameStatusOf(undefined)).toBeNull();
  });
});

describe('GameStatusSubtitle', () => {
  it('counts down every second to the start of an upcoming match', () => {
    render(<GameStatusSubtitle game={{ status: 'active', type: 't20', start_time: inMinutes(2) }} />);
    const first = screen.getByTestId('game-status-subtitle').props.children;
    // `act` lets the state update made by the timer's tick render before the text is read again.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('game-status-subtitle').props.children).not.toBe(first);
  });

  it('follows a new match start instead of holding the old one', () => {
    const view = render(<GameStatusSubtitle game={{ status: 'active', game_date: inMinutes(2) }} />);
    const before = screen.getByTestId('game-status-subtitle').props.children;
    // No time passes between the two renders, so the text can change only through the new start.
    // The component keys its timer by that time; without the key the timer would keep its first
    // target.
    view.rerender(<GameStatusSubtitle game={{ status: 'active', game_date: inMinutes(50) }} />);
    expect(screen.getByTestId('game-status-subtitle').props.children).not.toBe(before);
  });

  it.each([
    ['inprogress', 'Live'],
    ['inactive', 'Over'],
  ])('status %s reads %s', (status, text) => {
    render(<GameStatusSubtitle game={{ status }} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('draws nothing for another status', () => {
    render(<GameStatusSubtitle game={{ status: 'abandoned' }} />);
    expect(screen.queryByTestId('game-status-subtitle')).toBeNull();
  });
});

describe('Alert', () => {
  // Only the height counts here. At 16 points a line, 16 is read as one line and 48 as three.
  const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });

  it('a one-line alert has no button', () => {
    render(<Alert alert="Toss at 7" />);
    // The measuring copy is hidden from accessibility, so the query has to ask for hidden
    // elements.
    fireEvent(screen.getByTestId('match-alert-measure', { includeHiddenElements: true }), 'layout', layout(16));
    expect(screen.queryByTestId('match-alert-toggle')).toBeNull();
  });

  it('a three-line alert opens in full with Less and collapses to one line with More', () => {
    render(<Alert alert={'A long notice about the match '.repeat(6)} />);
    fireEvent(screen.getByTestId('match-alert-measure', { includeHiddenElements: true }), 'layout', layout(48));
    // A function, so that it searches the current tree after a press. Index 0 is the visible copy,
    // which is rendered before the measuring one.
    const shown = () => screen.getAllByText(/A long notice/)[0]!;
    expect(screen.getByText('Less')).toBeTruthy();
    expect(shown().props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByTestId('match-alert-toggle'));
    expect(screen.getByText('More')).toBeTruthy();
    // The toggle is still there after collapsing because the line count comes from the unseen
    // copy, which is never cut.
    expect(shown().props.numberOfLines).toBe(1);
    fireEvent.press(screen.getByTestId('match-alert-toggle'));
    expect(screen.getByText('Less')).toBeTruthy();
  });
});
