/*
 * Drives the schedule screen through its loading, empty, failed and filled states with stubbed
 * answers. The default answer mixes two markets so that grouping, folding and the LIVE mark can be
 * checked on the same data. Tests replace the `gameTimes` answer before rendering, or before
 * pressing "Try again", since those are the moments a request goes out. Groups are found by their
 * button label, which contains the slot count, so a wrong grouping already fails the lookup.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { LayoutAnimation } from 'react-native';

import { GameTimingScreen } from './GameTimingScreen';
import { deferred, stubFetch, type FetchStub } from '@test/fetchStub';
import { profileResponse } from '@test/fixtures';
import { renderScreen } from '@test/render';
import { phoneReadsZoneClock } from '@/services/phoneZone';

/**
 * `gameName` is the market that lines are grouped by, and `name` is the line within it. The
 * default times serve the rows whose times no test reads.
 */
const row = (gameName: string, name: string, open_time = '10:00 AM', result_time = '10:40 AM') => ({
  gameName,
  name,
  open_time,
  result_time,
});

let fetchStub: FetchStub;
// Market B sits between the Market A rows on purpose: grouping only neighbours would give three
// groups instead of A with 3 slots and B with 1.
beforeEach(() => {
  fetchStub = stubFetch()
    .on('GET user', { json: profileResponse() })
    .on('GET getUnseenCount', { json: { status: true, seen_count: 0 } })
    .on('GET gameTimes', {
      json: {
        status: true,
        data: [
          row('Market A', 'A one', '9:00 AM', '9:40 AM'),
          row('Market B', 'B one'),
          row('Market A', 'A two'),
          row('Market A', 'A three'),
        ],
      },
    });
});
afterEach(() => fetchStub.restore());

const renderSchedule = () => renderScreen(GameTimingScreen, { route: 'GameTimingScreen' });
const groupButton = (label: string) => screen.getByRole('button', { name: label });

describe('the schedule', () => {
  it('requests the first page of ten only, showing just the spinner meanwhile', async () => {
    const slow = deferred({ json: { status: true, data: [] } });
    fetchStub.on('GET gameTimes', slow.handler);
    renderSchedule();
    expect(screen.getByTestId('schedule-spinner')).toBeOnTheScreen();
    expect(screen.queryByText('GAME SCHEDULE')).toBeNull();
    slow.release();
    expect(await screen.findByText('No Schedules Available')).toBeTruthy();
    expect(
      screen.getByText('Check back later for updated game timings and draw schedules.'),
    ).toBeOnTheScreen();
    // Comparing the whole list of paths proves both the query string and that no second page was
    // asked for.
    expect(fetchStub.calls('GET gameTimes').map((request) => request.path)).toStrictEqual([
      'gameTimes?page=1&limit=10',
    ]);
  });

  it('groups by first occurrence, opens the first group and marks its second-to-last line LIVE', async () => {
    renderSchedule();
    expect(await screen.findByText('GAME SCHEDULE')).toBeTruthy();
    // Nothing has been pressed yet, so this is the default state: index 0 open and the others
    // closed.
    expect(groupButton('Market A, 3 slots').props.accessibilityState.expanded).toBe(true);
    expect(groupButton('Market B, 1 slots').props.accessibilityState.expanded).toBe(false);
    expect(screen.getByText('GAME SLOT')).toBeOnTheScreen();
    expect(screen.getByText('9:00 AM')).toBeOnTheScreen();
    expect(screen.getByText('9:40 AM')).toBeOnTheScreen();
    // Market A has three lines, so the second-to-last is at index 3 - 2 = 1, which is 'A two'.
    const live = screen.getByTestId('live-slot');
    expect(within(live).getByText('A two')).toBeTruthy();
    expect(within(live).getByText('LIVE')).toBeTruthy();
    expect(screen.getAllByText('LIVE')).toHaveLength(1);
  });

  it.each([
    ["a phone on the operator's clock", true, null],
    ['a phone on another clock', false, 'All times are IST'],
  ])('says in whose zone the times are on %s', async (_label, readsOperatorClock, note) => {
    // Set before rendering, because the screen works out its zone label while it renders.
    jest.mocked(phoneReadsZoneClock).mockReturnValue(readsOperatorClock);
    renderSchedule();
    expect(await screen.findByText('GAME SCHEDULE')).toBeTruthy();
    // A missing note gives undefined, which `?? null` turns into the null used in the table, so
    // one assertion serves both cases.
    expect(screen.queryByText(/^All times are/)?.props.children ?? null).toBe(note);
  });

  it('highlights no line in a group of one, and toggles groups with a layout animation', async () => {
    const animate = jest.spyOn(LayoutAnimation, 'configureNext');
    renderSchedule();
    await screen.findByText('GAME SCHEDULE');
    // The first press must keep the default group open: the state goes from {} to {0: true, 1:
    // true}.
    fireEvent.press(groupButton('Market B, 1 slots'));
    expect(animate).toHaveBeenCalledWith(LayoutAnimation.Presets.easeInEaseOut);
    expect(screen.getByText('B one')).toBeOnTheScreen();
    // Both groups are open now, yet there is still one LIVE mark, since a group of one has no
    // second-to-last line (1 - 2 = -1).
    expect(screen.getAllByText('LIVE')).toHaveLength(1);
    // Market A closes here and Market B on the next press, ending at {0: false, 1: false}. That
    // record is not empty, so the rule that opens the first group must not come back.
    fireEvent.press(groupButton('Market A, 3 slots'));
    fireEvent.press(groupButton('Market B, 1 slots'));
    // Collapsing the only open group leaves every group closed.
    expect(screen.queryByText('GAME SLOT')).toBeNull();
    expect(screen.queryByText('LIVE')).toBeNull();
  });

  it('shows "No Schedules Available" after a response without a list, with a diagnostic line', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fetchStub.on('GET gameTimes', { json: { status: true, data: 'none' } });
    renderSchedule();
    expect(await screen.findByText('No Schedules Available')).toBeTruthy();
    // Only the presence of the line matters, not the count, because the grouping may run more than
    // once.
    expect(
      log.mock.calls.filter((call) => call[0] === 'Error processing game times:').length,
    ).toBeGreaterThan(0);
  });

  it('says it could not load after a failed request, without a diagnostic line, and "Try again" brings the schedule', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fetchStub.on('GET gameTimes', { status: 500, json: { status: false } });
    renderSchedule();
    expect(await screen.findByText('Could not load. Check your connection.')).toBeTruthy();
    expect(screen.queryByText('No Schedules Available')).toBeNull();
    // The screen also runs the grouping while it has no data, so this pins that absent data is not
    // reported as malformed.
    expect(log.mock.calls.filter((call) => call[0] === 'Error processing game times:')).toHaveLength(0);
    // The new answer has to be in place before the press, which sends the request at once.
    fetchStub.on('GET gameTimes', { json: { status: true, data: [] } });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('No Schedules Available')).toBeTruthy();
  });
});
