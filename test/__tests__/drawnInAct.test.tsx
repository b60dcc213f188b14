// Animations that finish, and a list's next batch that comes, while a test awaits something else
// draw inside act: the console gate would fail these tests on an update outside it.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, FlatList, Pressable, Text, useAnimatedValue } from 'react-native';

/** A press runs a short animation; its end is drawn, and told to the test. */
function Fader({ nativeDriver, onEnd }: { nativeDriver: boolean; onEnd: () => void }) {
  const opacity = useAnimatedValue(0);
  const [ended, setEnded] = useState(false);
  const start = () =>
    Animated.timing(opacity, { toValue: 1, duration: 40, useNativeDriver: nativeDriver }).start(() => {
      setEnded(true);
      onEnd();
    });
  return (
    <Pressable onPress={start} testID="start">
      <Animated.View style={{ opacity }}>
        <Text>{ended ? 'ended' : 'running'}</Text>
      </Animated.View>
    </Pressable>
  );
}

async function runToTheEnd(nativeDriver: boolean) {
  let ended!: () => void;
  const end = new Promise<void>((resolve) => {
    ended = resolve;
  });
  render(<Fader nativeDriver={nativeDriver} onEnd={() => ended()} />);
  fireEvent.press(screen.getByTestId('start'));
  // Awaited outside act: every frame and the end land while nothing else holds an act scope.
  await end;
  expect(screen.getByText('ended')).toBeTruthy();
}

describe("the renderer's own timeouts under Jest", () => {
  it.each([
    ['the JS driver', false],
    ['the native driver', true],
  ])('an animation on %s draws its frames and its end inside act', async (_driver, nativeDriver) => {
    await runToTheEnd(nativeDriver);
  });

  it('fake timers put in and taken out again leave the frames running', async () => {
    jest.useFakeTimers();
    jest.useRealTimers();
    await runToTheEnd(false);
  });

  it("a list's next batch of cells, after a redraw, lands inside act", async () => {
    const batch = jest.spyOn(globalThis, 'setTimeout');
    const rows = ['a', 'b', 'c'];
    const list = (extra: number) => (
      <FlatList data={rows} extraData={extra} renderItem={({ item }) => <Text>{item}</Text>} />
    );
    const { rerender } = render(list(0));
    rerender(list(1));
    const scheduled = batch.mock.calls.length;
    batch.mockRestore();
    expect(scheduled).toBeGreaterThan(0);
    // Awaited outside act: the batch comes before this later timeout.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(screen.getByText('c')).toBeTruthy();
  });

  it('a frame under fake timers comes when the clock is moved', () => {
    jest.useFakeTimers();
    try {
      const frame = jest.fn();
      requestAnimationFrame(frame);
      expect(frame).not.toHaveBeenCalled();
      jest.advanceTimersByTime(20);
      expect(frame).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
