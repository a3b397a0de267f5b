import { followDocumentLanguage } from './documentLanguage.web';
import { activateLocale } from './index';

jest.mock('@/locales/bn/messages', () => ({ messages: {} }));

describe('the page in the language in use', () => {
  it('names the language on <html lang> and follows every switch until unsubscribed', async () => {
    const stop = followDocumentLanguage();
    expect(document.documentElement.lang).toBe('en');
    await activateLocale('bn');
    expect(document.documentElement.lang).toBe('bn');
    stop();
    await activateLocale('en');
    expect(document.documentElement.lang).toBe('bn');
  });
});
