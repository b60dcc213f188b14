import AsyncStorage from '@react-native-async-storage/async-storage';

import { toggleLoader } from '@/actions/miscActions';
import { loadLanguage, translateLanguage } from '@/actions/translationActions';
import { StorageKeys } from '@/services/AppStorage';
import { getLanguage, getUserLocale, resetToDefaultLanguage, Strings, type TranslationResult } from '@/strings';

import { translationsState } from '../../../sandbox/routes/translations';
import { setupSandbox } from '../../../test/sandbox';

const h = setupSandbox();
const service = () => translationsState(h.sandbox.ctx.state);

const tamilRecord: TranslationResult = {
  success: true,
  result: { language: 'ta', translatedText: { games: 'விளையாட்டுகள்' } },
};

const hindiRecord: TranslationResult = {
  success: true,
  result: { language: 'hi', translatedText: { games: 'गेम्स' } },
};

beforeEach(async () => {
  await AsyncStorage.clear();
  resetToDefaultLanguage();
});

describe('translateLanguage', () => {
  it('applies the answer to the Translations slice and resolves to the applied record', async () => {
    const applied = await h.store.dispatch(translateLanguage({ language: 'ta' }));
    expect(applied.payload?.success).toBe(true);
    expect(applied.payload?.result?.language).toBe('ta');
    const { selectedLanguage, localisedStrings } = h.store.getState().Translations;
    expect(selectedLanguage).toBe('ta');
    expect(localisedStrings.games).toBe('விளையாட்டுகள்');
    expect(service().asked).toEqual(['ta']);
  });

  it('a refused language comes back as an answer with success false', async () => {
    const applied = await h.store.dispatch(translateLanguage({ language: 'bn' }));
    expect(applied.payload).toMatchObject({ success: false });
    expect(h.store.getState().Translations.selectedLanguage).toBe('en');
  });

  it('a failed request keeps the slice, the strings and the stored record on the previous language', async () => {
    await AsyncStorage.setItem(StorageKeys.userLanguage, JSON.stringify(hindiRecord));
    const record = await getUserLocale();
    h.store.dispatch(loadLanguage(record!));
    h.store.dispatch(toggleLoader(true));
    service().mode = 'fail';

    await expect(h.store.dispatch(translateLanguage({ language: 'ta' }))).rejects.toThrow();

    expect(h.store.getState().Translations.selectedLanguage).toBe('hi');
    expect(h.store.getState().Translations.localisedStrings.games).toBe('गेम्स');
    expect(getLanguage()).toBe('hi');
    expect(Strings.games).toBe('गेम्स');
    expect(JSON.parse((await AsyncStorage.getItem(StorageKeys.userLanguage))!)).toEqual(hindiRecord);
    // The request function switched the loader off.
    expect(h.store.getState().Misc.isLoading).toBe(false);
  });
});

describe('start-up with a stored record', () => {
  it('puts the strings and the slice on the stored language', async () => {
    await AsyncStorage.setItem(StorageKeys.userLanguage, JSON.stringify(tamilRecord));
    await getUserLocale((r) => {
      if (r) h.store.dispatch(loadLanguage(r));
    });
    expect(getLanguage()).toBe('ta');
    expect(Strings.games).toBe('விளையாட்டுகள்');
    expect(Strings.matches).toBe('My Matches');
    expect(h.store.getState().Translations.selectedLanguage).toBe('ta');
  });
});
