import { newIdempotencyKey } from '@/api/idempotency';
import { pushMessaging } from '@/services/push/index.web';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const IDS: [string, () => Promise<string | null>][] = [
  ['a money press key', async () => newIdempotencyKey()],
  ['the device id', async () => (await pushMessaging.getToken())?.replace(/^web-/, '') ?? null],
];

let random: jest.SpyInstance;
beforeEach(() => {
  window.localStorage.clear();
  random = jest.spyOn(Math, 'random');
});
afterEach(() => {
  jest.restoreAllMocks();
  // Back to the generator of the crypto's own class.
  delete (crypto as Partial<Crypto>).randomUUID;
});

function withoutRandomUuid(): void {
  Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
}

describe.each([
  ['on a secure page', () => undefined],
  // Plain HTTP from another machine: the page has getRandomValues but no randomUUID.
  ['on a page without randomUUID', withoutRandomUuid],
])('browser ids %s', (_page, setUp) => {
  it.each(IDS)('%s has the UUID v4 form, a new one each time, and no Math.random', async (_id, make) => {
    setUp();
    const first = await make();
    window.localStorage.clear();
    const second = await make();
    expect(first).toMatch(UUID_V4);
    expect(second).toMatch(UUID_V4);
    expect(first).not.toBe(second);
    expect(random).not.toHaveBeenCalled();
  });
});

it('keeps the device id across visits', async () => {
  const first = await pushMessaging.getToken();
  expect(first).toMatch(/^web-/);
  expect(await pushMessaging.getToken()).toBe(first);
});
