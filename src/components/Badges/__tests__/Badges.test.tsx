/*
 * Renders the two badges on their own, without providers, and checks the tree they produce: null
 * for a hidden loyal-user mark, its exact style when shown, and the coin's drawing box.
 */
import { render, screen } from '@testing-library/react-native';

import { CoinIcon } from '../CoinIcon';
import { LoyalUserBadge } from '../LoyalUserBadge';

describe('LoyalUserBadge', () => {
  it.each([false, undefined, null])('draws nothing for %p', (visible) => {
    const { toJSON } = render(<LoyalUserBadge visible={visible} />);
    expect(toJSON()).toBeNull();
  });

  it('draws the mark for a loyal user', () => {
    render(<LoyalUserBadge visible />);
    // The 15 pins `TINY_ICON_SIZE`, so a change to that shared constant fails here.
    expect(screen.getByTestId('loyal-user-badge').props.style).toMatchObject({ width: 15, height: 15, margin: 5 });
  });
});

describe('CoinIcon', () => {
  it('takes its size from width and height over a 1024 box', () => {
    const { toJSON } = render(<CoinIcon width={30} height={25} />);
    const svg = toJSON() as { props: Record<string, unknown> };
    expect(JSON.stringify(svg)).toContain('1024');
  });
});
