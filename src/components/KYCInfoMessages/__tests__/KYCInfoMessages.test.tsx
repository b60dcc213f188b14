/*
 * Covers the information block at two levels: the parsing and wording rules called directly, then
 * the rendered component. The rendered cases use unusable messages and a store with call support
 * switched on.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { helpText, infoLines, KYCInfoMessages } from '..';

describe('the information block', () => {
  // Only a JSON list gives bullets, and members that are not text are left out: the number 2 and
  // the null vanish while "One" and "Three" keep their order. Valid JSON of another shape gives an
  // empty list, just as broken JSON does.
  it.each([
    ['["One","Two"]', ['One', 'Two']],
    ['["One",2,null,"Three"]', ['One', 'Three']],
    ['not json', []],
    ['{"a":"b"}', []],
    ['"a text"', []],
    [undefined, []],
    [42, []],
  ])('messages %p give bullets %j', (messages, lines) => {
    expect(infoLines(messages)).toEqual(lines);
  });

  // The flag may be a number, a boolean or text. "0" becomes 0 and stays off; "1" becomes 1 and
  // turns the phone line on.
  it.each([
    [0, false],
    [false, false],
    ['0', false],
    [1, true],
    [true, true],
    ['1', true],
  ])('call support %p adds the phone line: %p', (active, withPhone) => {
    const text = helpText(active, '919876543210');
    expect(text.startsWith('Need help?\nMail us at ')).toBe(true);
    // The plus sign is added by the rule, so the configured number is written without one.
    expect(text.endsWith(', or Call customer support: +919876543210')).toBe(withPhone);
  });

  it('still draws the heading and the help card for messages that are no JSON list', async () => {
    renderWithProviders(<KYCInfoMessages messages="oops" />);
    expect(await screen.findByText('Important Information')).toBeTruthy();
    expect(screen.getByText(/^Need help\?/)).toBeTruthy();
    expect(screen.queryByText('• ')).toBeNull();
  });

  it('reads call support from the configuration', async () => {
    const configurations = { call_support_active: 1, call_support_number: '911234567890' };
    renderWithProviders(<KYCInfoMessages messages='["Bring your PAN"]' />, {
      preloadedState: { Configuration: { configurations } } as never,
    });
    expect(await screen.findByText('Bring your PAN')).toBeTruthy();
    expect(screen.getByText(/Call customer support: \+911234567890$/)).toBeTruthy();
  });
});
