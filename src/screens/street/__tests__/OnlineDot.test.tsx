/*
 * Checks that one blink value, made by useBlink and handed down through BlinkContext, recolours
 * the dots without redrawing the memoized cards around them. Time is moved by hand through Jest's
 * fake timers, and cardDraws counts the card renders of the test in progress.
 */
import { act, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { View } from 'react-native';

import { BLINK_MS, BlinkContext, OnlineDot, useBlink } from '../OnlineDot';

const cardDraws = jest.fn();
/**
 * Without memo the cards would redraw with Screen at each switch, and the count after two switches
 * would be 9 instead of 3.
 */
const Card = memo(function Card({ id }: { id: number }) {
  cardDraws(id);
  return (
    <View testID={`card-${id}`}>
      <OnlineDot />
    </View>
  );
});

function Screen() {
  const blink = useBlink();
  return (
    <BlinkContext.Provider value={blink}>
      {[1, 2, 3].map((id) => (
        <Card key={id} id={id} />
      ))}
    </BlinkContext.Provider>
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  cardDraws.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the online dot', () => {
  it('switches colour every 500 ms, redrawing only the dots', () => {
    render(<Screen />);
    expect(screen.getAllByTestId('rmg-online-dot-lit')).toHaveLength(3);
    expect(cardDraws).toHaveBeenCalledTimes(3);
    act(() => jest.advanceTimersByTime(BLINK_MS));
    expect(screen.getAllByTestId('rmg-online-dot-dim')).toHaveLength(3);
    act(() => jest.advanceTimersByTime(BLINK_MS));
    expect(screen.getAllByTestId('rmg-online-dot-lit')).toHaveLength(3);
    expect(cardDraws).toHaveBeenCalledTimes(3);
  });

  it('runs one timer while mounted and none after', () => {
    const view = render(<Screen />);
    // Three dots are drawn but one timer is pending: it belongs to the screen, not to a dot.
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stays lit outside a leagues screen', () => {
    render(<OnlineDot />);
    // An odd number of periods, so a dot that did blink would end up dim here.
    act(() => jest.advanceTimersByTime(BLINK_MS * 3));
    expect(screen.getByTestId('rmg-online-dot-lit')).toBeTruthy();
  });
});
