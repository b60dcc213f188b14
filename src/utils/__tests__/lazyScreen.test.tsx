/*
 * Checks how lazyScreen loads a screen's chunk, keeps it once loaded, and recovers when loading
 * fails. Each screen is drawn inside an outer boundary with its own test id, so a test can tell a
 * failed chunk, which lazyScreen handles itself, from an error thrown while drawing, which must
 * pass upwards. The quiet option changes only the first case: nothing is drawn instead of a retry
 * screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { RecoverableBoundary } from '@/components/RecoverableBoundary';
import { lazyScreen } from '@/utils/lazyScreen';

import { expectConsole } from '../../../test/consoleGate';

const Page = ({ label }: { label: string }) => <Text>{label}</Text>;
const ok = () => Promise.resolve({ default: Page });
const networkDown = () => Promise.reject(new Error('script failed to load'));

function drawInBoundary(ui: React.ReactElement) {
  return render(
    <PaperProvider>
      <RecoverableBoundary testID="outer-error" actionLabel="Restart">
        {ui}
      </RecoverableBoundary>
    </PaperProvider>,
  );
}

describe('lazyScreen', () => {
  // The second mounting uses getByText, which does not wait. It therefore fails if a loaded screen
  // shows even a brief placeholder, and the single load call proves the chunk was kept.
  it('draws the screen once its chunk arrives, and at once on later mountings', async () => {
    const load = jest.fn(ok);
    const Screen = lazyScreen(load);
    const first = drawInBoundary(<Screen label="first" />);
    expect(await screen.findByText('first')).toBeTruthy();
    first.unmount();
    drawInBoundary(<Screen label="again" />);
    expect(screen.getByText('again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the retry screen while the chunk cannot be fetched; a retry fetches it anew', async () => {
    // The loader reads this flag on each call, so flipping it later changes what the next fetch
    // gives without building a new screen.
    let online = false;
    const load = jest.fn(() => (online ? ok() : networkDown()));
    const Screen = lazyScreen(load);
    // The failed chunk is reported as the boundary catches it.
    expectConsole('error', /ChunkLoadError/);
    drawInBoundary(<Screen label="arrived" />);
    expect(await screen.findByTestId('chunk-error')).toBeTruthy();
    expect(screen.queryByTestId('outer-error')).toBeNull();
    // The number of tries is recorded rather than assumed, so the test holds however many the
    // first drawing makes. What matters is that it stands still while offline and grows after the
    // press.
    const triedOffline = load.mock.calls.length;
    // Offline, nothing fetches again until the user asks.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(load.mock.calls.length).toBe(triedOffline);
    online = true;
    await act(async () => fireEvent.press(screen.getByTestId('chunk-error-retry')));
    expect(await screen.findByText('arrived')).toBeTruthy();
    expect(load.mock.calls.length).toBeGreaterThan(triedOffline);
  });

  // The preload promise resolves even though the fetch failed, so a caller need not catch
  // anything. The rejected result must not be kept: the two loads are the failed preload and the
  // one made by drawing.
  it('a failed preload is forgotten: the first drawing loads again', async () => {
    const load = jest
      .fn<Promise<{ default: typeof Page }>, []>()
      .mockImplementationOnce(networkDown)
      .mockImplementation(ok);
    const Screen = lazyScreen(load);
    await expect(Screen.preload()).resolves.toBeUndefined();
    drawInBoundary(<Screen label="after preload" />);
    expect(await screen.findByText('after preload')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  // The chunk itself arrives here, so a retry screen would be of no use; fetching again would
  // bring the same failing component.
  it('a screen that fails while drawing goes on to the boundary above', async () => {
    expectConsole('error', /render failure/);
    const Broken = () => {
      throw new Error('render failure');
    };
    const Screen = lazyScreen(() => Promise.resolve({ default: Broken }));
    drawInBoundary(<Screen />);
    expect(await screen.findByTestId('outer-error')).toBeTruthy();
    expect(screen.queryByTestId('chunk-error')).toBeNull();
  });
});

describe('lazyScreen, quiet', () => {
  it('draws nothing when the chunk fails, and tries again on the next mounting', async () => {
    let online = false;
    const Part = lazyScreen(() => (online ? ok() : networkDown()), { quiet: true });
    // React reports the failure its boundary caught, though the screen draws nothing.
    expectConsole('error', /ChunkLoadError/);
    const first = drawInBoundary(<Part label="sheet" />);
    // Lets the rejected load settle before the checks. Without it, nothing would be on screen
    // simply because loading was still under way, and the checks would prove little.
    await act(async () => undefined);
    expect(screen.queryByTestId('chunk-error')).toBeNull();
    expect(screen.queryByTestId('outer-error')).toBeNull();
    expect(screen.queryByText('sheet')).toBeNull();
    // A quiet part offers no retry button, so mounting it afresh is what starts the new fetch.
    first.unmount();
    online = true;
    drawInBoundary(<Part label="sheet" />);
    expect(await screen.findByText('sheet')).toBeTruthy();
  });

  it('a part that fails while drawing still reaches the boundary above', async () => {
    expectConsole('error', /render failure/);
    const Broken = () => {
      throw new Error('render failure');
    };
    // Quiet silences chunk failures only. An error thrown while drawing must still surface above.
    const Part = lazyScreen(() => Promise.resolve({ default: Broken }), { quiet: true });
    drawInBoundary(<Part />);
    expect(await screen.findByTestId('outer-error')).toBeTruthy();
  });
});
