import type { Page } from '@playwright/test';

import { openApp, screenshot } from '../support/page';
import { control, fillField, playRunningBazi, press, reveal, shown, toast } from '../support/screen';
import { DEMO_PLAYER } from '../support/service';
import { expect, test } from '../support/fixtures';
import { englishLeft, textsIn, watchServiceWords } from '../support/language';

/** The markets whose bazis run around the clock, in the order the flow tries them. */
const MARKETS = ['Sonali Fatafat', 'Rupali Fatafat'] as const;

const NAMES = { bn: 'বাংলা', hi: 'हिन्दी' } as const;

for (const language of ['bn', 'hi'] as const) {
  test.describe(`in ${language}`, () => {
    // The browser prefers the language: the app starts in it without being told.
    test.use({ locale: `${language}-IN` });

    test(`a browser set to ${language} signs in, bids, opens a deposit form and SETTINGS in it, and switches to English`, async ({
      page,
      note,
    }) => {
      // Sign-in, a bid and four more screens, each read word by word.
      test.slow();
      const { t, title, format, pattern } = textsIn(language);
      const playOn = (market: string) => `${market}, ${t('PLAY')}`;
      const serviceWords = watchServiceWords(page);
      const expectNoEnglish = async (where: string) => {
        // Once the screen's own requests are answered and two reads agree: a screen still loading, or a
        // dialog still fading in, shows fewer words.
        await page.waitForLoadState('networkidle');
        let last = '';
        await expect
          .poll(
            async () => {
              const now = JSON.stringify(await englishLeft(page, serviceWords));
              const read = now === last ? now : 'changing';
              last = now;
              return read;
            },
            { message: `English words left on ${where}`, intervals: [300] },
          )
          .toBe('[]');
      };

      await openApp(page, '/login');
      await expect(page.getByText(t('Login to continue'), { exact: true }), 'the login form').toBeOnScreen();
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      await expectNoEnglish('the login form');
      await screenshot(page, `languages-login-${language}`);
      await fillField(page, t('Phone Number'), DEMO_PLAYER.mobile);
      await fillField(page, t('Password'), DEMO_PLAYER.password);
      await press(page, t('LOGIN'));
      await shown(page.getByRole('button', { name: playOn(MARKETS[0]), exact: true }), 'the Home board');
      await expectNoEnglish('the Home board');

      await placeSingleBid(page, language);

      await openApp(page, '/add-money');
      await expect(page.getByText(title('ADD AMOUNT'), { exact: true }), 'the deposit form').toBeOnScreen();
      await expectNoEnglish('the deposit form');

      await openApp(page, '/settings');
      await expect(page.getByText(title('SETTINGS'), { exact: true }), 'SETTINGS').toBeOnScreen();
      await expectNoEnglish('SETTINGS');
      const languageRow = `${t('Language')}, ${NAMES[language]}`;
      await reveal(control(page, languageRow));
      await press(page, languageRow);
      await expect(page.getByRole('radio', { name: NAMES[language] }), 'the language in use').toBeChecked();
      await expectNoEnglish('the language dialog');
      await screenshot(page, `languages-settings-${language}`);

      await page.getByRole('radio', { name: 'English' }).click();
      await expect(page.getByText('SETTINGS', { exact: true }), 'SETTINGS in English').toBeOnScreen();
      await expect(
        page.getByRole('button', { name: 'Language, English' }),
        'the language row',
      ).toBeOnScreen();
      await expect(page.locator('html')).toHaveAttribute('lang', 'en');
      // The choice is kept, and wins over the browser's language on the next start.
      await page.reload();
      await expect(page.getByText('SETTINGS', { exact: true }), 'SETTINGS after a reload').toBeOnScreen();
      expect(await page.evaluate(() => window.localStorage.getItem('language'))).toBe('en');
      note(`${serviceWords.size} Latin words allowed as the service's own or glossary terms`);

      /** A Single bid on the first market with a running bazi: the list, the sheet and bid entry in the language. */
      async function placeSingleBid(screenPage: Page, lang: typeof language): Promise<void> {
        let isPlaying = false;
        for (const market of MARKETS) {
          await press(screenPage, playOn(market));
          await expect(
            screenPage.getByText(title('BAZI LIST'), { exact: true }),
            'the bazi list',
          ).toBeOnScreen();
          if (await playRunningBazi(screenPage, pattern('Play {}'))) {
            isPlaying = true;
            break;
          }
          await screenPage.goBack();
        }
        expect(isPlaying, 'a running bazi').toBe(true);
        const sheet = screenPage.getByTestId('play-mode-sheet');
        await expect(sheet, 'the play-mode sheet').toBeOnScreen();
        await expectNoEnglish(`the play-mode sheet (${lang})`);
        // The first mode of every bazi is Single.
        await sheet.getByRole('button').nth(1).click();
        await expect(screenPage.getByText(title('ADD BID'), { exact: true }), 'bid entry').toBeOnScreen();
        const field = await shown(
          screenPage.getByLabel(format('Amount for {}', '3'), { exact: true }),
          'the field of 3',
        );
        await field.fill('20');
        await field.blur();
        await expectNoEnglish('bid entry');
        await press(screenPage, t('Play game'));
        await expect(toast(screenPage, 'success', ''), 'the success toast of the bid').toBeOnScreen();
        await shown(
          screenPage.getByRole('button', { name: playOn(MARKETS[0]), exact: true }),
          'the Home board after the bid',
        );
      }
    });
  });
}
