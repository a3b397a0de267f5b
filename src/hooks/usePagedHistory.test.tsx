import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { usePagedHistory } from './usePagedHistory';
import { deferred, stubFetchPerTest } from '@test/fetchStub';
import { testStore } from '@test/render';
import type { HistoryEndpoint } from '@/api/histories';

const fetchStub = stubFetchPerTest();

describe('a paged history before its first page', () => {
  it.each<[HistoryEndpoint, string, 'totalPages' | 'fullPage']>([
    ['getBalanceHistory', 'GET balanceHistory', 'totalPages'],
    ['getTransactions', 'GET transactions', 'fullPage'],
    ['getWithdrawHistory', 'GET withdrawHistory', 'totalPages'],
  ])(
    '%s is a first load from its first render until page 1 has been answered',
    async (endpoint, route, rule) => {
      const held = deferred({ json: { status: true, data: [], total_pages: 1 } });
      fetchStub.on(route, held.handler);
      const store = testStore();
      const wrapper = ({ children }: { children: ReactNode }) => (
        <Provider store={store}>{children}</Provider>
      );
      // Every render the list draws from, the very first included.
      const drawn: boolean[] = [];
      renderHook(
        () => {
          const history = usePagedHistory(endpoint, rule);
          drawn.push(history.isFirstLoading);
          return history;
        },
        { wrapper },
      );
      await waitFor(() => expect(fetchStub.calls(route)).toHaveLength(1));
      expect(drawn.length).toBeGreaterThan(0);
      expect(drawn.every(Boolean)).toBe(true);

      // Only the answer (here an empty page) lets the empty view come.
      await act(async () => held.release());
      await waitFor(() => expect(drawn[drawn.length - 1]).toBe(false));
    },
  );
});
