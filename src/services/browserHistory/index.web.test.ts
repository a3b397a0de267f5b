import { restartHistory } from './index.web';

/** jsdom takes each step of `history.go` a moment later: waits until `isDone` holds. */
async function until(isDone: () => boolean): Promise<void> {
  for (let tries = 0; tries < 100 && !isDone(); tries += 1) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(isDone()).toBe(true);
}

describe('restarting the browser history after a logout', () => {
  it('takes the entry on show back to the first entry, unseen by the navigation, and Back then leaves', async () => {
    const heard: string[] = [];
    // The navigation's own listener, added after the module's
    window.addEventListener('popstate', () => heard.push(window.location.pathname));
    window.history.replaceState({ id: 'home' }, '', '/');
    window.history.pushState({ id: 'settings' }, '', '/settings');
    window.history.pushState({ id: 'login' }, '', '/login');

    restartHistory();
    await until(() => window.history.state?.appDepth === 0);
    expect(window.location.pathname).toBe('/login');
    expect(window.history.state).toEqual({ id: 'login', appDepth: 0 });
    expect(heard).toEqual([]);

    // The next move is one step above it
    window.history.pushState({ id: 'signup' }, '', '/signup');
    expect(window.history.state).toEqual({ id: 'signup', appDepth: 1 });
    window.history.back();
    await until(() => heard.length > 0);
    expect(window.location.pathname).toBe('/login');
    expect(heard).toEqual(['/login']);
  });

  it('writes into the first entry what the navigation wrote last, after its own step', async () => {
    window.history.replaceState({ id: 'home' }, '', '/');
    window.history.pushState({ id: 'drawer' }, '', '/');
    // The navigation steps back (the drawer closes) and writes the entry when it lands
    window.addEventListener('popstate', () => window.history.replaceState({ id: 'account' }, '', '/account'), {
      once: true,
    });
    window.history.pushState({ id: 'x' }, '', '/x');
    window.history.go(-1);
    restartHistory();
    await until(() => window.history.state?.appDepth === 0 && window.location.pathname === '/account');
    expect(window.location.pathname).toBe('/account');
    expect(window.history.state).toEqual({ id: 'account', appDepth: 0 });
  });
});
