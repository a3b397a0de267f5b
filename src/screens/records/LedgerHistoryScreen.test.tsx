/*
 * Drives the points ledger screen against a stubbed fetch, through paging, refreshing, failures
 * and the writing of each row. Every test starts with 25 entries on offer and usually waits for
 * "Entry 1" before it acts, since the further steps need page 1 in place. Tests then swap the
 * balanceHistory handler to make the next response slow, failing, fresh or malformed. The results
 * are read from two sides: the rows the list holds and the ordered log of pages requested. Passing
 * the same store to two renders imitates leaving the screen and opening it again with its cache
 * intact.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { LedgerHistoryScreen } from './LedgerHistoryScreen';
import { profileResponse } from '@test/fixtures';
import { deferred, stubFetch, type FetchStub } from '@test/fetchStub';
import { ledgerEntry, pageOf, pagedResponses } from '@test/historyFixtures';
import { renderScreen, testStore } from '@test/render';
import { COLORS } from '@/constants/colors';
import { phoneReadsZoneClock } from '@/services/phoneZone';

let fetchStub: FetchStub;
beforeEach(() => {
  // With ten entries to a page, 25 make pages of 10, 10 and 5.
  fetchStub = stubFetch()
    .on('GET user', { json: profileResponse() })
    .on('GET getUnseenCount', { json: { status: true, seen_count: 0 } })
    .on('GET balanceHistory', pagedResponses(25, ledgerEntry));
});
afterEach(() => fetchStub.restore());

/**
 * Lists page numbers in the order of the requests, repeats included, so [1, 2, 2] means page 2 was
 * asked for twice.
 */
const pagesRequested = () => fetchStub.calls('GET balanceHistory').map(pageOf);
const list = () => screen.getByTestId('history-list');
const endReached = () => fireEvent(list(), 'onEndReached');
/**
 * Calls the refresh control's handler straight from the list's props, with no gesture involved.
 */
const pull = () => (list().props.refreshControl as { props: { onRefresh: () => void } }).props.onRefresh();
/** Rows the list holds; the virtualised list mounts only those near the window. */
const rowCount = () => (list().props.data as unknown[]).length;
/**
 * Finds the colour that takes effect. The style is wrapped in an array so that a single object
 * works too, nested arrays are flattened, and the order is reversed because in React Native the
 * last style wins. Entries without a colour, such as a false from a condition, are passed over.
 */
const colourOf = (node: ReactTestInstance) =>
  [node.props.style]
    .flat(3)
    .reverse()
    .find((s) => s?.color)?.color;

/**
 * By default each render gets a new store and so an empty cache. A test about reopening the screen
 * passes in its own store.
 */
function renderLedger(store = testStore()) {
  return renderScreen(LedgerHistoryScreen, { route: 'TransactionHistory', store });
}

/**
 * Loads pages 2 to count, one at a time. Page 1 must already be on the screen. The wait after each
 * step matters, because an end of list reported while a page is still on its way starts no
 * request. For count 3 the expected row counts are 20 and then 25, as the last page has only five.
 */
async function loadPages(count: number) {
  for (let page = 2; page <= count; page++) {
    await act(async () => endReached());
    await waitFor(() => expect(rowCount()).toBe(Math.min(25, page * 10)));
  }
}

describe('paging', () => {
  it('requests page 1 with limit 10, then each further page once, and stops at total_pages', async () => {
    renderLedger();
    expect(await screen.findByText('Entry 1')).toBeTruthy();
    expect(fetchStub.calls('GET balanceHistory')[0]?.path).toBe('balanceHistory?page=1&limit=10');
    await loadPages(3);
    // All 25 rows are in and page 3 was the last, so reaching the end twice more must add nothing
    // to the log.
    await act(async () => endReached());
    await act(async () => endReached());
    expect(pagesRequested()).toStrictEqual([1, 2, 3]);
  });

  it('sends one page request when the end is reached several times in one frame', async () => {
    // Page 2 stays open until release(), so the test can reach the end again while the request is
    // running.
    const slow = deferred({ json: { status: true, data: [ledgerEntry(11)], total_pages: 3 } });
    fetchStub.on('GET balanceHistory', (request) =>
      pageOf(request) === 1 ? pagedResponses(25, ledgerEntry)(request) : slow.handler(request),
    );
    renderLedger();
    await screen.findByText('Entry 1');
    // The three events share one act, so no render comes between them. A guard that looked only at
    // a rendered value would still see "not loading" each time and let all three through.
    act(() => {
      endReached();
      endReached();
      endReached();
    });
    await waitFor(() => expect(pagesRequested()).toStrictEqual([1, 2]));
    // The footer spinner shows while page 2 is on its way (from the store's next frame), and no second request starts meanwhile.
    expect(await screen.findByTestId('history-footer-spinner')).toBeTruthy();
    await act(async () => endReached());
    await act(async () => slow.release());
    expect(await screen.findByText('Entry 11')).toBeTruthy();
    expect(screen.queryByTestId('history-footer-spinner')).toBeNull();
    expect(pagesRequested()).toStrictEqual([1, 2]);
    // The next end of list requests page 3, once.
    act(() => {
      endReached();
      endReached();
    });
    // The released page said total_pages 3, so one more page is allowed, and two events in one act
    // again give a single request.
    await waitFor(() => expect(pagesRequested()).toStrictEqual([1, 2, 3]));
  });

  it('keeps a row whose id comes again on the next page (a new entry pushed the pages along)', async () => {
    // React reports duplicate keys through console.error, so the spy has to be in place before the
    // first render.
    const errors = jest.spyOn(console, 'error');
    // On page 2 the entry with id 11 is replaced by one with id 10, which also closed page 1. The
    // list then holds 20 rows but only 19 different ids.
    fetchStub.on('GET balanceHistory', (request) =>
      pagedResponses(25, (id) => ledgerEntry(pageOf(request) === 2 && id === 11 ? 10 : id))(request),
    );
    renderLedger();
    await screen.findByText('Entry 1');
    await act(async () => endReached());
    await waitFor(() => expect(rowCount()).toBe(20));
    const keys = (list().props.data as { key: string }[]).map((row) => row.key);
    // Twenty different keys for 19 ids: the id alone cannot serve as a row's key.
    expect(new Set(keys).size).toBe(20);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('allows no further page when the response has no total_pages', async () => {
    // Page 1 is full with ten rows, yet that is no reason to go on here. This screen pages by
    // total_pages, unlike the deposit history, which goes by full pages.
    fetchStub.on('GET balanceHistory', pagedResponses(25, ledgerEntry, { withTotalPages: false }));
    renderLedger();
    await screen.findByText('Entry 10');
    await act(async () => endReached());
    expect(pagesRequested()).toStrictEqual([1]);
  });

  it('shows a cached page 1 at once, without a request, when the screen is opened again', async () => {
    const store = testStore();
    const first = renderLedger(store);
    await screen.findByText('Entry 1');
    first.unmount();
    renderLedger(store);
    // A plain getByText without waiting: the cached rows must be there in the very first render.
    expect(screen.getByText('Entry 1')).toBeOnTheScreen();
    expect(screen.queryByTestId('history-spinner')).toBeNull();
    expect(screen.queryByTestId('history-footer-spinner')).toBeNull();
    // An empty async act lets waiting effects and promises finish, so a spinner or request that
    // started late would show in the checks after it.
    await act(async () => undefined);
    expect(screen.queryByTestId('history-footer-spinner')).toBeNull();
    expect(pagesRequested()).toStrictEqual([1]);
    // Paging goes on from the cached page.
    await act(async () => endReached());
    await waitFor(() => expect(pagesRequested()).toStrictEqual([1, 2]));
  });

  it('opens again on the cached page 1 alone after three pages, and pages on from there', async () => {
    const store = testStore();
    const first = renderLedger(store);
    await screen.findByText('Entry 1');
    await loadPages(3);
    first.unmount();
    renderLedger(store);
    // The store has seen three pages, but a newly opened screen shows only the first ten rows.
    expect(rowCount()).toBe(10);
    await act(async () => endReached());
    await waitFor(() => expect(rowCount()).toBe(20));
    // The final 2 shows that page 2 is fetched again after the reopening and not taken from the
    // cache.
    expect(pagesRequested()).toStrictEqual([1, 2, 3, 2]);
  });
});

describe('refresh', () => {
  // Same ids as the first entries but other titles, so a refreshed row can be told from an old
  // one.
  const fresh = (id: number) => ledgerEntry(id, { title: `Fresh ${id}` });

  // Each way to refresh is wrapped in a function because the table is built before anything is
  // rendered; the button is looked up only when the test calls it.
  it.each([
    ['pull-to-refresh', () => act(async () => pull())],
    [
      'the Reload button',
      () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reload' }))),
    ],
  ])('after three pages, %s leaves only the ten rows of a fresh page 1', async (_how, refresh) => {
    renderLedger();
    await screen.findByText('Entry 1');
    await loadPages(3);
    fetchStub.on('GET balanceHistory', pagedResponses(25, fresh));
    await refresh();
    expect(await screen.findByText('Fresh 1')).toBeTruthy();
    expect(screen.getByText('Fresh 10')).toBeOnTheScreen();
    // Down from 25 rows: the refresh drops pages 2 and 3 and does not load them again, as the log
    // below confirms with a single extra request for page 1.
    expect(rowCount()).toBe(10);
    expect(pagesRequested()).toStrictEqual([1, 2, 3, 1]);
    // Paging starts again from the fresh page 1.
    await act(async () => endReached());
    expect(pagesRequested()).toStrictEqual([1, 2, 3, 1, 2]);
  });

  it('sends one request for a double press on Reload, and shows the indicator until it ends', async () => {
    renderLedger();
    await screen.findByText('Entry 1');
    const slow = deferred({ json: { status: true, data: [fresh(1)], total_pages: 1 } });
    fetchStub.on('GET balanceHistory', slow.handler);
    const reload = screen.getByRole('button', { name: 'Reload' });
    // Both presses fall within one act, before the screen can render its refreshing state.
    act(() => {
      fireEvent.press(reload);
      fireEvent.press(reload);
    });
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    await act(async () => slow.release());
    expect(await screen.findByText('Fresh 1')).toBeTruthy();
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    // The first 1 is the opening load and the second the refresh; a third would mean that the
    // second press got through.
    expect(pagesRequested()).toStrictEqual([1, 1]);
  });

  it('keeps the rows when the refresh fails, and turns the indicator off', async () => {
    renderLedger();
    await screen.findByText('Entry 1');
    await loadPages(2);
    fetchStub.on('GET balanceHistory', { status: 500, json: { status: false } });
    await act(async () => pull());
    await waitFor(() => expect(list().props.refreshControl.props.refreshing).toBe(false));
    // Entry 11 belongs to page 2, so a failed refresh must not cut the list back to page 1 either.
    expect(screen.getByText('Entry 11')).toBeOnTheScreen();
    expect(rowCount()).toBe(20);
  });
});

describe('failures', () => {
  it('says it could not load when the first page fails, and "Try again" brings the rows', async () => {
    fetchStub.on('GET balanceHistory', { networkError: true });
    renderLedger();
    expect(screen.getByTestId('history-spinner')).toBeOnTheScreen();
    expect(await screen.findByText('Could not load. Check your connection.')).toBeTruthy();
    // A failed load must not pass for an empty ledger, so the empty view has to stay away.
    expect(screen.queryByText('No Transactions Yet')).toBeNull();
    expect(screen.queryByText('Error!')).toBeNull();
    fetchStub.on('GET balanceHistory', pagedResponses(25, ledgerEntry));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Entry 1')).toBeTruthy();
  });

  it('keeps the rows when a later page fails, and requests that page again at the next end of list', async () => {
    renderLedger();
    await screen.findByText('Entry 1');
    const pages = pagedResponses(25, ledgerEntry);
    // Only the first request after the swap fails. Page 1 has loaded by then, so the failure falls
    // on page 2.
    let failNext = true;
    fetchStub.on('GET balanceHistory', (request) => {
      if (failNext) {
        failNext = false;
        return { status: 500, json: { status: false } };
      }
      return pages(request);
    });
    await act(async () => endReached());
    expect(rowCount()).toBe(10);
    await act(async () => endReached());
    expect(await screen.findByText('Entry 11')).toBeTruthy();
    // Page 2 appears twice: the failed try did not count as loaded, and the next end of list asked
    // for it again, not for page 3.
    expect(pagesRequested()).toStrictEqual([1, 2, 2]);
  });

  // These are answers that arrive but hold no usable list. They count as "no entries" and lead to
  // the empty view, not to the "Could not load" message.
  it.each([
    ['a response that is not an envelope', ['stray']],
    ['data that is not a list', { status: true, data: { id: 1 }, total_pages: 'many' }],
    ['a refusal without data', { status: false, msg: 'Please sign in' }],
  ])('shows the empty view for %s', async (_label, json) => {
    fetchStub.on('GET balanceHistory', { json });
    renderLedger();
    expect(await screen.findByText('No Transactions Yet')).toBeTruthy();
  });
});

describe('rows', () => {
  it('shows credits, debits, the balance line and fallbacks, skipping stray entries', async () => {
    // Six items are sent. The null and the text "stray" are no entries and are dropped, while the
    // last object, with its mistyped fields and no id, still becomes a row.
    fetchStub.on('GET balanceHistory', {
      json: {
        status: true,
        total_pages: 1,
        data: [
          ledgerEntry(1, { point: 0, amount: 0, title: '' }),
          null,
          ledgerEntry(2, { point: '-20', amount: undefined, title: 'Bid placed' }),
          'stray',
          ledgerEntry(3, { point: '', amount: '75', created_at: 'not a date' }),
          { title: 7, point: { n: 1 }, created_at: 12 },
        ],
      },
    });
    renderLedger();
    // 0, an empty text and a mistyped value all count as 0: credits.
    expect(await screen.findAllByText('+0 pts')).toHaveLength(3);
    expect(screen.getByText('Transaction')).toBeOnTheScreen();
    // A balance of 0 is still a balance. Only an absent or null amount leaves the line out.
    expect(screen.getByText('Bal: 0')).toBeOnTheScreen();
    expect(colourOf(screen.getAllByText('+0 pts')[0])).toBe(COLORS.success);

    expect(colourOf(screen.getByText('-20 pts'))).toBe(COLORS.error);
    expect(screen.getAllByText('↑')).toHaveLength(1);
    expect(screen.getAllByText('↓')).toHaveLength(3);
    // Only the entries with an amount have a balance line.
    expect(screen.getAllByText(/^Bal: /)).toHaveLength(2);
    expect(screen.getByText('Bal: 75')).toBeOnTheScreen();
    // A numeric title is written as text and does not fall back to "Transaction".
    expect(screen.getByText('7')).toBeOnTheScreen();
    // The texts "not a date" and the number 12 are both sent as dates, and neither may surface as
    // "Invalid Date".
    expect(screen.queryByText(/Invalid Date/)).toBeNull();
    expect(rowCount()).toBe(4);
  });

  it('writes the date in local British order with the 12-hour time', async () => {
    // The date has no zone mark and its clock time is kept as it is: 21:07 becomes 09:07 PM.
    fetchStub.on('GET balanceHistory', {
      json: { status: true, data: [ledgerEntry(1, { created_at: '2024-01-05 21:07:00' })] },
    });
    renderLedger();
    expect(await screen.findByText('05/01/2024 09:07 PM')).toBeTruthy();
    expect(screen.getByText('TRANSACTION HISTORY')).toBeOnTheScreen();
    expect(screen.getByText('ACTIVITY OVERVIEW')).toBeOnTheScreen();
    expect(screen.getByText('Recent Ledger')).toBeOnTheScreen();
  });

  // A bid debited at 19:35 in India (14:05 UTC)
  it.each([
    [true, '05/01/2024 07:35 PM'],
    [false, '05/01/2024 07:35 PM IST'],
  ])("shows the operator's clock (phone on it: %s) as %s", async (readsOperatorClock, text) => {
    // Sets what the mocked function answers, so both cases run whatever zone the test machine is
    // in. The clock time is the same in both; the "IST" mark is added only when the phone's clock
    // differs from the operator's.
    jest.mocked(phoneReadsZoneClock).mockReturnValue(readsOperatorClock);
    fetchStub.on('GET balanceHistory', {
      json: { status: true, data: [ledgerEntry(1, { created_at: '2024-01-05T14:05:00.000000Z' })] },
    });
    renderLedger();
    expect(await screen.findByText(text)).toBeTruthy();
  });
});
