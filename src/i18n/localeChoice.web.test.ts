import { i18n } from './index';
import { LANGUAGE_KEY, startLocale } from './localeChoice';

// The browser's own storage (localStorage), not the in-memory stand-in of the other tests.
jest.unmock('@react-native-async-storage/async-storage');
jest.mock('@/locales/bn/messages', () => ({ messages: {} }));

/** Whether `promise` settles on microtasks alone, before any other task runs: no frame waits for it. */
async function settlesWithinTask(promise: Promise<unknown>): Promise<boolean> {
  let isSettled = false;
  void promise.then(() => (isSettled = true));
  for (let turn = 0; turn < 50 && !isSettled; turn++) await Promise.resolve();
  return isSettled;
}

describe('the first frame in the browser', () => {
  beforeEach(() => window.localStorage.clear());

  it('waits for nothing in English: the stored choice is read within the same task', async () => {
    Object.defineProperty(navigator, 'languages', { value: ['en-IN', 'bn-IN'], configurable: true });
    expect(await settlesWithinTask(startLocale())).toBe(true);
    expect(i18n.locale).toBe('en');

    window.localStorage.setItem(LANGUAGE_KEY, 'en');
    Object.defineProperty(navigator, 'languages', { value: ['hi-IN'], configurable: true });
    expect(await settlesWithinTask(startLocale())).toBe(true);
    expect(i18n.locale).toBe('en');
  });

  it("reads the browser's preferred languages when nothing is stored", async () => {
    Object.defineProperty(navigator, 'languages', { value: ['fr-FR', 'bn-BD'], configurable: true });
    await startLocale();
    expect(i18n.locale).toBe('bn');
  });
});
