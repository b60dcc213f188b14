/*
 * Drives the language sheet against a sandbox backend and a store: a case prepares the current
 * language, draws the sheet, presses a row and then checks the close callback, the applied
 * strings, the stored record and the restart mock. The language is held in three places (the
 * strings, the store and AsyncStorage), so the cases check them separately. Preparation comes
 * before drawing, because it decides which row is selected and therefore not pressable.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { loadLanguage } from '@/actions/translationActions';
import { LanguageSheet } from '@/components/LanguageSheet';
import { restartApp } from '@/platform/restart';
import { StorageKeys } from '@/services/AppStorage';
import { applyLanguage, getLanguage, languageCodes, languageNames, resetToDefaultLanguage, Strings } from '@/strings';

import { translationsState } from '../../../../sandbox/routes/translations';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { setupSandbox } from '../../../../test/sandbox';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';

// Draws screens (or the whole navigator tree) and waits for several of them: seconds on a busy machine.
jest.setTimeout(SCREEN_TEST_MS);

const h = setupSandbox();
/**
 * The cast changes only the type; `mockImplementationOnce` works only while the restart module
 * resolves to a jest mock.
 */
const restart = restartApp as jest.Mock;

/**
 * Gives null when no record is stored, so a removed record can be told from one with unexpected
 * content.
 */
const storedRecord = async () => {
  const text = await AsyncStorage.getItem(StorageKeys.userLanguage);
  return text === null ? null : JSON.parse(text);
};

/**
 * The default is evaluated on each call, so every sheet gets a new mock and its call count starts
 * at zero.
 */
function renderSheet(onClose = jest.fn()) {
  renderWithProviders(<LanguageSheet visible onClose={onClose} />, { store: h.store });
  return onClose;
}

// Storage and the applied language live outside the store; without this reset, Tamil from one case
// would still be in force in the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetToDefaultLanguage();
});

describe('LanguageSheet', () => {
  it('lists the 23 languages in order, with their own names and their codes in capitals', () => {
    renderSheet();
    for (const code of languageCodes) {
      const row = screen.getByTestId(`language-row-${code}`);
      expect(row).toHaveTextContent(`${code.toUpperCase()}${languageNames[code]}`);
    }
    // The loop above finds rows by code and would miss a wrong order or an extra row; comparing
    // the whole list catches both.
    const order = screen.getAllByTestId(/^language-row-/).map((row) => row.props.testID.replace('language-row-', ''));
    expect(order).toEqual(languageCodes);
  });

  it.each([
    ['nothing stored', null, 'en'],
    ['Tamil selected', 'ta', 'ta'],
  ])('with %s marks that row selected and not pressable', (_name, language, selected) => {
    // With null nothing is dispatched, so the case shows that English is selected from the store's
    // state as it stands.
    if (language) {
      h.store.dispatch(loadLanguage({ success: true, result: { language, translatedText: {} } }));
    }
    renderSheet();
    for (const code of languageCodes) {
      const row = screen.getByTestId(`language-row-${code}`);
      const isSelected = code === selected;
      expect(row).toHaveProp('accessibilityState', { selected: isSelected, disabled: isSelected });
    }
  });

  it('choosing a language applies and stores the answer, closes, then restarts with the record written', async () => {
    // The starting text tells a restart that never ran from one that ran with no record, which
    // would leave null.
    let storedAtRestart: unknown = 'not restarted';
    // The record is read inside the restart, because a read afterwards could not prove that it was
    // written first.
    restart.mockImplementationOnce(async () => {
      storedAtRestart = await storedRecord();
    });
    const onClose = renderSheet();
    fireEvent.press(screen.getByTestId('language-row-ta'));

    await waitFor(() => expect(restart).toHaveBeenCalledTimes(1));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(getLanguage()).toBe('ta');
    expect(Strings.games).toBe('விளையாட்டுகள்');
    // This string still reads in English after the switch, so a language can be applied without a
    // translation for every key.
    expect(Strings.view_profile_image).toBe('View Profile Picture');
    expect(storedAtRestart).toMatchObject({ success: true, result: { language: 'ta' } });
  });

  it('a failed request keeps the sheet open and changes nothing', async () => {
    // Tamil must be selected in the store as well as applied to the strings: with English
    // selected, the `en` row would be disabled and the press would send nothing.
    applyLanguage('ta', { games: 'விளையாட்டுகள்' });
    h.store.dispatch(loadLanguage({ success: true, result: { language: 'ta', translatedText: {} } }));
    translationsState(h.sandbox.ctx.state).mode = 'fail';
    const onClose = renderSheet();
    fireEvent.press(screen.getByTestId('language-row-en'));

    await waitFor(() => expect(translationsState(h.sandbox.ctx.state).asked).toEqual(['en']));
    // A recorded request shows only that it was asked. The pause leaves time for a wrong close or
    // restart to happen before the checks that neither did.
    await new Promise((r) => setTimeout(r, 50));
    expect(onClose).not.toHaveBeenCalled();
    expect(restart).not.toHaveBeenCalled();
    expect(await storedRecord()).toBeNull();
    expect(getLanguage()).toBe('ta');
    expect(h.store.getState().Translations.selectedLanguage).toBe('ta');
    expect(screen.getByTestId('language-row-ta')).toHaveProp('accessibilityState', { selected: true, disabled: true });
  });

  it('an answer that is not a success returns to English, removes the record and restarts', async () => {
    // Starting with Tamil both stored and applied makes the later English strings and null record
    // proof of a change, not of an untouched default.
    const tamil = { success: true, result: { language: 'ta', translatedText: { games: 'விளையாட்டுகள்' } } };
    await AsyncStorage.setItem(StorageKeys.userLanguage, JSON.stringify(tamil));
    applyLanguage('ta', tamil.result.translatedText);
    translationsState(h.sandbox.ctx.state).mode = 'refuse';
    const onClose = renderSheet();
    fireEvent.press(screen.getByTestId('language-row-hi'));

    await waitFor(() => expect(restart).toHaveBeenCalledTimes(1));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(getLanguage()).toBe('en');
    expect(Strings.games).toBe('Games');
    expect(await storedRecord()).toBeNull();
  });

  it('the close button asks to close', () => {
    const onClose = renderSheet();
    fireEvent.press(screen.getByTestId('language-sheet-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
