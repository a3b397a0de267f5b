import { expectSignedIn } from '../support/app';
import { signInAsDemo } from '../support/auth';
import { assert, expectGone, expectOnScreen } from '../support/expect';
import { flow } from '../support/flow';
import { screenshot } from '../support/page';
import { appRequestsTo, waitForAppRequests } from '../support/players';
import { press, toast } from '../support/screen';

/** What a page script records of the texts handed to the browser's share sheet. */
type SharedWindow = Window & { sharedTexts?: string[] };

export const flows = [
  flow('the Home board refreshes from its Refresh button', async (ctx) => {
    const { page } = ctx;
    await signInAsDemo(page);
    await expectOnScreen(page.getByRole('button', { name: 'Refresh', exact: true }), 'the Refresh button');
    const before = (await appRequestsTo(ctx, 'GET', '/api/allMatch')).length;
    await screenshot(page, 'browser-home-refresh');
    await press(page, 'Refresh');
    await waitForAppRequests(ctx, 'GET', '/api/allMatch', { count: before + 1 });
    await expectSignedIn(page);
  }),

  flow('Share without Web Share copies the invitation and says so', async (ctx) => {
    const { page, context } = ctx;
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: ctx.service.url });
    await page.addInitScript(() => Reflect.deleteProperty(Navigator.prototype, 'share'));
    await signInAsDemo(page);
    await press(page, 'Share');
    await expectOnScreen(toast(page, 'success', 'Copied to clipboard'), 'the "Copied to clipboard" toast');
    await screenshot(page, 'browser-share-copied');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert(copied.startsWith('*Earn Up to ₹50,000/Day with Zentavo*'), `The clipboard holds "${copied.slice(0, 60)}"`);
  }),

  flow('Share with Web Share hands the invitation to the browser and copies nothing', async (ctx) => {
    const { page } = ctx;
    // As text: the bundler's helpers do not exist in the page.
    await page.addInitScript(`
      window.sharedTexts = [];
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: async (data) => { window.sharedTexts.push(data.text ?? ''); },
      });
    `);
    await signInAsDemo(page);
    await press(page, 'Share');
    await expectGone(toast(page, 'success', 'Copied to clipboard'), 'a copy toast', 1_000);
    const shared = await page.evaluate(() => (window as SharedWindow).sharedTexts ?? []);
    assert(shared.length === 1 && shared[0].includes('Download Now'), `Web Share got ${JSON.stringify(shared)}`);
  }),
];
