import { Platform } from 'react-native';

import { prefetchWhenIdle } from './prefetchScreens';

type IdleCallback = () => void;

/** A page whose idle moments the test hands out one at a time. */
function idlePage({ saveData = false } = {}) {
  const waiting = new Map<number, IdleCallback>();
  let nextHandle = 1;
  Object.assign(globalThis, {
    requestIdleCallback: jest.fn((callback: IdleCallback) => {
      waiting.set(nextHandle, callback);
      return nextHandle++;
    }),
    cancelIdleCallback: jest.fn((handle: number) => waiting.delete(handle)),
    navigator: { connection: { saveData } },
  });
  return {
    waiting: () => waiting.size,
    /** Runs the idle callbacks asked for so far, then lets their fetches settle. */
    async idle() {
      const due = [...waiting];
      waiting.clear();
      for (const [, callback] of due) callback();
      await new Promise((resolve) => setImmediate(resolve));
    },
  };
}

const screens = () => [
  jest.fn(async () => 'list'),
  jest.fn(async () => 'result'),
  jest.fn(async () => 'menu'),
];

describe('prefetching the screens one tap away', () => {
  const os = Platform.OS;
  const saved = { ...globalThis };
  beforeEach(() => {
    Platform.OS = 'web';
  });
  afterEach(() => {
    Platform.OS = os;
    Object.assign(globalThis, {
      requestIdleCallback: saved.requestIdleCallback,
      cancelIdleCallback: saved.cancelIdleCallback,
      navigator: saved.navigator,
    });
  });

  it('fetches one screen per idle moment, in order, each after the last has come', async () => {
    const page = idlePage();
    const [list, result, menu] = screens();
    prefetchWhenIdle([list, result, menu]);
    expect(list).not.toHaveBeenCalled();
    await page.idle();
    expect([list.mock.calls.length, result.mock.calls.length, menu.mock.calls.length]).toStrictEqual([
      1, 0, 0,
    ]);
    await page.idle();
    await page.idle();
    expect([list.mock.calls.length, result.mock.calls.length, menu.mock.calls.length]).toStrictEqual([
      1, 1, 1,
    ]);
    expect(page.waiting()).toBe(0);
  });

  it('goes on past a screen whose code could not be fetched', async () => {
    const page = idlePage();
    const failed = jest.fn(() => Promise.reject(new Error('Failed to fetch')));
    const [list] = screens();
    prefetchWhenIdle([failed, list]);
    await page.idle();
    await page.idle();
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('fetches nothing for a player who saves data', async () => {
    const page = idlePage({ saveData: true });
    const [list, result] = screens();
    prefetchWhenIdle([list, result]);
    await page.idle();
    expect(page.waiting()).toBe(0);
    expect(list).not.toHaveBeenCalled();
  });

  it('fetches nothing more once stopped', async () => {
    const page = idlePage();
    const [list, result] = screens();
    const stop = prefetchWhenIdle([list, result]);
    await page.idle();
    stop();
    await page.idle();
    expect(list).toHaveBeenCalledTimes(1);
    expect(result).not.toHaveBeenCalled();
    expect(page.waiting()).toBe(0);
  });

  it('leaves a phone alone: its screens are in the bundle', async () => {
    Platform.OS = 'android';
    const page = idlePage();
    const [list] = screens();
    prefetchWhenIdle([list]);
    await page.idle();
    expect(page.waiting()).toBe(0);
    expect(list).not.toHaveBeenCalled();
  });
});
