/**
 * How many rows a history keeps mounted while the player scrolls 10,000 of
 * them from top to bottom. Run by bench/run.ts through Jest (React Native
 * needs its test environment); writes its figures to BENCH_OUT as JSON.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import { View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { LedgerEntry } from '../src/api/records';
import { PagedHistoryList } from '../src/components/PagedHistoryList';
import type { KeyedRow, PagedHistory } from '../src/hooks/usePagedHistory';
import { LedgerRow } from '../src/screens/records/LedgerRow';

const ROWS = 10_000;
const ROW_HEIGHT = 72;
const VIEWPORT = { width: 390, height: 700 };
/** One screen per scroll event: a brisk swipe. */
const STEP = VIEWPORT.height;

const rows: KeyedRow<LedgerEntry>[] = Array.from({ length: ROWS }, (_, i) => ({
  key: `id-${i + 1}`,
  record: {
    id: i + 1,
    title: `Entry ${i + 1}`,
    point: i % 3 === 0 ? -20 : 15,
    amount: 1000 + i,
    created_at: '2024-01-05T15:07:00Z',
  },
}));

const history: PagedHistory<LedgerEntry> = {
  rows,
  page: 1000,
  isFirstLoading: false,
  isRefreshing: false,
  showFooter: false,
  handleLoadMore: () => undefined,
  handleRefresh: () => undefined,
  failure: { kind: null, retry: () => undefined },
};

type Cell = ReactTestInstance & {
  props: { cellKey: string; index: number; onCellLayout: (e: object, key: string, index: number) => void };
};

const cells = () =>
  screen.UNSAFE_root.findAll(
    (node) => typeof node.props.onCellLayout === 'function' && typeof node.props.cellKey === 'string',
  ) as Cell[];

/** Gives every newly mounted row the size the phone would have measured. */
function layOutCells(measured: Set<string>) {
  for (const cell of cells()) {
    if (measured.has(cell.props.cellKey)) continue;
    measured.add(cell.props.cellKey);
    const layout = { x: 0, y: cell.props.index * ROW_HEIGHT, width: VIEWPORT.width, height: ROW_HEIGHT };
    cell.props.onCellLayout({ nativeEvent: { layout } }, cell.props.cellKey, cell.props.index);
  }
}

it('keeps the mounted rows bounded while 10,000 rows scroll by', () => {
  // The list batches its renders on timers; the clock that times the run stays real.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  render(<PagedHistoryList history={history} Row={LedgerRow} emptyView={<View />} />);
  const list = screen.getByTestId('history-list');
  const contentHeight = ROWS * ROW_HEIGHT;
  const measured = new Set<string>();

  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...VIEWPORT } } });
  fireEvent(list, 'contentSizeChange', VIEWPORT.width, contentHeight);

  let maxMounted = 0;
  let steps = 0;
  const started = performance.now();
  for (let offset = 0; offset <= contentHeight - VIEWPORT.height; offset += STEP) {
    act(() => {
      layOutCells(measured);
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: offset },
          contentSize: { width: VIEWPORT.width, height: contentHeight },
          layoutMeasurement: VIEWPORT,
          zoomScale: 1,
        },
        timeStamp: steps * 16,
      });
      jest.advanceTimersByTime(100);
    });
    maxMounted = Math.max(maxMounted, cells().length);
    steps++;
  }
  const elapsed = performance.now() - started;
  const last = cells().map((cell) => cell.props.index);

  const figures = {
    rows: ROWS,
    scrollEvents: steps,
    maxMountedRows: maxMounted,
    mountedAtEnd: last.length,
    lastMountedIndex: Math.max(...last),
    msPerScrollEvent: Number((elapsed / steps).toFixed(2)),
  };
  if (process.env.BENCH_OUT) fs.writeFileSync(process.env.BENCH_OUT, JSON.stringify(figures));
  // The bench records figures only; this says the run reached the end of the list.
  expect(figures.lastMountedIndex).toBe(ROWS - 1);
});
