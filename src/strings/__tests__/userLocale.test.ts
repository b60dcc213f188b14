/*
 * Checks how a language answer is applied and kept: `changeUserLocale` switches the strings and
 * writes or removes the stored record, and `getUserLocale` reads it back and switches before
 * calling back. Both work on the active language in module state and one AsyncStorage entry, so
 * the two are reset before every case. Store failures are made by replacing a single call of the
 * AsyncStorage mock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { StorageKeys } from '@/services/AppStorage';
import {
  changeUserLocale,
  getLanguage,
  getUserLocale,
  resetToDefaultLanguage,
  Strings,
  type TranslationResult,
} from '@/strings';

/**
 * Holds one text, so `games` shows the switch and `more` the fallback to English.
 */
const tamil: TranslationResult = {
  success: true,
  message: 'Translated',
  result: { language: 'ta', translatedText: { games: 'விளையாட்டுகள்' } },
};

/**
 * Reads the entry directly, because `getUserLocale` would switch the strings as well.
 */
const stored = async () => {
  const text = await AsyncStorage.getItem(StorageKeys.userLanguage);
  return text === null ? null : JSON.parse(text);
};

beforeEach(async () => {
  await AsyncStorage.clear();
  resetToDefaultLanguage();
});

describe('changeUserLocale', () => {
  it('applies a successful answer and stores it whole', async () => {
    await changeUserLocale(tamil);
    expect(getLanguage()).toBe('ta');
    expect(Strings.games).toBe('விளையாட்டுகள்');
    expect(Strings.more).toBe('More');
    expect(await stored()).toEqual(tamil);
  });

  it.each<[string, TranslationResult | null]>([
    ['success false', { success: false, message: 'no' }],
    ['success false for en', { success: false, result: { language: 'en', translatedText: {} } }],
    ['no result', { success: true }],
    ['a result without a language', { success: true, result: { translatedText: { games: 'x' } } }],
    ['nothing at all', null],
  ])('with %s returns to English and removes the stored record', async (_name, answer) => {
    // Starts from Tamil, applied and stored; from a fresh start the checks below would pass even
    // if the second call did nothing.
    await changeUserLocale(tamil);
    await changeUserLocale(answer);
    expect(getLanguage()).toBe('en');
    expect(Strings.games).toBe('Games');
    expect(await stored()).toBeNull();
  });

  // The strings switch before the write starts, so Tamil stays active although nothing was stored.
  it('never fails, also when the store cannot be written', async () => {
    (AsyncStorage.setItem as jest.Mock).mockImplementationOnce(() => Promise.reject(new Error('disk full')));
    await expect(changeUserLocale(tamil)).resolves.toBeUndefined();
    expect(getLanguage()).toBe('ta');
  });
});

describe('getUserLocale', () => {
  it('switches the strings to a stored record before calling back with it', async () => {
    await AsyncStorage.setItem(StorageKeys.userLanguage, JSON.stringify(tamil));
    const seen: string[] = [];
    // Notes the language and a text while the callback runs; reading them after the await would
    // not prove the order.
    const record = await getUserLocale((r) => seen.push(`${r?.result?.language}:${Strings.games}`));
    expect(seen).toEqual(['ta:விளையாட்டுகள்']);
    expect(record).toEqual(tamil);
  });

  it.each([
    ['nothing stored', null],
    ['a damaged entry', '{not json'],
  ])('with %s runs in English and calls back with nothing', async (_name, text) => {
    // Leaves Tamil active and stored, so each row has to replace or remove the entry first.
    await changeUserLocale(tamil);
    if (text !== null) await AsyncStorage.setItem(StorageKeys.userLanguage, text);
    else await AsyncStorage.removeItem(StorageKeys.userLanguage);
    const callback = jest.fn();
    await getUserLocale(callback);
    expect(callback).toHaveBeenCalledWith(null);
    expect(getLanguage()).toBe('en');
    expect(Strings.games).toBe('Games');
  });

  // The failed read ends `getUserLocale` before it reaches the reset or the callback.
  it('fails without calling back when the store cannot be read', async () => {
    (AsyncStorage.getItem as jest.Mock).mockImplementationOnce(() => Promise.reject(new Error('locked')));
    const callback = jest.fn();
    await expect(getUserLocale(callback)).rejects.toThrow('locked');
    expect(callback).not.toHaveBeenCalled();
  });
});
