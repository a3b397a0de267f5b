/*
 * Drives the deposit history screen against a stubbed fetch and checks its paging, its rows and
 * the status lookup behind the badges. The stub is built anew before each test and restored after
 * it, and a test may replace the transactions handler before it renders. Scrolling is imitated by
 * firing onEndReached on the list. The checks then compare the rows the list holds with the log of
 * page numbers requested. The last block calls getStatusConfig directly, without a screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DepositHistoryScreen } from './DepositHistoryScreen';
import { getStatusConfig } from './depositStatus';
import { profileResponse } from '@test/fixtures';
import { deferred, stubFetch, type FetchStub } from '@test/fetchStub';
import { depositRecord, pageOf, pagedResponses } from '@test/historyFixtures';
import { renderScreen } from '@test/render';

let fetchStub: FetchStub;
beforeEach(() => {
  // Twenty deposits make exactly two full pages of ten. With total_pages left out, only the length
  // of a page can tell the screen whether to ask for another.
  fetchStub = stubFetch()
    .on('GET user', { json: profileResponse() })
    .on('GET getUnseenCount', { json: { status: true, seen_count: 0 } })
    .on('GET transactions', pagedResponses(20, depositRecord, { withTotalPages: false }));
});
afterEach(() => fetchStub.restore());

/**
 * The page numbers in the order they were requested. A page asked for twice appears twice, which
 * is how the tests notice a needless request.
 */
const pagesRequested = () => fetchStub.calls('GET transactions').map(pageOf);
const list = () => screen.getByTestId('history-list');
const endReached = () => fireEvent(list(), 'onEndReached');
/**
 * Counts the list's data and not the mounted rows, as a virtualised list need not mount all it
 * holds.
 */
const rowCount = () => (list().props.data as unknown[]).length;

const renderDeposits = () => renderScreen(DepositHistoryScreen, { route: 'BalanceHistory' });

describe('paging by full pages', () => {
  it('requests once more after a full last page; its empty response adds nothing and stops the paging', async () => {
    renderDeposits();
    expect(await screen.findByText('DEPOSIT HISTORY')).toBeTruthy();
    await waitFor(() => expect(rowCount()).toBe(10));
    await act(async () => endReached());
    await waitFor(() => expect(rowCount()).toBe(20));
    await act(async () => endReached());
    // Page 2 held ten rows and so was full, which makes page 3 worth asking for. It comes back
    // empty, and the two further ends of the list below must leave the log at three requests.
    await waitFor(() => expect(pagesRequested()).toStrictEqual([1, 2, 3]));
    await act(async () => endReached());
    await act(async () => endReached());
    expect(pagesRequested()).toStrictEqual([1, 2, 3]);
    expect(rowCount()).toBe(20);
  });

  it('requests no second page after a short first page, whatever total_pages says', async () => {
    // One row is fewer than ten, so the list is complete. The total_pages of 5 is there to show
    // that this screen does not go by it.
    fetchStub.on('GET transactions', { json: { status: true, data: [depositRecord(1)], total_pages: 5 } });
    renderDeposits();
    await screen.findByText('Deposit 1');
    await act(async () => endReached());
    expect(pagesRequested()).toStrictEqual([1]);
  });

  it('shows the footer spinner only while a later page is on its way', async () => {
    // Page 2 is held back until release(), which gives the test time to see the spinner while the
    // request is open.
    const slow = deferred({ json: { status: true, data: [depositRecord(11)] } });
    const pages = pagedResponses(20, depositRecord);
    fetchStub.on('GET transactions', (request) =>
      pageOf(request) === 1 ? pages(request) : slow.handler(request),
    );
    renderDeposits();
    await screen.findByText('Deposit 1');
    expect(screen.queryByTestId('history-footer-spinner')).toBeNull();
    await act(async () => endReached());
    // The store tells the screen of a request's start at the next frame (RTK's auto-batching), not at once.
    expect(await screen.findByTestId('history-footer-spinner')).toBeTruthy();
    await act(async () => slow.release());
    await waitFor(() => expect(screen.queryByTestId('history-footer-spinner')).toBeNull());
  });
});

describe('rows', () => {
  it('shows each status badge, the UTC date, the rupees and the fallback title', async () => {
    // Each record tries one case: a status sent as text with an empty title, a date half an hour
    // past midnight UTC, a numeric amount, and an unknown status with a null amount. The final
    // null is no record and must give no row.
    fetchStub.on('GET transactions', {
      json: {
        status: true,
        data: [
          depositRecord(1, { status: '0', title: '' }),
          depositRecord(2, { status: 1, created_at: '2024-01-05T00:30:00Z' }),
          depositRecord(3, { status: 2, amount: 750 }),
          depositRecord(4, { status: 5, amount: null }),
          null,
        ],
      },
    });
    renderDeposits();
    expect(await screen.findByText('Pending')).toBeTruthy();
    expect(screen.getByText('Deposit Request')).toBeOnTheScreen();
    expect(screen.getByText('Success')).toBeOnTheScreen();
    expect(screen.getByText('Rejected')).toBeOnTheScreen();
    expect(screen.getByText('Unknown')).toBeOnTheScreen();
    expect(screen.getByText('2024-01-05 12:30 AM')).toBeOnTheScreen();
    // Three rows, not four: records 1, 3 and 4 keep the fixture's date, while record 2 has its
    // own.
    expect(screen.getAllByText('2024-01-05 03:07 PM')).toHaveLength(3);
    expect(screen.getByText('+₹750')).toBeOnTheScreen();
    expect(screen.getByText('+₹0')).toBeOnTheScreen();
  });

  it('shows the receipt view when there are no deposits', async () => {
    fetchStub.on('GET transactions', { json: { status: true, data: [] } });
    renderDeposits();
    expect(await screen.findByText('No Transactions Found')).toBeTruthy();
    expect(screen.getByText('Your recent deposit requests and updates will appear here.')).toBeOnTheScreen();
  });
});

describe('getStatusConfig', () => {
  // Numbers and numeric texts both count, even with spaces around them. The word "Success" is no
  // code, and null must come out as Unknown, not be read as 0, which would say Pending.
  it.each([
    [0, 'Pending'],
    ['1', 'Success'],
    [1, 'Success'],
    [' 2 ', 'Rejected'],
    [5, 'Unknown'],
    [null, 'Unknown'],
    [undefined, 'Unknown'],
    ['Success', 'Unknown'],
  ])('%p is %s', (status, label) => {
    expect(getStatusConfig(status).label).toBe(label);
  });
});
