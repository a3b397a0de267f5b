import { render } from '@testing-library/react-native';
import { memo } from 'react';
import { Text, View } from 'react-native';

import { PagedHistoryList } from './PagedHistoryList';
import type { KeyedRow, PagedHistory } from '@/hooks/usePagedHistory';

type Entry = { id: number };

const rendered: number[] = [];
const CountingRow = memo(function CountingRow({ record }: { record: Entry }) {
  rendered.push(record.id);
  return <Text>{`Row ${record.id}`}</Text>;
});

const rowsOf = (from: number, to: number): KeyedRow<Entry>[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ key: `id:${from + i}`, record: { id: from + i } }));

const historyOf = (
  rows: KeyedRow<Entry>[],
  overrides: Partial<PagedHistory<Entry>> = {},
): PagedHistory<Entry> => ({
  rows,
  page: 1,
  isFirstLoading: false,
  isRefreshing: false,
  showFooter: false,
  handleLoadMore: () => undefined,
  handleRefresh: () => undefined,
  failure: { kind: null, retry: () => undefined },
  ...overrides,
});

it('renders only the appended rows when a page arrives, and none when the footer spinner comes and goes', () => {
  const firstPage = rowsOf(1, 10);
  const view = render(
    <PagedHistoryList history={historyOf(firstPage)} Row={CountingRow} emptyView={<View />} />,
  );
  expect(rendered).toStrictEqual(firstPage.map((row) => row.record.id));

  rendered.length = 0;
  view.rerender(
    <PagedHistoryList
      history={historyOf(firstPage, { showFooter: true })}
      Row={CountingRow}
      emptyView={<View />}
    />,
  );
  expect(rendered).toStrictEqual([]);

  // The accumulated rows keep their objects; only page 2's are new.
  view.rerender(
    <PagedHistoryList
      history={historyOf([...firstPage, ...rowsOf(11, 12)])}
      Row={CountingRow}
      emptyView={<View />}
    />,
  );
  expect(rendered).toStrictEqual([11, 12]);
});
