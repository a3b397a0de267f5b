import { apiClient } from './client';
import { historiesApi } from './histories';
import { marketsApi } from './markets';
import { buildPath } from './paths';
import { createStore, type AppStore } from '@/app/store';
import { stubFetch, type FetchStub } from '@test/fetchStub';

let fetchStub: FetchStub;
let store: AppStore;
beforeEach(() => {
  fetchStub = stubFetch();
  store = createStore();
});
afterEach(async () => {
  store.dispatch(apiClient.util.resetApiState());
  fetchStub.restore();
  // The store batches its notifications to the next animation frame; let that frame run here.
  await new Promise((resolve) => setTimeout(resolve, 20));
});

type Sent = PromiseLike<{ error?: unknown }>;

describe('path values that name a parent or the current folder', () => {
  it.each([
    ['bazis of match ".."', () => store.dispatch(marketsApi.endpoints.getBazi.initiate('..'))],
    ['bazis of match "."', () => store.dispatch(marketsApi.endpoints.getBazi.initiate('.'))],
    [
      'bid history of match ".." with flag "user"',
      () =>
        store.dispatch(
          historiesApi.endpoints.getShowHistory.initiate({ id: '..', flag: 'user' as 'Single' }),
        ),
    ],
    [
      'bid history with flag ".."',
      () => store.dispatch(historiesApi.endpoints.getShowHistory.initiate({ id: 7, flag: '..' as 'Single' })),
    ],
    [
      'chart of match ".."',
      () => store.dispatch(historiesApi.endpoints.getChartDetail.initiate({ id: '..' })),
    ],
    ['numbers of ".."', () => store.dispatch(marketsApi.endpoints.getCPNumbers.initiate('..'))],
  ])('%s: nothing is sent and the query fails', async (_label, send: () => Sent) => {
    const result = await send();
    expect(fetchStub.requests).toHaveLength(0);
    expect(result.error).toStrictEqual(expect.objectContaining({ status: 'CUSTOM_ERROR' }));
  });

  it.each([
    ['three dots', '...', 'getbazi/...'],
    ['a dotted id', 'v1.2', 'getbazi/v1.2'],
    ['an encoded dot as text', '%2E%2E', 'getbazi/%252E%252E'],
  ])('%s still goes out as one segment', async (_label, id, path) => {
    await store.dispatch(marketsApi.endpoints.getBazi.initiate(id));
    expect(fetchStub.requests.map((r) => r.path)).toStrictEqual([path]);
  });

  it('encodes the dots themselves', () => {
    expect(buildPath('showHistory/{id}/{flag}', { id: '..', flag: '.' })).toBe('showHistory/%2E%2E/%2E');
  });
});
