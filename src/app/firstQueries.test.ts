import { FIRST_FRAME_WAIT_MS, firstFrameReady } from './firstQueries';

jest.mock('@/api/earlyResponses', () => ({
  hasEarlyResponses: jest.fn(() => true),
  takeEarlyResponse: () => null,
}));

const { hasEarlyResponses } = jest.requireMock<{ hasEarlyResponses: jest.Mock }>('@/api/earlyResponses');

/** Whether `promise` has settled after `ms` of the test's clock. */
async function settledAfter(promise: Promise<void>, ms: number): Promise<boolean> {
  let isSettled = false;
  void promise.then(() => (isSettled = true));
  await jest.advanceTimersByTimeAsync(ms);
  return isSettled;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the first frame', () => {
  it('waits for responses requested early, and no longer', async () => {
    let answer = () => undefined as void;
    const responses = new Promise<void>((resolve) => (answer = resolve));
    const ready = firstFrameReady(responses);
    expect(await settledAfter(ready, 50)).toBe(false);
    answer();
    expect(await settledAfter(ready, 0)).toBe(true);
  });

  it('is drawn after FIRST_FRAME_WAIT_MS when the responses are slow', async () => {
    const ready = firstFrameReady(new Promise<void>(() => undefined));
    expect(await settledAfter(ready, FIRST_FRAME_WAIT_MS - 1)).toBe(false);
    expect(await settledAfter(ready, 1)).toBe(true);
  });

  it('is drawn at once when nothing was asked early', async () => {
    hasEarlyResponses.mockReturnValueOnce(false);
    expect(await settledAfter(firstFrameReady(new Promise<void>(() => undefined)), 0)).toBe(true);
  });
});
