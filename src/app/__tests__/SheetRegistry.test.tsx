import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SheetHost, SheetIds, SheetManager } from '@/app/SheetRegistry';
import { Strings } from '@/strings';

import { renderWithProviders } from '../../../test/renderWithProviders';

afterEach(() => act(() => SheetManager.hideAll()));

describe('the sheet host', () => {
  it.each([[SheetIds.sorting], [SheetIds.filter]])('%s is registered and shows its not-built-yet body', async (id) => {
    render(
      <SheetHost>
        <Text>screen</Text>
      </SheetHost>,
    );
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = SheetManager.show(id, { payload: { from: 'test' } });
    });
    expect(screen.getByTestId(id)).toBeTruthy();
    // The body is its own chunk: it arrives a moment after the frame.
    expect(await screen.findByText(Strings.coming_soon)).toBeTruthy();
    fireEvent.press(screen.getByText(Strings.close));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByTestId(id)).toBeNull();
    expect(SheetManager.isOpen(id)).toBe(false);
  });

  it('feedback-sheet is registered and shows the rating; its close icon hides it', async () => {
    renderWithProviders(
      <SheetHost>
        <Text>screen</Text>
      </SheetHost>,
    );
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = SheetManager.show(SheetIds.feedback);
    });
    expect(screen.getByTestId(SheetIds.feedback)).toBeTruthy();
    expect(await screen.findByText(Strings.rate_your_experience)).toBeTruthy();
    fireEvent.press(screen.getByTestId('feedback-close'));
    await expect(closed).resolves.toBeUndefined();
    expect(SheetManager.isOpen(SheetIds.feedback)).toBe(false);
  });

  it('hide(id, {payload}) resolves the show with that payload; an unknown id resolves at once', async () => {
    render(<SheetHost>{null}</SheetHost>);
    let shown: Promise<unknown> = Promise.resolve();
    act(() => {
      shown = SheetManager.show(SheetIds.sorting);
    });
    act(() => SheetManager.hide(SheetIds.sorting, { payload: { key: 'prize' } }));
    await expect(shown).resolves.toEqual({ key: 'prize' });
    await expect(SheetManager.show('no-such-sheet')).resolves.toBeUndefined();
  });
});
