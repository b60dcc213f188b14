/*
 * Checks the address filter, the pager's settings for one and for several pictures, and the close
 * icon. Paging is judged from the list's props, with no swipe simulated.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { FlatList } from 'react-native';

import { ImageViewer, viewerUrls } from '../ImageViewer';

describe('ImageViewer', () => {
  it('reads the addresses defensively, in order', () => {
    // Covers each kind of unusable entry: an empty address, a missing one, a null entry and a
    // number. The two remaining strings keep their order.
    expect(viewerUrls([{ url: 'a' }, { url: '' }, {}, null as never, { url: 5 }, { url: 'b' }])).toEqual(['a', 'b']);
    expect(viewerUrls(undefined)).toEqual([]);
    expect(viewerUrls('x' as never)).toEqual([]);
  });

  it.each<[string, { url: string }[], boolean]>([
    ['one picture', [{ url: 'https://p/1.png' }], false],
    ['several pictures', [{ url: 'https://p/1.png' }, { url: 'https://p/2.png' }], true],
  ])('%s: swiping %p, the first shown first', (_label, images, swipes) => {
    render(<ImageViewer images={images} visible onClose={() => undefined} />);
    const list = screen.UNSAFE_getByType(FlatList);
    // Paging needs more than one address and no zoom. Nothing is zoomed on the first render, so
    // the count alone decides here.
    expect(list.props.scrollEnabled).toBe(swipes);
    expect(list.props.initialScrollIndex).toBe(0);
    expect(screen.UNSAFE_getAllByType(Image)[0].props.source).toEqual({ uri: 'https://p/1.png' });
  });

  it('the close icon closes it', () => {
    const onClose = jest.fn();
    render(<ImageViewer images={[{ url: 'https://p/1.png' }]} visible onClose={onClose} />);
    fireEvent.press(screen.getByTestId('image-view-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
