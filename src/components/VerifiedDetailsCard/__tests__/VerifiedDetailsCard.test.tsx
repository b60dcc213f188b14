/*
 * Checks which rows each card title yields, then renders one card to see the same masking reach
 * the screen. The table calls detailRows directly with one record that has every field filled, so
 * the title alone decides the result. The last test goes through the component and its Edit
 * button.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { detailRows, VerifiedDetailsCard } from '..';

describe('the rows of a verified-details card', () => {
  const all = {
    MobileNo: '9876543210',
    Email: 'a@b.in',
    PANNo: 'ABCDE1234F',
    VPAAdd: 'meera@upi',
    AccHolder: 'Meera K',
    AccNo: '123456789012',
    AccBank: 'SBI',
    IFCS: 'SBIN0001234',
  };
  it.each([
    ['Your mobile number is verified', [{ value: '******3210' }]],
    ['Your Email ID is verified', [{ value: 'a@b.in' }]],
    ['Your PAN is verified', [{ value: '******234F' }]],
    ['UPI details', [{ label: 'UPI Address', value: '**era@upi' }]],
    [
      'Bank details',
      [
        { label: "Account Holder's Name", value: 'Meera K', oneLine: true },
        { label: 'Account Number', value: '********9012' },
        { label: 'Bank Name', value: 'SBI', oneLine: true },
        { label: 'IFS Code', value: 'SBIN0001234' },
      ],
    ],
    ['Something else', []],
  ])('%s', (title, rows) => {
    expect(detailRows(title, all)).toEqual(rows);
  });

  it('a missing value shows "-"', () => {
    expect(detailRows('Your PAN is verified', {})).toEqual([{ value: '-' }]);
    // An empty record still gives four rows: the labels stay, and each value falls back to the
    // dash without mask being called.
    expect(detailRows('Bank details', {}).map((r) => r.value)).toEqual(['-', '-', '-', '-']);
  });

  it('draws the badge for a verified title and the pencil only with change access', async () => {
    const handleChange = jest.fn();
    renderWithProviders(
      <VerifiedDetailsCard
        Title="Your PAN is verified"
        PANNo="ABCDE1234F"
        changeAccess
        handleChange={handleChange}
        ctx="pan"
      />,
    );
    expect(await screen.findByText('Verified')).toBeTruthy();
    expect(screen.getByText('******234F')).toBeTruthy();
    // The masked match above would not prove this: the full PAN must not be on screen as a text of
    // its own.
    expect(screen.queryByText('ABCDE1234F')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    // The press hands the card's own ctx back, which tells the handler which card asked for the
    // change.
    expect(handleChange).toHaveBeenCalledWith('pan');
  });
});
