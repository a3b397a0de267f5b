import * as fc from 'fast-check';

// Every domain file, so that all endpoints are injected.
import './accounts';
import './histories';
import './markets';
import './notices';
import './wallet';
import { apiClient } from './client';
import { createStore, type AppStore } from '@/app/store';
import { responseOf, ROUTES, type QueryEndpoint } from '@test/fuzz/responses';
import { stubFetch, type FetchStub } from '@test/fetchStub';

let fetchStub: FetchStub;
let store: AppStore;
beforeEach(() => {
  fetchStub = stubFetch();
  store = createStore();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  store.dispatch(apiClient.util.resetApiState());
  fetchStub.restore();
  jest.restoreAllMocks();
  // The store batches its notifications to the next animation frame; let that frame run here.
  await new Promise((resolve) => setTimeout(resolve, 20));
});

type Outcome = { data?: unknown; error?: unknown; isError?: boolean };
type Initiate = (
  arg: unknown,
  options: { forceRefetch: true },
) => PromiseLike<Outcome> & { unsubscribe(): void };

/** Every query endpoint with the argument a screen passes and the route it requests. */
const QUERIES: [QueryEndpoint, unknown, string][] = [
  ...(Object.entries(ROUTES) as [QueryEndpoint, string][]).map(
    ([endpoint, route]): [QueryEndpoint, unknown, string] => [endpoint, undefined, route],
  ),
  ['getBazi', 7, 'GET getbazi/7'],
  ['getCPNumbers', '12', 'GET getCPNumbers/12'],
  ['getChartDetail', { id: 7 }, 'GET chartDetail/7'],
  ['getShowHistory', { id: 7, flag: 'Single' }, 'GET showHistory/7/Single'],
];

describe('generated responses through the client', () => {
  it.each(QUERIES)(
    '%s ends every request with a response or an error result',
    async (endpoint, arg, route) => {
      const endpoints = apiClient.endpoints as unknown as Record<string, { initiate: Initiate }>;
      await fc.assert(
        fc.asyncProperty(responseOf(endpoint), async (response) => {
          fetchStub.on(route, response);
          const request = store.dispatch(
            endpoints[endpoint].initiate(arg, { forceRefetch: true }) as never,
          ) as ReturnType<Initiate>;
          const outcome = await request;
          request.unsubscribe();
          expect(outcome.isError ? outcome.error : outcome.data).not.toBeUndefined();
        }),
        { numRuns: 200 },
      );
      expect(fetchStub.calls(route).length).toBeGreaterThanOrEqual(200);
    },
  );
});
