type Build = { mayAddExtraHeaders: () => boolean; keyed: typeof import('./idempotency').keyed };

/** The modules as a build with these settings has them; the page is at http://127.0.0.1:8080/. */
function buildWith(baseUrl: string | undefined, extraHeaders: string | undefined): Build {
  const saved = process.env;
  process.env = { ...saved };
  if (baseUrl === undefined) delete process.env.EXPO_PUBLIC_BASE_URL;
  else process.env.EXPO_PUBLIC_BASE_URL = baseUrl;
  if (extraHeaders === undefined) delete process.env.EXPO_PUBLIC_SERVICE_EXTRA_HEADERS;
  else process.env.EXPO_PUBLIC_SERVICE_EXTRA_HEADERS = extraHeaders;
  const loaded: Partial<Build> = {};
  try {
    jest.isolateModules(() => {
      loaded.mayAddExtraHeaders = (
        require('./extraHeaders') as typeof import('./extraHeaders')
      ).mayAddExtraHeaders;
      loaded.keyed = (require('./idempotency') as typeof import('./idempotency')).keyed;
    });
  } finally {
    process.env = saved;
  }
  const { mayAddExtraHeaders, keyed } = loaded;
  if (!mayAddExtraHeaders || !keyed) throw new Error('the modules did not load');
  return { mayAddExtraHeaders, keyed };
}

const OTHER_ORIGIN = 'https://service.example/api/';

describe('an optional header in the browser', () => {
  it.each([
    ['the page and the service share an origin', true, undefined, undefined],
    ['the service is named at the page origin', true, 'http://127.0.0.1:8080/api/', undefined],
    ['the service is on another origin and the build says nothing', false, OTHER_ORIGIN, undefined],
    ['the service is on another port of the host', false, 'http://127.0.0.1:9090/api/', undefined],
    ['the build says no', false, OTHER_ORIGIN, '0'],
    ['the build says the service takes it', true, OTHER_ORIGIN, '1'],
    ['the build says so in words', true, OTHER_ORIGIN, 'TRUE'],
    ['the build says something else', false, OTHER_ORIGIN, 'maybe'],
  ])('when %s: sent %s', (_label, expected, baseUrl, extraHeaders) => {
    expect(buildWith(baseUrl, extraHeaders).mayAddExtraHeaders()).toBe(expected);
  });

  it('leaves the Idempotency-Key off a money request to a service that was not said to take it', () => {
    const press = { body: { amount: 100 }, idempotencyKey: 'press-1' };
    expect(buildWith(OTHER_ORIGIN, undefined).keyed('withdraw', press).headers).toStrictEqual({});
    expect(buildWith(undefined, undefined).keyed('withdraw', press).headers).toStrictEqual({
      'Idempotency-Key': 'press-1',
    });
  });
});

describe('the device key in the browser', () => {
  it('is kept in the localStorage of the page’s origin and sent to that origin’s service', async () => {
    const { stubFetch } = require('@test/fetchStub') as typeof import('@test/fetchStub');
    const { createBaseQuery } = require('./baseQuery') as typeof import('./baseQuery');
    const { deviceKeyStore } =
      require('@/services/deviceKeyStore') as typeof import('@/services/deviceKeyStore');
    await deviceKeyStore.set('dk_web_0123456789abcdefghijklmnop');
    expect(window.localStorage.getItem('devicekey')).toBe('dk_web_0123456789abcdefghijklmnop');
    const fetchStub = stubFetch().on('POST login', { json: { status: false } });
    try {
      await createBaseQuery()({ url: 'login', method: 'POST', body: {} }, {} as never, {});
      expect(fetchStub.requests[0].headers['device-key']).toBe('dk_web_0123456789abcdefghijklmnop');
    } finally {
      fetchStub.restore();
      window.localStorage.removeItem('devicekey');
    }
  });
});
