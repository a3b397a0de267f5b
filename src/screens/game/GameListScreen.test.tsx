import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AppState, Modal, type AppStateStatus } from 'react-native';

import { GameListScreen } from './GameListScreen';
import { TICK_MS } from './useStampedBazis';
import { baziFixture } from '@test/bids';
import { deferred, stubFetch, type FetchStub } from '@test/fetchStub';
import { matchFixture, profileResponse } from '@test/fixtures';
import { renderScreen } from '@test/render';
import { FALLBACK_IMAGE_URL, SERVICE_TIME_ZONE } from '@/constants/settings';
import { zonedAt } from '@test/zonedTime';

/**
 * The times are chosen against the clocks below: at 10:05 all three run, at 8:00 none does, and
 * just after 10:30 only the first has closed. The order matters too, as the third is the last and
 * so offers no Jodi.
 */
const threeBazis = [
  baziFixture({ id: 31, name: 'Bazi 1', open_time: '10:00 AM', close_time: '10:30 AM' }),
  baziFixture({ id: 32, name: 'Bazi 2', open_time: '10:00 AM', close_time: '11:30 AM' }),
  baziFixture({ id: 33, name: 'Bazi 3', open_time: '9:00 AM', close_time: '11:30 AM' }),
];

let fetchStub: FetchStub;
// Set afresh for each test, so an answer replaced in one does not carry over into the next.
beforeEach(() => {
  fetchStub = stubFetch()
    .on('GET user', { json: profileResponse() })
    .on('GET getbazi/7', { json: { status: true, data: threeBazis } });
});
// Some tests fake the clock and others run on real time, so the real timers must come back after
// each one.
afterEach(() => {
  fetchStub.restore();
  jest.useRealTimers();
});

/** The operator's clock at `hour:minute:second` on 5 January 2024, with fake timers. */
function clockAt(hour: number, minute: number, second = 0) {
  // The time is built in the service's zone, so results do not depend on the zone of the machine.
  // Fake timers move `Date` and the intervals together: advancing by 1000 ms both makes it a
  // second later and fires the re-stamp.
  jest.useFakeTimers({ now: zonedAt(SERVICE_TIME_ZONE, [2024, 1, 5], hour, minute, second) });
}

/**
 * `PlayGame` is registered as a plain route that prints its name and parameters as text, which
 * lets a test read what the list passed on. Pressing that text returns to the list.
 */
function renderList() {
  return renderScreen(GameListScreen, {
    route: 'GameList',
    params: { itemData: matchFixture() },
    otherRoutes: ['PlayGame'],
  });
}

/**
 * Reduces each option to its mode: "Jodi, Pick two digits (00-99)" becomes "Jodi". The sheet's own
 * Close button is left out, as it is no play mode.
 */
const sheetOptions = () =>
  within(screen.getByTestId('play-mode-sheet'))
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => label !== 'Close')
    .map((label) => label.split(',')[0]);

describe('play modes', () => {
  // All three bazis run at 10:05, so each card can be pressed.
  beforeEach(() => clockAt(10, 5));

  it('offers Single, Jodi and Patti on every bazi but the last, which offers Single and Patti', async () => {
    renderList();
    const names = ['Bazi 1', 'Bazi 2', 'Bazi 3'];
    const offered = [];
    // One sheet at a time: each is closed before the next card is pressed, so the options
    // collected belong to the bazi just opened.
    for (const name of names) {
      fireEvent.press(await screen.findByRole('button', { name: `Play ${name}` }));
      // Looked up inside the sheet, because the card behind it shows the same name.
      expect(within(screen.getByTestId('play-mode-sheet')).getByText(name)).toBeTruthy();
      expect(screen.getByText('Choose your preferred play mode')).toBeOnTheScreen();
      offered.push(sheetOptions());
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    }
    expect(offered).toStrictEqual([
      ['Single', 'Jodi', 'Patti'],
      ['Single', 'Jodi', 'Patti'],
      ['Single', 'Patti'],
    ]);
  });

  it('offers Single and Patti for a market with a single bazi', async () => {
    // With one bazi the first is also the last, so Jodi must be absent.
    fetchStub.on('GET getbazi/7', { json: { status: true, data: [threeBazis[0]] } });
    renderList();
    fireEvent.press(await screen.findByRole('button', { name: 'Play Bazi 1' }));
    expect(sheetOptions()).toStrictEqual(['Single', 'Patti']);
    expect(screen.getByLabelText('Patti, Pick a three-digit panel')).toBeOnTheScreen();
  });

  it('opens bid entry with the bazi as shown, the mode and the market', async () => {
    renderList();
    fireEvent.press(await screen.findByRole('button', { name: 'Play Bazi 2' }));
    fireEvent.press(screen.getByRole('button', { name: 'Jodi, Pick two digits (00-99)' }));
    const jodi = { label: 'Jodi', id: 'jodi', icon: 'cards-playing-heart-multiple-outline' };
    // The comparison below is on JSON text, so the order of these keys must match the order in
    // which the screen builds them, not just their values. `item` is the stamped bazi, hence the
    // added `statusKey`, and the chosen mode appears under two keys.
    const context = {
      game_id: 32,
      item: { ...threeBazis[1], statusKey: 'Running' },
      is_last_game: false,
      game_name: 'Bazi 2',
      playType: jodi,
      games_type: jodi,
      itemData: matchFixture(),
    };
    expect(await screen.findByText(`Route PlayGame ${JSON.stringify({ itemData: context })}`)).toBeTruthy();
  });

  it('keeps a sheet open past the close, and the bazi can still be chosen', async () => {
    // Replaces the 10:05 set before each test. Two seconds on from 10:29:59 it is 10:30:01, past
    // the first bazi's close.
    clockAt(10, 29, 59);
    renderList();
    fireEvent.press(await screen.findByRole('button', { name: 'Play Bazi 1' }));
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByRole('button', { name: 'Bazi 1 closed' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Patti, Pick a three-digit panel' }));
    // The sheet was opened while the bazi was Running, yet the route receives "Close": the choice
    // carries the status at the time of choosing, not the one at opening.
    expect(await screen.findByText(/^Route PlayGame .*"statusKey":"Close"/)).toBeTruthy();
  });

  // The closing actions are functions, so `screen` is queried when the test calls them, after the
  // sheet is up. The back key is played through the modal's `onRequestClose`, which Android calls
  // for it.
  it.each([
    ['the backdrop', () => fireEvent.press(screen.getByTestId('play-mode-backdrop'))],
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['the back key', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('hides the sheet on %s', async (_how, close) => {
    renderList();
    fireEvent.press(await screen.findByRole('button', { name: 'Play Bazi 1' }));
    // A press on the sheet's own content must not count as one on the backdrop, so the sheet has
    // to survive this before it is closed.
    fireEvent.press(screen.getByText('Choose your preferred play mode'));
    expect(screen.getByTestId('play-mode-sheet')).toBeOnTheScreen();
    close();
    expect(screen.queryByTestId('play-mode-sheet')).toBeNull();
  });
});

describe('cards', () => {
  it('reads CLOSED at 9:59, PLAY within a second after 10:00 and CLOSED within a second after 10:30', async () => {
    clockAt(9, 59, 59);
    fetchStub.on('GET getbazi/7', { json: { status: true, data: [threeBazis[0], threeBazis[1]] } });
    renderList();
    expect(await screen.findByRole('button', { name: 'Bazi 1 closed' })).toBeTruthy();
    // This lands on 10:00:00 exactly, and the opening time itself already counts as running.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: 'Play Bazi 1' })).toBeOnTheScreen();
    // Half an hour on it is 10:30:00 exactly, and the closing time still counts as running. Only
    // the next second, 10:30:01, closes the bazi, while the second one runs on until 11:30.
    act(() => jest.advanceTimersByTime(30 * 60 * 1000));
    expect(screen.getByRole('button', { name: 'Play Bazi 1' })).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: 'Bazi 1 closed' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Play Bazi 2' })).toBeOnTheScreen();
  });

  it('shows the times joined, the minimum bet, and a closed button that ignores presses', async () => {
    // At 8:00 no bazi has opened yet, so all three cards read CLOSED.
    clockAt(8, 0);
    renderList();
    const closed = await screen.findByRole('button', { name: 'Bazi 1 closed' });
    expect(screen.getByText('10:00 AM - 10:30 AM')).toBeOnTheScreen();
    expect(screen.getAllByText('Min Bet ₹1')).toHaveLength(3);
    expect(screen.getAllByText('CLOSED')).toHaveLength(3);
    // The button is disabled, so the press must not reach `onPlay`, and no sheet appears.
    fireEvent.press(closed);
    expect(screen.queryByTestId('play-mode-sheet')).toBeNull();
  });

  it('shows the fallback picture for a bazi without one', async () => {
    // The first bazi keeps the fixture's default id, 31, but has no image; the second keeps the
    // default image. Together they show that the fallback is chosen per card, not for the whole
    // list.
    fetchStub.on('GET getbazi/7', {
      json: { status: true, data: [baziFixture({ image: '' }), baziFixture({ id: 40 })] },
    });
    renderList();
    expect((await screen.findByTestId('bazi-picture-31')).props.source).toStrictEqual({
      uri: FALLBACK_IMAGE_URL,
    });
    expect(screen.getByTestId('bazi-picture-40').props.source).toStrictEqual({
      uri: 'http://127.0.0.1:8080/media/bazi-1.png',
    });
  });

  it('shows what it can of a list with nulls and bazis without times', async () => {
    clockAt(10, 5);
    // The null and the 'x' are no records and must be skipped without losing their neighbours. The
    // bazi without times stays in the list but reads closed, with just the separator where its
    // times would be.
    fetchStub.on('GET getbazi/7', {
      json: {
        status: true,
        data: [
          null,
          baziFixture({ id: 50, name: 'No times', open_time: null, close_time: undefined }),
          'x',
          threeBazis[1],
        ],
      },
    });
    renderList();
    expect(await screen.findByRole('button', { name: 'No times closed' })).toBeTruthy();
    expect(screen.getByText(' - ')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Play Bazi 2' })).toBeOnTheScreen();
  });

  // Both bodies arrive as successful responses but hold no array of bazis: one has an object with
  // a key "0", the other is a bare string.
  it.each([
    ['not a list', { status: true, data: { 0: threeBazis[0] } }],
    ['not an envelope', 'oops'],
  ])('shows an empty list when the response is %s', async (_kind, json) => {
    fetchStub.on('GET getbazi/7', { json });
    renderList();
    // Waits for the load to end first; during it the cards are absent anyway, and the checks below
    // would prove nothing.
    await waitFor(() => expect(screen.queryByTestId('bazi-spinner')).toBeNull());
    expect(screen.getByText('BAZI LIST')).toBeOnTheScreen();
    expect(screen.queryByText('Min Bet ₹1')).toBeNull();
  });
});

describe('refreshing', () => {
  it('shows the spinner on a return from bid entry until the list is fetched again, and keeps the list on failure', async () => {
    clockAt(10, 5);
    renderList();
    fireEvent.press(await screen.findByRole('button', { name: 'Play Bazi 1' }));
    fireEvent.press(screen.getByRole('button', { name: 'Single, Pick a single digit (0-9)' }));
    const probe = await screen.findByText(/^Route PlayGame/);
    // Holds the second answer back until `release`, so the spinner can be seen while the request
    // is under way. It is set after the first load, which therefore still gets the three bazis.
    const again = deferred({ status: 500, json: { status: false } });
    fetchStub.on('GET getbazi/7', again.handler);
    fireEvent.press(probe);
    expect(await screen.findByTestId('bazi-spinner')).toBeTruthy();
    expect(screen.queryByText('Bazi 1')).toBeNull();
    // Released inside an async `act`, so the state updates that follow the answer are applied
    // before the next lookup.
    await act(async () => again.release());
    expect(await screen.findByText('Bazi 1')).toBeTruthy();
    expect(screen.queryByTestId('bazi-spinner')).toBeNull();
    // One request for the first load and one for the return: the failed one is not repeated.
    expect(fetchStub.calls('GET getbazi/7')).toHaveLength(2);
  });

  it('keeps the list when a later response holds none', async () => {
    clockAt(10, 5);
    renderList();
    fireEvent.press(await screen.findByRole('button', { name: 'Play Bazi 1' }));
    fireEvent.press(screen.getByRole('button', { name: 'Single, Pick a single digit (0-9)' }));
    // The envelope is accepted but its data is null, unlike the failed request above; the bazis
    // already shown must stay here as well.
    fetchStub.on('GET getbazi/7', { json: { status: true, msg: 'No bazis', data: null } });
    fireEvent.press(await screen.findByText(/^Route PlayGame/));
    // Waits until the second request has gone out, so the checks below are not met by the list
    // from before it.
    await waitFor(() => expect(fetchStub.calls('GET getbazi/7')).toHaveLength(2));
    expect(await screen.findByRole('button', { name: 'Play Bazi 1' })).toBeTruthy();
    expect(screen.getAllByText('Min Bet ₹1')).toHaveLength(3);
  });

  it('fetches again when the app returns to the front', async () => {
    // Collects the listeners as they are registered, so the test can play the app's states itself.
    // The spy has to be set before the render, or the list would register with the real
    // `AppState`.
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: jest.fn() };
    });
    renderList();
    await screen.findByText('Bazi 1');
    expect(fetchStub.calls('GET getbazi/7')).toHaveLength(1);
    const slow = deferred({ json: { status: true, data: threeBazis } });
    fetchStub.on('GET getbazi/7', slow.handler);
    // The listeners hear 'background' before 'active', in the order of a real leave and return.
    act(() => {
      listeners.forEach((listener) => listener('background'));
      listeners.forEach((listener) => listener('active'));
    });
    expect(await screen.findByTestId('bazi-spinner')).toBeTruthy();
    await act(async () => slow.release());
    expect(await screen.findByText('Bazi 1')).toBeTruthy();
    expect(fetchStub.calls('GET getbazi/7')).toHaveLength(2);
  });
});

describe('the one-second re-stamp', () => {
  beforeEach(() => clockAt(10, 5));
  // Runs before the outer `afterEach`, so the spies are taken off the fake timer functions first
  // and the real timers come back afterwards.
  afterEach(() => jest.restoreAllMocks());

  /** The re-stamp timers alive now: intervals of one second set and not cleared. */
  function watchTicks() {
    // The caller gets this same set, so its size keeps following the timers after `watchTicks` has
    // returned.
    const alive = new Set<unknown>();
    // Taken before the spies are set: calling the globals from inside the mocks would call the
    // mocks again without end. By now these are the fake timers, which the spies still drive.
    const { setInterval: set, clearInterval: clear } = global;
    jest.spyOn(global, 'setInterval').mockImplementation(((handler: () => void, ms?: number) => {
      const id = set(handler, ms);
      // Intervals of another length pass through uncounted, so the size speaks for the re-stamp
      // alone.
      if (ms === TICK_MS) alive.add(id);
      return id;
    }) as typeof setInterval);
    jest.spyOn(global, 'clearInterval').mockImplementation(((id?: Parameters<typeof clearInterval>[0]) => {
      alive.delete(id);
      clear(id);
    }) as typeof clearInterval);
    return alive;
  }

  it('stops when the list leaves the screen, and a new visit starts one, not a second', async () => {
    // Must come before the render, or the first interval would be set unseen.
    const alive = watchTicks();
    const { navigation } = renderScreen(GameListScreen, {
      route: 'GameList',
      params: { itemData: matchFixture() },
      otherRoutes: ['Home'],
      beneath: [{ name: 'Home' }],
    });
    await screen.findByText('Bazi 1');
    expect(alive.size).toBe(1);

    // Back to Home: the list is gone, and so is its timer.
    act(() => navigation.goBack());
    await screen.findByText('Route Home null');
    expect(alive.size).toBe(0);

    act(() => navigation.navigate('GameList', { itemData: matchFixture() }));
    await screen.findByText('Bazi 1');
    expect(alive.size).toBe(1);
  });
});
