/*
 * Checks the banner's life from load to failure, and the full-screen loader's visible switch. The
 * platform banner is replaced by a stub that records its props, so the test can fire the load
 * callbacks itself.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AdBanner } from '@/components/AdBanner';
import { FullScreenLoader } from '@/components/FullScreenLoader';
import type { BannerAdProps } from '@/platform/types';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to this variable.
 */
const mockBanner: { props: BannerAdProps | null } = { props: null };

jest.mock('@/platform/ads', () => ({
  ads: {
    BannerAdView: (props: BannerAdProps) => {
      mockBanner.props = props;
      // Required inside the factory because it is hoisted above the imports and may not use `Text`
      // from outside.
      const { Text: T } = require('react-native');
      return <T>banner</T>;
    },
  },
}));

describe('AdBanner', () => {
  it('shows the banner until it fails to load, then stays hidden', () => {
    render(<AdBanner />);
    expect(screen.getByText('banner')).toBeTruthy();
    act(() => mockBanner.props?.onAdLoaded());
    expect(screen.getByText('banner')).toBeTruthy();
    act(() => mockBanner.props?.onAdFailedToLoad(new Error('no fill')));
    expect(screen.queryByText('banner')).toBeNull();
  });
});

describe('FullScreenLoader', () => {
  it('draws a spinner over the window only while visible', () => {
    const view = render(
      <>
        <Text>screen</Text>
        <FullScreenLoader visible />
      </>,
    );
    expect(screen.getByTestId('full-screen-loader')).toBeTruthy();
    view.rerender(<FullScreenLoader visible={false} />);
    expect(screen.queryByTestId('full-screen-loader')).toBeNull();
  });
});
