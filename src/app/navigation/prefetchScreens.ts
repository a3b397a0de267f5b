import { Platform } from 'react-native';

export type Preload = () => Promise<unknown>;

type DataSaver = { connection?: { saveData?: boolean } };

/** However busy the page stays, the next screen's code waits no longer than this. */
const IDLE_WAIT_MAX_MS = 10_000;

/** The browser says the player saves data (a data-saver mode or a metered setting). */
function savesData(): boolean {
  return (globalThis.navigator as (Navigator & DataSaver) | undefined)?.connection?.saveData === true;
}

/**
 * In the browser, fetches the code of `screens` one after another, each in an idle moment of its own, so
 * their first visit does not wait for a chunk; nothing when the player saves data, and nothing on a phone,
 * where the code is in the bundle. Gives a stop for what has not started yet.
 */
export function prefetchWhenIdle(screens: readonly Preload[]): () => void {
  const { requestIdleCallback: request, cancelIdleCallback: cancel } = globalThis;
  if (Platform.OS !== 'web' || savesData() || typeof request !== 'function' || typeof cancel !== 'function')
    return () => undefined;
  let handle: number | null = null;
  let isStopped = false;
  const next = (index: number) => {
    if (isStopped || index >= screens.length) return;
    handle = request(
      () => {
        handle = null;
        // A chunk that cannot be fetched now is fetched again when its screen is first shown.
        void screens[index]().then(
          () => next(index + 1),
          () => next(index + 1),
        );
      },
      { timeout: IDLE_WAIT_MAX_MS },
    );
  };
  next(0);
  return () => {
    isStopped = true;
    if (handle !== null) cancel(handle);
  };
}

/**
 * In the browser, fetches `screen`'s code now when `isNeededSoon`, else at the player's first touch or key
 * on the page; nothing on a phone.
 */
export function fetchWhenLikely(screen: Preload, isNeededSoon: boolean): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  if (isNeededSoon) {
    void screen();
    return;
  }
  const events = ['pointerdown', 'keydown'] as const;
  const fetchOnce = () => {
    for (const type of events) window.removeEventListener(type, fetchOnce, true);
    void screen();
  };
  for (const type of events) window.addEventListener(type, fetchOnce, true);
}
