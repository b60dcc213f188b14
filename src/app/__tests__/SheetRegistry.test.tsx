/*
 * Opens sheets through `SheetManager` under a bare `SheetHost` and follows the whole round: the
 * frame appears, the body arrives, and closing settles the promise that `show` gave. Importing
 * from `SheetRegistry` is what registers the sheets.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SheetHost, SheetIds, SheetManager } from '@/app/SheetRegistry';
import { Strings } from '@/strings';

import { renderWithProviders } from '../../../test/renderWithProviders';

// The manager lives outside the rendered tree, so a sheet left open by one test could reach the
// next.
afterEach(() => act(() => SheetManager.hideAll()));

describe('the sheet host', () => {
  it.each([
    [SheetIds.sorting, 'sorting-sheet-body'],
    [SheetIds.filter, 'filter-sheet-body'],
  ])('%s is registered and shows its body; the backdrop closes it', async (id, body) => {
    renderWithProviders(
      <SheetHost>
        <Text>screen</Text>
      </SheetHost>,
    );
    // The promise of `show` settles when the sheet closes, so it is kept here and awaited only
    // after the press; awaiting it inside `act` would hang. The resolved start value just gives
    // the variable something to hold.
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = SheetManager.show(id, { payload: { reset: true } });
    });
    expect(screen.getByTestId(id)).toBeTruthy();
    // Each is its own chunk, drawn once it has arrived.
    expect(await screen.findByTestId(body)).toBeTruthy();
    // The option lets the query find a backdrop that is hidden from accessibility.
    fireEvent.press(screen.getByTestId(`${id}-backdrop`, { includeHiddenElements: true }));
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
    // The body is its own chunk: it arrives a moment after the frame.
    expect(await screen.findByText(Strings.rate_your_experience)).toBeTruthy();
    fireEvent.press(screen.getByTestId('feedback-close'));
    await expect(closed).resolves.toBeUndefined();
    expect(SheetManager.isOpen(SheetIds.feedback)).toBe(false);
  });

  it('hide(id, {payload}) resolves the show with that payload; an unknown id resolves at once', async () => {
    renderWithProviders(<SheetHost>{null}</SheetHost>);
    let shown: Promise<unknown> = Promise.resolve();
    act(() => {
      shown = SheetManager.show(SheetIds.sorting);
    });
    // The payload given to `hide` becomes the result of the pending `show`; the closings in the
    // tests above pass none and so give undefined.
    act(() => SheetManager.hide(SheetIds.sorting, { payload: { key: 'prize' } }));
    await expect(shown).resolves.toEqual({ key: 'prize' });
    await expect(SheetManager.show('no-such-sheet')).resolves.toBeUndefined();
  });
});
