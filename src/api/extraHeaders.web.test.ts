// The page is served from http://127.0.0.1:8080 (jest.config.js).
function loadWith(baseUrl: string, takesExtraHeaders: boolean): () => boolean {
  let may: () => boolean = () => false;
  jest.isolateModules(() => {
    jest.doMock('@/constants/settings', () => ({
      BASE_URL: baseUrl,
      SERVICE_TAKES_EXTRA_HEADERS: takesExtraHeaders,
    }));
    may = (require('./extraHeaders') as typeof import('./extraHeaders')).mayAddExtraHeaders;
  });
  return may;
}

afterEach(() => jest.dontMock('@/constants/settings'));

describe('an optional header in the browser', () => {
  it.each([
    ['the service of the page’s own origin', 'http://127.0.0.1:8080/api/', false, true],
    ['another origin', 'https://service.example/api/', false, false],
    ['another origin whose build says it takes them', 'https://service.example/api/', true, true],
    ['another port of the same host', 'http://127.0.0.1:9090/api/', false, false],
  ])('%s: %s', (_label, baseUrl, takes, expected) => {
    expect(loadWith(baseUrl, takes)()).toBe(expected);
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
