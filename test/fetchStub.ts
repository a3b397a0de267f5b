/**
 * A stand-in for the service at the fetch boundary. Tests say what each
 * endpoint answers and read back what went over the wire.
 */

export type StubResponse =
  | { status?: number; json?: unknown; body?: string; headers?: Record<string, string> }
  | { networkError: true };

export type StubHandler = (request: RecordedRequest) => StubResponse | Promise<StubResponse>;

export type RecordedRequest = {
  method: string;
  /** The path after the base address, with its query string: "chartDetail/7?page=1&limit=100". */
  path: string;
  url: string;
  headers: Record<string, string>;
  /** Parsed JSON body, the multipart form (a FormData), or undefined. */
  body: unknown;
};

const BASE = 'http://127.0.0.1:8080/api/';

export type FetchStub = {
  requests: RecordedRequest[];
  /** Answers `METHOD path` (path without the query string), e.g. "GET user". */
  on(route: string, response: StubResponse | StubHandler): FetchStub;
  /** Requests whose `METHOD path` (without query) matches. */
  calls(route: string): RecordedRequest[];
  restore(): void;
};

function toHeaders(init?: HeadersInit): Record<string, string> {
  const out: Record<string, string> = {};
  new Headers(init).forEach((value, key) => {
    out[key.toLowerCase()] = value;
  });
  return out;
}

function routeOf(method: string, path: string) {
  return `${method.toUpperCase()} ${path.split('?')[0]}`;
}

export function stubFetch(): FetchStub {
  const handlers = new Map<string, StubResponse | StubHandler>();
  const requests: RecordedRequest[] = [];
  const original = global.fetch;

  const fake = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const request = input instanceof Request ? input : new Request(String(input), init);
    const url = request.url;
    const path = url.startsWith(BASE) ? url.slice(BASE.length) : url;
    let body: unknown;
    const rawBody = init?.body ?? undefined;
    if (rawBody instanceof FormData) body = rawBody;
    else if (request.headers.get('content-type')?.startsWith('multipart/form-data')) {
      body = await request.clone().formData();
    } else {
      const text = await request.clone().text();
      body = text ? JSON.parse(text) : undefined;
    }
    const recorded: RecordedRequest = {
      method: request.method,
      path,
      url,
      headers: toHeaders(request.headers),
      body,
    };
    requests.push(recorded);
    const handler = handlers.get(routeOf(request.method, path));
    const response: StubResponse =
      typeof handler === 'function'
        ? await handler(recorded)
        : (handler ?? { status: 404, json: { status: false, msg: 'Not found' } });
    if ('networkError' in response) throw new TypeError('Network request failed');
    const text = response.body ?? (response.json === undefined ? '' : JSON.stringify(response.json));
    return new Response(text, {
      status: response.status ?? 200,
      headers: {
        'content-type': response.body !== undefined ? 'text/html' : 'application/json',
        ...response.headers,
      },
    });
  };

  global.fetch = jest.fn(fake) as typeof fetch;

  const stub: FetchStub = {
    requests,
    on(route, response) {
      handlers.set(route, response);
      return stub;
    },
    calls(route) {
      return requests.filter((r) => routeOf(r.method, r.path) === route);
    },
    restore() {
      global.fetch = original;
    },
  };
  return stub;
}

/** A response that waits until the test lets it go. */
export function deferred(response: StubResponse) {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { handler: (async () => (await gate, response)) as StubHandler, release: () => release() };
}

/**
 * A fresh stub for each test of a file, taken out again (with real timers back)
 * after it; the object hands every call on to the running test's stub.
 */
export function stubFetchPerTest(): FetchStub {
  let current: FetchStub | undefined;
  beforeEach(() => {
    current = stubFetch();
  });
  afterEach(() => {
    current?.restore();
    current = undefined;
    jest.useRealTimers();
  });
  const live = (): FetchStub => {
    if (!current) throw new Error('The fetch stub answers only inside a test');
    return current;
  };
  const stub: FetchStub = {
    get requests() {
      return live().requests;
    },
    on(route, response) {
      live().on(route, response);
      return stub;
    },
    calls: (route) => live().calls(route),
    restore: () => live().restore(),
  };
  return stub;
}
