import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SheetHost, SheetIds, SheetManager } from '@/app/SheetRegistry';
import { Strings } from '@/strings';

afterEach(() => act(() => SheetManager.hideAll()));

describe('the sheet host', () => {
  it.each([[SheetIds.feedback], [SheetIds.sorting], [SheetIds.filter]])(
    '%s is registered and shows its not-built-yet body',
    async (id) => {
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
      expect(screen.getByText(Strings.coming_soon)).toBeTruthy();
      fireEvent.press(screen.getByText(Strings.close));
      await expect(closed).resolves.toBeUndefined();
      expect(screen.queryByTestId(id)).toBeNull();
      expect(SheetManager.isOpen(id)).toBe(false);
    },
  );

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
