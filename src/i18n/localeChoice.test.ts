import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';

import { i18n } from './index';
import { chooseLocale, isLocaleReady, LANGUAGE_KEY, pickLocale, startLocale } from './localeChoice';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const phoneLocales = getLocales as jest.Mock;

function phonePrefers(...languageTags: string[]): void {
  phoneLocales.mockReturnValue(
    languageTags.map((languageTag) => ({ languageTag, languageCode: languageTag.split('-')[0] })),
  );
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await chooseLocale('en');
  await AsyncStorage.clear();
  phonePrefers('en-US');
});

describe('the language to start in', () => {
  it.each([
    ['the stored choice over the phone', 'hi', ['bn-IN'], 'hi'],
    ['English stored over a Bengali phone', 'en', ['bn-BD'], 'en'],
    ["the phone's first language the app speaks", null, ['fr-FR', 'hi-IN', 'bn-IN'], 'hi'],
    ['a bare language code', null, ['bn'], 'bn'],
    ['an underscore tag, any case', null, ['BN_in'], 'bn'],
    ['English first on the phone before Hindi', null, ['en-GB', 'hi-IN'], 'en'],
    ['English when the phone speaks none of them', null, ['fr-FR', 'ta-IN'], 'en'],
    ['English with no phone list', null, [], 'en'],
    ['the phone over an unknown stored value', 'fr', ['hi-IN'], 'hi'],
    ['the phone over a broken stored value', '{"bn"', ['bn-IN'], 'bn'],
    ['the phone over an empty stored value', '', ['hi'], 'hi'],
  ] as const)('takes %s', (_case, stored, preferred, expected) => {
    expect(pickLocale(stored, preferred)).toBe(expected);
  });
});

describe('starting', () => {
  it('switches to the stored choice and keeps English when nothing says otherwise', async () => {
    await AsyncStorage.setItem(LANGUAGE_KEY, 'bn');
    phonePrefers('hi-IN');
    await startLocale();
    expect(i18n.locale).toBe('bn');
    expect(isLocaleReady()).toBe(true);

    await AsyncStorage.setItem(LANGUAGE_KEY, 'en');
    await startLocale();
    expect(i18n.locale).toBe('en');
  });

  it("takes the phone's language when the stored value cannot be read", async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage gone'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    phonePrefers('hi-IN');
    await startLocale();
    expect(i18n.locale).toBe('hi');
  });

  it("starts in English when the phone's list cannot be read", async () => {
    phoneLocales.mockImplementation(() => {
      throw new Error('no locales');
    });
    await startLocale();
    expect(i18n.locale).toBe('en');
  });
});

describe('choosing in SETTINGS', () => {
  it('switches at once and is kept for the next start, over the phone', async () => {
    phonePrefers('bn-IN');
    await chooseLocale('hi');
    expect(i18n.locale).toBe('hi');
    expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('hi');

    await chooseLocale('en');
    expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('en');
    await startLocale();
    expect(i18n.locale).toBe('en');
  });
});
