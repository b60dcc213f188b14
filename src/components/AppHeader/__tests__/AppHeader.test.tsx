/*
 * Renders the header inside the app's providers and checks which logo and bar colour go with which
 * props, that presses reach the newest callback, and which changes show at once. A wrapper keeps
 * the header's props in state and publishes its setter in a module variable, so a test can change
 * them without a new render call. The wrapper must be mounted before `rerender` is used, as the
 * setter does nothing until then.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { ActionTypes } from '@/state/actionTypes';
import { appTheme } from '@/styles/appTheme';

import { signedInState } from '../../../../test/records';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { AppHeader, type AppHeaderProps } from '../AppHeader';

/** A header whose props a test can change, inside the providers. */
let setProps: (p: AppHeaderProps) => void = () => undefined;
function Switchable({ initial }: { initial: AppHeaderProps }) {
  const [props, set] = useState(initial);
  useEffect(() => {
    setProps = set;
  }, []);
  return <AppHeader {...props} />;
}
/**
 * `act` applies the state change before the test goes on to its checks.
 */
const rerender = (p: AppHeaderProps) => act(() => setProps(p));

/**
 * The bar's style is an array, so it is flattened to read the colour that wins.
 */
const barColor = () => StyleSheet.flatten(screen.getByTestId('app-header').props.style).backgroundColor;

describe('AppHeader', () => {
  it('a branded screen without a title shows the horizontal logo on the background colour', () => {
    renderWithProviders(<AppHeader branding leftIcon="profileimage" />);
    expect(screen.getByTestId('header-logo-horizontal')).toBeTruthy();
    expect(screen.queryByTestId('header-logo-small')).toBeNull();
    expect(barColor()).toBe(appTheme.colors.background);
  });

  it('a screen without title or branding shows the white logo on primary', () => {
    renderWithProviders(<AppHeader leftIcon="arrow-left" />);
    expect(screen.getByTestId('header-logo-white')).toBeTruthy();
    expect(barColor()).toBe(appTheme.colors.primary);
  });

  it('a titled screen shows the title, the subtitle and the small logo at the end', () => {
    renderWithProviders(<AppHeader headerTitle="Wallet" headerSubTitle="Balance" leftIcon="arrow-left" />);
    expect(screen.getByText('Wallet')).toBeTruthy();
    expect(screen.getByText('Balance')).toBeTruthy();
    expect(screen.getByTestId('header-logo-small')).toBeTruthy();
  });

  it('a press runs the callback of the latest draw, also when that draw was skipped', () => {
    const oldLeft = jest.fn();
    const newLeft = jest.fn();
    const share = jest.fn();
    // Both draws share this array. A new one would make the bar redraw, and the test would no
    // longer cover a skipped draw.
    const rightIcon = [{ icon: 'share', callback: share, testID: 'r' }];
    renderWithProviders(
      <Switchable initial={{ headerTitle: 'T', leftIcon: 'arrow-left', callback: oldLeft, rightIcon }} />,
    );
    rerender({ headerTitle: 'T', leftIcon: 'arrow-left', callback: newLeft, rightIcon });
    fireEvent.press(screen.getByTestId('header-left-arrow-left'));
    fireEvent.press(screen.getByTestId('r'));
    expect(newLeft).toHaveBeenCalledTimes(1);
    expect(oldLeft).not.toHaveBeenCalled();
    expect(share).toHaveBeenCalledTimes(1);
  });

  it('shows the built-in avatar for a user without a picture and redraws when the picture changes', () => {
    const { store } = renderWithProviders(<AppHeader branding leftIcon="profileimage" />, {
      preloadedState: signedInState({ id: 1, jwt: 't' }),
    });
    // Finds the image inside the pressable by its `cover` fit and reads it afresh on each call, so
    // the check after the dispatch sees the new source.
    const avatar = () => screen.getByTestId('header-profile-image').findAll((n) => n.props.contentFit === 'cover')[0];
    expect(avatar().props.source).not.toHaveProperty('uri');
    act(() => {
      store.dispatch({
        type: ActionTypes.GET_USER_DATA,
        payload: { user: { id: 1, jwt: 't', picture: 'https://p/1.png' } },
      });
    });
    expect(avatar().props.source).toEqual({ uri: 'https://p/1.png' });
  });

  describe('redraws', () => {
    // Shared by the base props, so its identity changes just in the row that replaces it.
    const rightIcon = [{ icon: 'share' }];
    const base: AppHeaderProps = { headerTitle: 'One', headerSubTitle: 'Sub one', leftIcon: 'arrow-left', rightIcon };

    // The new subtitle is the probe: it changes in each row, but appears only where another change
    // made the bar redraw.
    it.each<[string, Partial<AppHeaderProps>, string, boolean]>([
      ['a new subtitle alone', { headerSubTitle: 'Sub two' }, 'Sub two', false],
      ['a new title', { headerTitle: 'Two', headerSubTitle: 'Sub two' }, 'Sub two', true],
      ['a new right list', { rightIcon: [{ icon: 'share' }], headerSubTitle: 'Sub two' }, 'Sub two', true],
    ])('%s: shown at once %p', (_label, change, text, shown) => {
      renderWithProviders(<Switchable initial={base} />);
      rerender({ ...base, ...change });
      expect(screen.queryByText(text) !== null).toBe(shown);
    });
  });
});
