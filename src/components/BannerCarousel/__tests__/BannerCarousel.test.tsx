/*
 * Exercises the carousel both as pure rules (next index, target kind, message length) and as a
 * rendered component. Turning is driven by fake timers and read back from the highlighted pill and
 * the recorded scroll calls. Presses are checked through mocks of the two ways out, the browser
 * opener and the deep-link router, so nothing really navigates.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { screenFocus } from '../../../../test/screenFocus';
import { BannerCarousel } from '../BannerCarousel';
import { bannerTarget, nextBannerIndex, showsDismissable } from '../bannerRules';

// Jest hoists these mocks above the imports, so the carousel is loaded with them already in place.
jest.mock('@/utils/feedback', () => ({ openURL: jest.fn(() => Promise.resolve()) }));
// Only `linkRouter` is replaced; `getRouteAndData` stays real, so the tests cover how a path is
// split.
jest.mock('@/navigation/linkRouter', () => ({
  ...jest.requireActual('@/navigation/linkRouter'),
  linkRouter: jest.fn(),
}));

const { openURL } = jest.requireMock('@/utils/feedback') as { openURL: jest.Mock };
const { linkRouter } = jest.requireMock('@/navigation/linkRouter') as { linkRouter: jest.Mock };

const navigation = { navigate: jest.fn(), reset: jest.fn() };
/**
 * One banner for each kind of target: web, link and none.
 */
const banners = [
  { id: 1, url: '/b/1.png', target_url: 'https://example.test/promo' },
  { id: 2, url: '/b/2.png', target_url: '/refer' },
  { id: 3, url: '/b/3.png', target_url: null },
];

function renderCarousel(list = banners, msg?: string) {
  return renderWithProviders(<BannerCarousel navigation={navigation} banners={list} bannerDismissable={msg} />);
}

/**
 * Finds the current picture by the position of the one pill that carries the test id; -1 means no
 * pill is highlighted.
 */
const currentPill = () => {
  const pills = screen.getByTestId('banner-pills').children as { props: { testID?: string } }[];
  return pills.findIndex((p) => p.props.testID === 'banner-pill-current');
};

describe('turning', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('moves every 7 seconds through 1, 2, 0, 1 and scrolls there', () => {
    // Stubbed on the prototype because the carousel calls it through a ref; the calls are kept for
    // the check on the indexes.
    const scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    renderCarousel();
    expect(currentPill()).toBe(0);
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      act(() => jest.advanceTimersByTime(7000));
      seen.push(currentPill());
    }
    expect(seen).toEqual([1, 2, 0, 1]);
    expect(scrollToIndex.mock.calls.map(([p]) => p.index)).toEqual([1, 2, 0, 1]);
    scrollToIndex.mockRestore();
  });

  it('stays still while its screen is behind another one, and turns again in front', () => {
    const scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    const { navigation: screenNavigation, setFocused } = screenFocus(true);
    renderWithProviders(
      <NavigationContext.Provider value={screenNavigation}>
        <BannerCarousel navigation={navigation} banners={banners} />
      </NavigationContext.Provider>,
    );
    act(() => jest.advanceTimersByTime(7000));
    expect(currentPill()).toBe(1);
    setFocused(false);
    // Long enough for three turns, so the pill would move if the interval had survived the blur.
    act(() => jest.advanceTimersByTime(21_000));
    expect(currentPill()).toBe(1);
    setFocused(true);
    act(() => jest.advanceTimersByTime(7000));
    expect(currentPill()).toBe(2);
    // No index between 1 and 2 repeats or is skipped: the hidden time caused no scrolls and is not
    // caught up.
    expect(scrollToIndex.mock.calls.map(([p]) => p.index)).toEqual([1, 2]);
    scrollToIndex.mockRestore();
  });

  // The last index wraps (2 + 1 reaches 3, so 0), a single banner stays on itself, and an empty
  // list gives 0.
  it.each([
    [0, 3, 1],
    [2, 3, 0],
    [0, 1, 0],
    [0, 0, 0],
  ])('from %i of %i the next is %i', (current, count, next) => {
    expect(nextBannerIndex(current, count)).toBe(next);
  });
});

describe('a press on a banner', () => {
  // The mocks are shared by the whole file, so calls from an earlier test would spoil the counts.
  beforeEach(() => {
    openURL.mockClear();
    linkRouter.mockClear();
  });

  it.each([
    ['https://example.test/promo', 'web'],
    ['see https://example.test/x', 'web'],
    ['http://example.test/plain', 'link'],
    ['/refer', 'link'],
    ['', 'none'],
    [null, 'none'],
  ])('%p is a %s target', (target, kind) => {
    expect(bannerTarget(target).kind).toBe(kind);
  });

  it('opens a web link outside and routes a path through the deep-link router', () => {
    renderCarousel();
    fireEvent.press(screen.getByTestId('banner-1'));
    expect(openURL).toHaveBeenCalledWith('https://example.test/promo');
    expect(linkRouter).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('banner-2'));
    // `/refer` reaches the router without its slash and with an empty data list.
    expect(linkRouter).toHaveBeenCalledWith(expect.anything(), navigation, 'refer', []);
    fireEvent.press(screen.getByTestId('banner-3'));
    // Both counts are still 1 after the third press, so a null target opened nothing.
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(linkRouter).toHaveBeenCalledTimes(1);
  });
});

describe('the message strip', () => {
  // The limit lies between 3 and 4 characters.
  it.each([
    ['abc', false],
    ['abcd', true],
    [undefined, false],
  ])('%p shows a strip: %p', (msg, shown) => expect(showsDismissable(msg)).toBe(shown));

  it('closes without touching the banners', () => {
    renderCarousel(banners, 'Rain may delay the match');
    fireEvent.press(screen.getByTestId('dismissable-banner-close'));
    expect(screen.queryByText('Rain may delay the match')).toBeNull();
    expect(screen.getByTestId('banner-1')).toBeTruthy();
  });

  it('draws no row and no pills without banners', () => {
    renderCarousel([]);
    expect(screen.queryByTestId('banner-row')).toBeNull();
    expect(screen.queryByTestId('banner-pills')).toBeNull();
  });
});
