/*
 * Tests the withdrawal history by what it draws and which pages it asks for. Each test starts from
 * a fetch stub that serves a profile, an unseen count and 25 generated withdrawals in pages. A
 * test that needs other data registers the history route again, relying on the later registration
 * to take over. Page numbers are read back from the stub's recorded calls, so caching and paging
 * are judged by the requests made.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { WithdrawHistoryScreen } from './WithdrawHistoryScreen';
import { profileResponse } from '@test/fixtures';
import { stubFetch, type FetchStub } from '@test/fetchStub';
import { pageOf, pagedResponses, withdrawalRecord } from '@test/historyFixtures';
import { renderScreen, testStore } from '@test/render';
import { phoneReadsZoneClock } from '@/services/phoneZone';

let fetchStub: FetchStub;
beforeEach(() => {
  fetchStub = stubFetch()
    .on('GET user', { json: profileResponse() })
    .on('GET getUnseenCount', { json: { status: true, seen_count: 0 } })
    .on('GET withdrawHistory', pagedResponses(25, withdrawalRecord));
});
afterEach(() => {
  fetchStub.restore();
  // Puts back the AppState spy that one test installs, so that its listener capture does not leak
  // into the next test.
  jest.restoreAllMocks();
});

/**
 * Page numbers in the order they were requested: [1, 1] means the first page was fetched twice and
 * the second not at all.
 */
const pagesRequested = () => fetchStub.calls('GET withdrawHistory').map(pageOf);
const list = () => screen.getByTestId('history-list');
/**
 * Calls the refresh handler straight from the list's refresh control, since no real pull gesture
 * exists here. It updates state, so the caller wraps it in `act`.
 */
const pull = () => (list().props.refreshControl as { props: { onRefresh: () => void } }).props.onRefresh();

/**
 * Passing a store lets two renders share one response cache; the default makes a new store for
 * each call.
 */
const renderWithdrawals = (store = testStore()) =>
  renderScreen(WithdrawHistoryScreen, { route: 'WithdrawHistory', store });

it('shows the banner and the rows, with 0 for an empty amount or point', async () => {
  fetchStub.on('GET withdrawHistory', {
    json: {
      status: true,
      total_pages: 1,
      data: [
        withdrawalRecord(1, { amount: '', point: '' }),
        withdrawalRecord(2, { amount: 0, point: null, title: '' }),
        withdrawalRecord(3, { created_at: '2024-01-05 21:07:00' }),
      ],
    },
  });
  renderWithdrawals();
  expect(await screen.findByText('Withdrawal 1')).toBeTruthy();
  expect(screen.getByText('WITHDRAW HISTORY')).toBeOnTheScreen();
  expect(screen.getByText('PAYOUT RECORDS')).toBeOnTheScreen();
  expect(screen.getByText('Withdrawal Log')).toBeOnTheScreen();
  // The first two records supply '' and 0 as amounts and '' and null as points, hence two matches
  // each. The third keeps the fixture's values and shows 300.
  expect(screen.getAllByText('-₹0')).toHaveLength(2);
  expect(screen.getAllByText('0 pts')).toHaveLength(2);
  // The second record's empty title falls back to this wording.
  expect(screen.getByText('Withdrawal Request')).toBeOnTheScreen();
  expect(screen.getByText('-₹300')).toBeOnTheScreen();
  expect(screen.getByText('300 pts')).toBeOnTheScreen();
  // A time without a zone keeps its wall clock: 21:07 becomes 09:07 PM, with the day put first.
  expect(screen.getByText('05/01/2024 09:07 PM')).toBeOnTheScreen();
});

it.each([
  [true, '05/01/2024 07:35 PM'],
  [false, '05/01/2024 07:35 PM IST'],
])("shows a request on the operator's clock (phone on it: %s) as %s", async (readsOperatorClock, text) => {
  // 14:05 UTC is 19:35 in India, so both cases show 07:35 PM; the mocked answer decides only
  // whether "IST" follows.
  jest.mocked(phoneReadsZoneClock).mockReturnValue(readsOperatorClock);
  fetchStub.on('GET withdrawHistory', {
    json: {
      status: true,
      total_pages: 1,
      data: [withdrawalRecord(1, { created_at: '2024-01-05T14:05:00Z' })],
    },
  });
  renderWithdrawals();
  expect(await screen.findByText(text)).toBeTruthy();
});

it('allows no further page without total_pages, even after ten records', async () => {
  fetchStub.on('GET withdrawHistory', pagedResponses(25, withdrawalRecord, { withTotalPages: false }));
  renderWithdrawals();
  await screen.findByText('Withdrawal 1');
  // The stub has 25 records to give, so only the absent page count can hold the list at page 1.
  await act(async () => fireEvent(list(), 'onEndReached'));
  expect(pagesRequested()).toStrictEqual([1]);
});

it('shows the cached list on reopening until a pull-to-refresh, and does not reload on return to the front', async () => {
  const store = testStore();
  const first = renderWithdrawals(store);
  await screen.findByText('Withdrawal 1');
  first.unmount();

  // A new withdrawal is made meanwhile: the cached page 1 still shows the old list.
  fetchStub.on('GET withdrawHistory', {
    json: { status: true, total_pages: 1, data: [withdrawalRecord(99, { title: 'New request' })] },
  });
  // Collects the listeners registered from here on, after the first screen has unmounted, so the
  // test can send the app to the back and the front by hand.
  const listeners: ((state: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (state: AppStateStatus) => void);
    return { remove: jest.fn() } as ReturnType<typeof AppState.addEventListener>;
  });
  renderWithdrawals(store);
  // Read without waiting: cached rows have to be there on the first render, not after a request.
  expect(screen.getByText('Withdrawal 1')).toBeOnTheScreen();
  await act(async () => {
    listeners.forEach((listener) => listener('background'));
    listeners.forEach((listener) => listener('active'));
  });
  expect(pagesRequested()).toStrictEqual([1]);

  await act(async () => pull());
  expect(await screen.findByText('New request')).toBeTruthy();
  expect(screen.queryByText('Withdrawal 1')).toBeNull();
  // The pull asks for page 1 again, which is why the second entry is not a 2.
  await waitFor(() => expect(pagesRequested()).toStrictEqual([1, 1]));
});

it('shows the wallet view when there are no withdrawals, and says it could not load when the first page fails', async () => {
  fetchStub.on('GET withdrawHistory', { status: 500, body: '<html>' });
  renderWithdrawals();
  expect(await screen.findByText('Could not load. Check your connection.')).toBeTruthy();
  // A failed load must not pass for an empty history, so the empty view has to be absent here.
  expect(screen.queryByText('No Withdrawals Found')).toBeNull();
  // The answer is changed before the press, so the retry is the request that receives the empty
  // list.
  fetchStub.on('GET withdrawHistory', { json: { status: true, total_pages: 1, data: [] } });
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('No Withdrawals Found')).toBeTruthy();
  expect(screen.getByText('Your withdrawal history and payouts will show up here.')).toBeOnTheScreen();
});
