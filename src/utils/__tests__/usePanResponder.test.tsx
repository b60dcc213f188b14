/*
 * Checks that usePanResponder creates its responder once and still runs the callbacks of the most
 * recent draw.
 */
import { render } from '@testing-library/react-native';
import { PanResponder, type PanResponderCallbacks, View } from 'react-native';

import { usePanResponder } from '../usePanResponder';

function Draggable({ label, seen }: { label: string; seen: string[] }) {
  const responder = usePanResponder({
    onStartShouldSetPanResponder: () => label !== 'locked',
    onPanResponderRelease: () => seen.push(label),
  });
  return <View testID="area" {...responder.panHandlers} />;
}

describe('usePanResponder', () => {
  it('makes one responder that runs the callbacks of the latest draw', () => {
    // The spy still calls the real create, so the view gets working handlers while the config
    // passed in is kept for the test.
    const create = jest.spyOn(PanResponder, 'create');
    const seen: string[] = [];
    const view = render(<Draggable label="first" seen={seen} />);
    view.rerender(<Draggable label="second" seen={seen} />);
    view.rerender(<Draggable label="locked" seen={seen} />);

    expect(create).toHaveBeenCalledTimes(1);
    const config = create.mock.calls[0]?.[0] as Required<PanResponderCallbacks>;
    const args = [{}, {}] as unknown as Parameters<Required<PanResponderCallbacks>['onPanResponderRelease']>;
    // This config dates from the first draw, when the label was 'first'. Getting 'locked' shows
    // that its callbacks look up the latest ones when called, and the false below shows that
    // return values come through too.
    config.onPanResponderRelease(...args);
    expect(seen).toEqual(['locked']);
    expect(config.onStartShouldSetPanResponder(...args)).toBe(false);
    // Only the callbacks given are forwarded; the rest keep the responder's defaults.
    expect(Object.keys(config).sort()).toEqual(['onPanResponderRelease', 'onStartShouldSetPanResponder']);
    // Puts the real create back, so the spy does not outlast this test.
    create.mockRestore();
  });
});
