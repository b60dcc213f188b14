/*
 * Renders the field and reads the props of React Native's own input beneath the toolkit's, so the
 * checks cover what reaches the platform.
 */
import { screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text, TextInput as NativeTextInput, type TextInput } from 'react-native';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { FormInput } from '../FormInput';

/**
 * Looks the input up by component type, so it works without a test id on the field.
 */
const nativeInput = () => screen.UNSAFE_getAllByType(NativeTextInput)[0];

describe('FormInput', () => {
  // An undefined type takes the parameter's default, while 'unknown' misses the keyboard table and
  // ends at the final fallback.
  it.each<[string | undefined, string]>([
    ['textinput', 'default'],
    ['emailinput', 'email-address'],
    ['numberinput', 'phone-pad'],
    [undefined, 'default'],
    ['unknown', 'default'],
  ])('type %p opens the %s keyboard', (type, keyboard) => {
    renderWithProviders(<FormInput type={type} value="" />);
    expect(nativeInput().props.keyboardType).toBe(keyboard);
  });

  it('leaves the right element out without showRight', () => {
    // Passing `right` alone is not enough; the flag is needed as well.
    renderWithProviders(<FormInput value="" right={<Text>Apply</Text>} />);
    expect(screen.queryByText('Apply')).toBeNull();
  });

  it('shows the right element with showRight and hands the field on to its owner', () => {
    const ref = createRef<TextInput>();
    renderWithProviders(<FormInput ref={ref} value="WELCOME" showRight right={<Text>Apply</Text>} />);
    expect(screen.getByText('Apply')).toBeTruthy();
    expect(screen.getByDisplayValue('WELCOME')).toBeTruthy();
    // A `focus` method on the ref shows that it was forwarded to an input handle.
    expect(typeof ref.current?.focus).toBe('function');
  });
});
