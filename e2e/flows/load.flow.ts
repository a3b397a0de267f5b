import { expectSignedIn } from '../support/app';
import { watchApi } from '../support/apiWatch';
import { assert } from '../support/expect';
import { flow } from '../support/flow';
import { openApp } from '../support/page';
import { fillField, press } from '../support/screen';
import { DEMO_PLAYER } from '../support/service';

export const flows = [
  flow('after the sign-in reply every request carries the token; each profile entry is asked once more', async ({ page }) => {
    const api = watchApi(page);
    await openApp(page);
    await fillField(page, 'Phone Number', DEMO_PLAYER.mobile);
    await fillField(page, 'Password', DEMO_PLAYER.password);
    await press(page, 'LOGIN');
    await expectSignedIn(page);
    await page.waitForLoadState('networkidle');

    const replyAt = api.loginReplyAt();
    assert(replyAt !== null, 'The sign-in reply never came');
    const tokenless = api.tokenlessAfterLogin();
    assert(tokenless.length === 0, `Sent without the token after the sign-in reply: ${tokenless.map((c) => `${c.method} ${c.path}`).join(', ')}`);
    const profileAfter = api.calls.filter((c) => c.at > replyAt && c.method === 'GET' && c.path === 'user').length;
    assert(profileAfter === 2, `Expected the two profile entries to be asked once each after the reply, saw ${profileAfter} requests`);
  }),
];
