/*
 * These tests check the choice of a picture's address and resize mode, then what the component
 * draws from that choice. The first group calls resolveAppImage directly with tables of kind,
 * address and expected result. The second renders AppImage and reads the props of the expo-image
 * element, or of the plain box when there is nothing to show.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { AppImage } from '../AppImage';
import { resolveAppImage } from '../resolveAppImage';

/**
 * Matches only the end of the address, so the expectations hold whatever host the build settings
 * put in front. The dots are escaped, or "logo.png" would also accept "logoxpng".
 */
const host = (p: string) => expect.stringMatching(new RegExp(`/h/images/${p.replace(/\./g, '\\.')}$`));

describe('resolveAppImage', () => {
  // Undefined, null, an empty string and blanks all count as a missing address. The last two rows
  // cover an unknown kind and no kind at all, which both take the default branch.
  it.each<[string | undefined, string | null | undefined, unknown, string]>([
    ['logo', undefined, { uri: host('tarvexa-logo.png') }, 'contain'],
    ['logo', 'https://x/l.png', { uri: 'https://x/l.png' }, 'contain'],
    ['playerimage', '', { uri: host('tarvexa-player-icons/default-player-image.png') }, 'contain'],
    ['priorityplayerimage', null, { uri: host('tarvexa-player-icons/default-player-image.png') }, 'cover'],
    ['favoritecontestimage', undefined, { uri: host('icons/favourites-icon.png') }, 'contain'],
    ['trendingtradesimage', '  ', { uri: host('trending-trades.png') }, 'contain'],
    ['userimage', undefined, { builtIn: 'avatar' }, 'cover'],
    ['groupimage', '', { builtIn: 'group' }, 'cover'],
    ['highlightedgame', undefined, null, 'cover'],
    ['contestimage', undefined, null, 'contain'],
    ['bannerimage', '', null, 'stretch'],
    ['bannerimage', 'https://x/b.png', { uri: 'https://x/b.png' }, 'stretch'],
    ['something-else', undefined, { uri: host('tarvexa-logo.png') }, 'cover'],
    [undefined, 'https://x/a.png', { uri: 'https://x/a.png' }, 'cover'],
  ])('%s with %p', (type, uri, source, mode) => {
    expect(resolveAppImage(type, uri)).toEqual({ source, resizeMode: mode });
  });

  it('unescapes slashes of player pictures', () => {
    // In the source each backslash is doubled, so the function receives https:\/\/cdn\/p\/1.png.
    expect(resolveAppImage('playerimage', 'https:\\/\\/cdn\\/p\\/1.png').source).toEqual({
      uri: 'https://cdn/p/1.png',
    });
  });

  it.each<[string | undefined, string]>([
    ['green', 'tarvexa-logo.png'],
    ['horizontal', 'tarvexa-horizontal-logo.png'],
    ['white', 'tarvexa-straight.png'],
    [undefined, 'tarvexa-straight.png'],
  ])('applogo %p ignores the address', (color, file) => {
    // A usable address is passed on purpose: this kind picks its file by colour alone.
    expect(resolveAppImage('applogo', 'https://x/ignored.png', color)).toEqual({
      source: { uri: host(file) },
      resizeMode: 'contain',
    });
  });
});

describe('AppImage', () => {
  it('draws an empty box for a banner without an address', () => {
    const { getByTestId } = render(<AppImage type="bannerimage" style={{ width: 10, height: 5 }} testID="pic" />);
    const box = getByTestId('pic');
    // No source on the element shows that a box, not a picture, was drawn, and it still has the
    // caller's size.
    expect(box.props.source).toBeUndefined();
    expect(box.props.style).toEqual({ width: 10, height: 5 });
  });

  it('draws the built-in avatar for a user without a picture', () => {
    render(<AppImage type="userimage" />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual(require('@/assets/images/user-avatar.png'));
    expect(image.props.contentFit).toBe('cover');
  });

  // The stretch mode has another name in expo-image: a banner must arrive there as "fill", while
  // the other two modes keep their names.
  it.each<[string, string]>([
    ['bannerimage', 'fill'],
    ['logo', 'contain'],
    ['userimage', 'cover'],
  ])('draws %s with contentFit %s and the disk cache', (type, fit) => {
    render(<AppImage type={type} logoURI="https://p/x.png" />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props).toMatchObject({
      source: { uri: 'https://p/x.png' },
      contentFit: fit,
      cachePolicy: 'memory-disk',
    });
  });
});
