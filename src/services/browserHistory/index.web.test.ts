import { moveOverEntry, restartHistory } from './index.web';

/** jsdom takes each step of `history.go` a moment later: waits until `isDone` holds. */
async function until(isDone: () => boolean): Promise<void> {
  for (let tries = 0; tries < 100 && !isDone(); tries += 1)
    await new Promise((resolve) => setTimeout(resolve, 10));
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
    expect(window.history.state).toStrictEqual({ id: 'login', appDepth: 0 });
    expect(heard).toStrictEqual([]);

    // The next move is one step above it, and knows what lies below
    window.history.pushState({ id: 'signup' }, '', '/signup');
    expect(window.history.state).toStrictEqual({
      id: 'signup',
      appDepth: 1,
      appBelow: { state: { id: 'login' }, url: 'http://127.0.0.1:8080/login' },
    });
    window.history.back();
    await until(() => heard.length > 0);
    expect(window.location.pathname).toBe('/login');
    expect(heard).toStrictEqual(['/login']);
  });

  it('writes into the first entry what the navigation wrote last, after its own step', async () => {
    window.history.replaceState({ id: 'home' }, '', '/');
    window.history.pushState({ id: 'drawer' }, '', '/');
    // The navigation steps back (the drawer closes) and writes the entry when it lands
    window.addEventListener(
      'popstate',
      () => window.history.replaceState({ id: 'account' }, '', '/account'),
      {
        once: true,
      },
    );
    window.history.pushState({ id: 'x' }, '', '/x');
    window.history.go(-1);
    restartHistory();
    await until(() => window.history.state?.appDepth === 0 && window.location.pathname === '/account');
    expect(window.location.pathname).toBe('/account');
    expect(window.history.state).toStrictEqual({ id: 'account', appDepth: 0 });
  });
});

/**
 * The navigation's side of a drawer move, as it does it: the drawer's close is a step back that it awaits
 * (it listens for the popstate), then it writes the closed drawer, and the move then pushes its entry.
 */
function navigationCloses(closed: { state: unknown; url: string }) {
  return new Promise<void>((resolve) => {
    const onPopState = () => {
      window.removeEventListener('popstate', onPopState);
      window.history.replaceState(closed.state, '', closed.url);
      resolve();
    };
    window.addEventListener('popstate', onPopState);
    window.history.go(-1);
  });
}

describe('a move from the open drawer', () => {
  beforeEach(() => {
    window.history.replaceState({ id: 'home' }, '', '/');
  });

  it("takes the drawer's entry with no step through the history, so Back returns to the screen before", async () => {
    window.history.pushState({ id: 'drawer' }, '', '/');
    const length = window.history.length;
    const steps: string[] = [];
    const onPopState = () => steps.push(window.location.pathname);
    let closing: Promise<void> | undefined;
    const moved = new Promise<void>((resolve) => {
      moveOverEntry(
        () => {
          closing = navigationCloses({ state: { id: 'home' }, url: '/' });
        },
        () => {
          window.history.pushState({ id: 'rules' }, '', '/rules');
          resolve();
        },
      );
    });
    // The close has ended at once: the navigation stands where it asked to go, on the entry below's record
    expect(window.history.state).toMatchObject({ id: 'home' });
    await closing;
    await moved;
    window.addEventListener('popstate', onPopState);
    expect(window.history.length).toBe(length);
    expect(window.location.pathname).toBe('/rules');
    expect(window.history.state).toMatchObject({ id: 'rules', appDepth: 1 });

    window.history.back();
    await until(() => steps.length > 0);
    window.removeEventListener('popstate', onPopState);
    expect(steps).toStrictEqual(['/']);
    expect(window.history.state).toMatchObject({ id: 'home' });
  });

  it('drops the move when the player presses Back before it begins', async () => {
    window.history.pushState({ id: 'drawer' }, '', '/');
    const move = jest.fn();
    moveOverEntry(() => void navigationCloses({ state: { id: 'home' }, url: '/' }), move);
    // The popstate of the player's Back, come before the move's turn
    window.dispatchEvent(new PopStateEvent('popstate', { state: { id: 'home', appDepth: 0 } }));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(move).not.toHaveBeenCalled();
  });

  it('steps over the copy as well when the move goes back down the stack', async () => {
    window.history.pushState({ id: 'rules' }, '', '/rules');
    window.history.pushState({ id: 'drawer' }, '', '/rules');
    const landed = new Promise<string>((resolve) => {
      moveOverEntry(
        () => void navigationCloses({ state: { id: 'rules' }, url: '/rules' }),
        () => {
          // The move back to Home, one entry down in the navigation's count
          window.addEventListener('popstate', () => resolve(window.location.pathname), { once: true });
          window.history.go(-1);
        },
      );
    });
    expect(await landed).toBe('/');
    expect(window.history.state).toMatchObject({ id: 'home' });
  });
});
