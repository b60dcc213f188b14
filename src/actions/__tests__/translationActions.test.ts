/*
 * Runs the language creators on the sandbox store and checks the places where a choice of language
 * shows: the Translations slice, the strings read through getLanguage and Strings, and the record
 * in AsyncStorage. The strings and the storage live outside the store, so the beforeEach hook puts
 * them back by hand. The sandbox's translations route supplies the answers; through service() the
 * tests switch it to failing or refusing and read which languages it was asked for.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { toggleLoader } from '@/actions/miscActions';
import { chooseLanguage, loadLanguage, translateLanguage } from '@/actions/translationActions';
import { restartApp } from '@/platform/restart';
import { StorageKeys } from '@/services/AppStorage';
import { getLanguage, getUserLocale, resetToDefaultLanguage, Strings, type TranslationResult } from '@/strings';

import { translationsState } from '../../../sandbox/routes/translations';
import { setupSandbox } from '../../../test/sandbox';

const h = setupSandbox();
/**
 * Looked up at the moment of the call, so a test reads and changes the state the sandbox holds
 * then, not one captured while the tests were being declared.
 */
const service = () => translationsState(h.sandbox.ctx.state);

const tamilRecord: TranslationResult = {
  success: true,
  result: { language: 'ta', translatedText: { games: 'விளையாட்டுகள்' } },
};

const hindiRecord: TranslationResult = {
  success: true,
  result: { language: 'hi', translatedText: { games: 'गेम्स' } },
};

const restart = restartApp as jest.Mock;
/**
 * Null stands for no record under the key, which lets the refusal case tell a missing record from
 * one that holds a refused answer.
 */
const storedRecord = async () => {
  const text = await AsyncStorage.getItem(StorageKeys.userLanguage);
  return text === null ? null : (JSON.parse(text) as TranslationResult);
};

beforeEach(async () => {
  await AsyncStorage.clear();
  resetToDefaultLanguage();
  // mockClear forgets recorded calls, so the restart counts below start from zero. It does not
  // remove implementations, which is why the ordering test queues its own for a single call.
  restart.mockClear();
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
    // Storage, strings and slice are all brought to Hindi before the failing request; starting
    // from the English default would not show that a previous choice survives.
    await AsyncStorage.setItem(StorageKeys.userLanguage, JSON.stringify(hindiRecord));
    const record = await getUserLocale();
    h.store.dispatch(loadLanguage(record!));
    // Switched on by hand so that the final check proves the loader was switched off, not merely
    // that it was never on.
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
    // The stored record translates only `games`. A key it lacks keeps its English text.
    expect(Strings.matches).toBe('My Matches');
    expect(h.store.getState().Translations.selectedLanguage).toBe('ta');
  });
});

describe('chooseLanguage', () => {
  it('applies and stores the answer, tells the caller, then restarts', async () => {
    const order: string[] = [];
    // Reads storage while the restart is running, so "restart with ta" can only appear if the
    // record was written before the restart began.
    restart.mockImplementationOnce(async () => {
      order.push(`restart with ${(await storedRecord())?.result?.language}`);
    });
    // Records the language in force when the callback runs, which proves the strings had already
    // changed by then.
    const applied = jest.fn(() => order.push(`applied in ${getLanguage()}`));

    await expect(h.store.dispatch(chooseLanguage('ta', applied))).resolves.toBe(true);

    expect(order).toEqual(['applied in ta', 'restart with ta']);
    expect(Strings.games).toBe('விளையாட்டுகள்');
    expect(service().asked).toEqual(['ta']);
  });

  // A failure changes nothing (the user may choose again); a refusal brings English back, without
  // a stored record, and restarts.
  it.each([
    ['a failed request', 'fail' as const, false, 0, 'hi', hindiRecord],
    ['a refused language', 'refuse' as const, true, 1, 'en', null],
  ])('after %s', async (_name, mode, chosen, calls, language, stored) => {
    await AsyncStorage.setItem(StorageKeys.userLanguage, JSON.stringify(hindiRecord));
    h.store.dispatch(loadLanguage((await getUserLocale())!));
    service().mode = mode;
    const applied = jest.fn();

    // A refusal still resolves true, because the choice was settled, although on English. Only the
    // failed request resolves false.
    await expect(h.store.dispatch(chooseLanguage('ta', applied))).resolves.toBe(chosen);

    expect(applied).toHaveBeenCalledTimes(calls);
    expect(restart).toHaveBeenCalledTimes(calls);
    expect(getLanguage()).toBe(language);
    expect(await storedRecord()).toEqual(stored);
  });

  it('of two choices under way the first answer wins and the other is dropped', async () => {
    const applied = jest.fn();
    const results = await Promise.all([
      h.store.dispatch(chooseLanguage('ta', applied)),
      h.store.dispatch(chooseLanguage('hi', applied)),
    ]);

    // Both requests start before either answer is in, so exactly one true result means the later
    // answer was discarded.
    expect(results.filter(Boolean)).toHaveLength(1);
    expect(applied).toHaveBeenCalledTimes(1);
    expect(restart).toHaveBeenCalledTimes(1);
    // Which answer comes first is not fixed, so the winner is read from the results, and the
    // strings and the stored record must both agree with it.
    const winner = results[0] ? 'ta' : 'hi';
    expect(getLanguage()).toBe(winner);
    expect((await storedRecord())?.result?.language).toBe(winner);
  });
});
