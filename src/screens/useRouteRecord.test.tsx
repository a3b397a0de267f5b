/*
 * Tests how four screens get their market, and bid entry its bazi, from the route: given ids they
 * look the record up in a list, and given the record itself they use it directly. The stub answers
 * the profile, both market lists and the requests for market 7, and each screen is opened on top
 * of Home so that going back has somewhere to land. Several tests count requests as well as
 * checking text, because the right drawing could still come from the wrong list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { GameListScreen } from './game/GameListScreen';
import { PlayGameScreen } from './game/PlayGameScreen';
import { ViewMyBidScreen } from './records/ViewMyBidScreen';
import { ViewResultScreen } from './records/ViewResultScreen';
import { baziFixture } from '@test/bids';
import { marketsApi, selectMatches } from '@/api/markets';
import { stubFetch, type FetchStub } from '@test/fetchStub';
import { matchFixture, profileResponse } from '@test/fixtures';
import { renderScreen } from '@test/render';
import type { RootStackParamList, StackScreenProps } from '@/app/navigation/routes';

const match = matchFixture({ id: 7, name: 'Kolkata Morning' });
const other = matchFixture({ id: 8, name: 'Kolkata Night' });
/**
 * Three bazis, because the last of the day takes no Jodi: 32 in the middle is opened with that
 * mode below, and 33 is refused it.
 */
const bazis = [
  baziFixture({ id: 31, name: 'Bazi 1', open_time: '10:00 AM', close_time: '10:30 AM' }),
  baziFixture({ id: 32, name: 'Bazi 2', open_time: '11:00 AM', close_time: '11:30 AM' }),
  baziFixture({ id: 33, name: 'Bazi 3', open_time: '12:00 PM', close_time: '12:30 PM' }),
];
/**
 * The wanted market comes second, so a lookup that simply took the first entry would draw "Kolkata
 * Night" and fail.
 */
const markets = { json: { status: true, data: [other, match] } };

let fetchStub: FetchStub;
beforeEach(() => {
  // Both lists return the same markets, so only the number of calls to each tells which one a
  // screen used.
  fetchStub = stubFetch()
    .on('GET user', { json: profileResponse() })
    .on('GET allMatch', markets)
    .on('GET allMatchResult', markets)
    .on('GET getbazi/7', { json: { status: true, data: bazis } })
    .on('GET chartDetail/7', { json: { status: true, data: [] } })
    .on('GET showHistory/7/Single', { json: { status: true, data: [] } });
});
afterEach(() => fetchStub.restore());

type RecordRoute = 'GameList' | 'PlayGame' | 'ViewMyBid' | 'ViewResult';

/**
 * The mapped type checks each screen against the props of its own route, which a plain record of
 * components would not do.
 */
const SCREENS: { [K in RecordRoute]: ComponentType<StackScreenProps<K>> } = {
  GameList: GameListScreen,
  PlayGame: PlayGameScreen,
  ViewMyBid: ViewMyBidScreen,
  ViewResult: ViewResultScreen,
};

/**
 * Indexing by a generic route gives TypeScript a type it cannot match to that route's props, hence
 * the cast. `beneath` places Home under the opened screen, which the tests that go back depend on.
 */
function open<T extends RecordRoute>(route: T, params: RootStackParamList[T]) {
  return renderScreen(SCREENS[route] as ComponentType<StackScreenProps<T>>, {
    route,
    params,
    otherRoutes: ['Home'],
    beneath: [{ name: 'Home' }],
  });
}

const asked = (route: string) => fetchStub.calls(route).length;

const MARKET_GONE = 'This market is no longer available';
const BAZI_GONE = 'This bazi is no longer available';

describe('a screen opened by its address', () => {
  // Ids arrive as text, as they would in an address, while the fixtures hold numbers, so the
  // lookup has to match "7" with 7.
  it.each<[string, RecordRoute, RootStackParamList[RecordRoute], string, string]>([
    ['the bazi list', 'GameList', { matchId: '7' }, 'GET allMatch', 'Bazi 2'],
    ['a bid history', 'ViewMyBid', { matchId: '7' }, 'GET allMatchResult', 'Kolkata Morning'],
    ['a chart', 'ViewResult', { matchId: '7' }, 'GET allMatchResult', 'KOLKATA MORNING'],
    ['bid entry', 'PlayGame', { matchId: '7', baziId: '32', mode: 'jodi' }, 'GET allMatch', '11:30 AM'],
  ])(
    '%s looks its market up in the list it is reached from, then draws it',
    async (_what, route, params, list, shown) => {
      open(route, params);
      // Checked without waiting: the list has not been answered yet, so the spinner has to be
      // there from the first render.
      expect(screen.getByTestId('record-spinner')).toBeOnTheScreen();
      // Only the start is anchored, so "11:30 AM" still matches if more text follows the time.
      expect(await screen.findByText(new RegExp(`^${shown}`))).toBeTruthy();
      expect(asked(list)).toBe(1);
      // The list that is not expected must stay at zero: the game screens use allMatch, the chart
      // and the bid history allMatchResult.
      expect(asked(list === 'GET allMatch' ? 'GET allMatchResult' : 'GET allMatch')).toBe(0);
    },
  );

  it('draws bid entry for the named bazi and mode, with the market the sheet would hand over', async () => {
    open('PlayGame', { matchId: '7', baziId: '32', mode: 'jodi' });
    expect(await screen.findByText('Jodi')).toBeTruthy();
    // The digit selector is Jodi's, and the bazi's own close time is shown
    expect(screen.getByRole('button', { name: 'Digit 4' })).toBeOnTheScreen();
    // Bazi 32 closes at 11:30 AM and its neighbours at 10:30 AM and 12:30 PM, so this time shows
    // that the right one was picked.
    expect(screen.getByText(/^11:30 AM/)).toBeOnTheScreen();
    expect(fetchStub.calls('GET getbazi/7')[0].path).toBe('getbazi/7');
  });

  // Each case has one value that cannot be resolved: 99 is in no list, 33 offers no Jodi, and
  // "triple" is not a mode. A refused mode gives the bazi message, since the market itself was
  // found.
  it.each<[string, RecordRoute, RootStackParamList[RecordRoute], string]>([
    ['a market that is gone', 'GameList', { matchId: '99' }, MARKET_GONE],
    ['a chart of a market that is gone', 'ViewResult', { matchId: '99' }, MARKET_GONE],
    ['a bid history of a market that is gone', 'ViewMyBid', { matchId: '99' }, MARKET_GONE],
    ['a bazi that is gone', 'PlayGame', { matchId: '7', baziId: '99', mode: 'single' }, BAZI_GONE],
    [
      "Jodi on the day's last bazi, which has none",
      'PlayGame',
      { matchId: '7', baziId: '33', mode: 'jodi' },
      BAZI_GONE,
    ],
    [
      'a mode the sheet does not offer',
      'PlayGame',
      { matchId: '7', baziId: '31', mode: 'triple' },
      BAZI_GONE,
    ],
  ])('%s goes back to Home with a toast', async (_what, route, params, text) => {
    open(route, params);
    expect(await screen.findByText(text)).toBeTruthy();
    // The test's Home route prints its name and params as text, so finding this line shows that
    // the navigation took place, not just the toast.
    expect(await screen.findByText('Route Home {"screen":"Home"}')).toBeTruthy();
  });

  it('shows the failed load with "Try again", which looks the market up again', async () => {
    fetchStub.on('GET allMatchResult', { status: 500, json: { status: false, msg: 'down' } });
    open('ViewResult', { matchId: '7' });
    const again = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.queryByText('KOLKATA MORNING')).toBeNull();
    // Restored before the press, so the retry is the request that succeeds.
    fetchStub.on('GET allMatchResult', markets);
    fireEvent.press(again);
    expect(await screen.findByText('KOLKATA MORNING')).toBeTruthy();
  });

  it('keeps the record it found when a later list no longer holds it', async () => {
    const { store } = open('GameList', { matchId: '7' });
    expect(await screen.findByText('Bazi 2')).toBeTruthy();
    fetchStub.on('GET allMatch', { json: { status: true, data: [other] } });
    await act(async () => {
      // Forces a second request through the store while the screen stays mounted, as a reload
      // elsewhere in the app would.
      await store.dispatch(marketsApi.endpoints.getAllMatch.initiate(undefined, { forceRefetch: true }));
    });
    // These two checks prove the setup: the second request went out, and market 7 has left the
    // cached list. Without them the absence checks below could pass with nothing having changed.
    expect(asked('GET allMatch')).toBe(2);
    expect(selectMatches(marketsApi.endpoints.getAllMatch.select()(store.getState()).data)).toStrictEqual([
      other,
    ]);
    // Whatever the screen would do with that response, it has done by now
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText(MARKET_GONE)).toBeNull();
    expect(screen.queryByText('Route Home {"screen":"Home"}')).toBeNull();
    expect(screen.getByText('Bazi 2')).toBeOnTheScreen();
  });
});

it.each<[string, RecordRoute, RootStackParamList[RecordRoute], string]>([
  ['the bazi list', 'GameList', { itemData: match }, 'Bazi 2'],
  ['a chart', 'ViewResult', { itemData: match }, 'KOLKATA MORNING'],
])('%s opened by a tap asks for no list of markets', async (_what, route, params, shown) => {
  open(route, params);
  expect(await screen.findByText(shown)).toBeTruthy();
  // The sum is 0 only if neither list was requested, so the record handed over in `itemData` was
  // enough.
  expect(asked('GET allMatch') + asked('GET allMatchResult')).toBe(0);
});
