/*
 * Checks the guard that keeps a task from being started again while it is running, first as a
 * plain function and then as a hook behind a button. The guarded call reports whether it ran the
 * task: true for a run, false for an ignored press. It does not report success, so a failed run
 * also gives true.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { singleFlight } from '@/utils/singleFlight';
import { useSingleFlight } from '@/utils/useSingleFlight';

function deferred() {
  // The promise constructor runs its callback at once, so both functions are set before they are
  // returned; the ! tells the type checker so.
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('singleFlight', () => {
  it.each([
    ['resolves', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['fails', (d: ReturnType<typeof deferred>) => d.reject(new Error('offline'))],
  ])('ignores presses while the first run is under way, and runs again once it %s', async (_name, settle) => {
    const runs: ReturnType<typeof deferred>[] = [];
    const task = jest.fn(() => {
      const d = deferred();
      runs.push(d);
      return d.promise;
    });
    const guarded = singleFlight(task);
    const first = guarded();
    const second = guarded();
    expect(task).toHaveBeenCalledTimes(1);
    expect(guarded.busy()).toBe(true);
    // The ignored call answers while the first run is still open, so it does not wait for that run
    // to end.
    await expect(second).resolves.toBe(false);
    // Failure must free the guard just as success does, otherwise one offline attempt would block
    // the button for good.
    settle(runs[0]);
    await expect(first).resolves.toBe(true);
    expect(guarded.busy()).toBe(false);
    const again = guarded();
    expect(task).toHaveBeenCalledTimes(2);
    runs[1].resolve();
    await expect(again).resolves.toBe(true);
  });

  // This task throws before any promise exists, so the guard has to cover the call itself and not
  // only a rejection.
  it('a task that throws at once releases the guard', async () => {
    const guarded = singleFlight(() => {
      throw new Error('bad');
    });
    await expect(guarded()).resolves.toBe(true);
    expect(guarded.busy()).toBe(false);
  });
});

describe('useSingleFlight', () => {
  it('sends once for a double tap and shows the run as busy', async () => {
    const d = deferred();
    const send = jest.fn(() => d.promise);
    // The button is never disabled, so the second tap does reach onPress and only the guard can
    // stop it. The label shows busy as the component sees it.
    function Pay() {
      const [onPress, busy] = useSingleFlight(send);
      return (
        <Pressable onPress={() => onPress()} accessibilityRole="button">
          <Text>{busy ? 'sending' : 'pay'}</Text>
        </Pressable>
      );
    }
    render(<Pay />);
    fireEvent.press(screen.getByRole('button'));
    fireEvent.press(screen.getByRole('button'));
    expect(send).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('sending')).toBeTruthy();
    await act(async () => d.resolve());
    expect(screen.getByText('pay')).toBeTruthy();
    // The second run settles at once: waited for, so the test ends with the button free again.
    await act(async () => fireEvent.press(screen.getByRole('button')));
    expect(send).toHaveBeenCalledTimes(2);
    expect(screen.getByText('pay')).toBeTruthy();
  });
});
