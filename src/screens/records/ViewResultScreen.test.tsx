import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ViewResultScreen } from './ViewResultScreen';
import { captureAppState } from '@test/appState';
import { matchFixture, profileResponse } from '@test/fixtures';
import { deferred, stubFetch, type FetchStub } from '@test/fetchStub';
import { renderScreen } from '@test/render';
import type { ChartRecord, Match } from '@/api/records';
import type { AppStore } from '@/app/store';

const rec = (
  created_at: string,
  bazi_name: string,
  last_no: string,
  first_no: string,
  middle_no = `${first_no}${first_no}`,
): ChartRecord => ({
  created_at,
  bazi_name,
  first_no,
  middle_no,
  last_no,
});

const CHART = 'GET chartDetail/7';
const chartResponse = (data: unknown) => ({ json: { status: true, data } });

let fetchStub: FetchStub;
beforeEach(() => {
  fetchStub = stubFetch().on('GET user', { json: profileResponse() });
});
afterEach(() => fetchStub.restore());

function renderChart(match: Match = matchFixture(), store?: AppStore) {
  return renderScreen(ViewResultScreen, { route: 'ViewResult', params: { itemData: match }, store });
}

/** The texts of each cell of a day's row, lines joined by "/". */
function rowCells(day: string): string[] {
  return within(screen.getByTestId(`chart-day-${day}`))
    .getAllByTestId('chart-cell')
    .map((cell) =>
      within(cell)
        .queryAllByText(/.*/)
        .map((text) => String(text.props.children))
        .join('/'),
    );
}

const jodiCards = (day: string) =>
  within(screen.getByTestId(`chart-day-${day}`))
    .queryAllByTestId('chart-jodi')
    .map((card) => String(within(card).getByText(/.*/).props.children));

describe('bazi chart', () => {
  it('pads a short day with "--" cells, in both views, and switching views requests nothing', async () => {
    // Given day A with three results and day B with one
    fetchStub.on(
      CHART,
      chartResponse([
        rec('A', '1st', '123', '6', '61'),
        rec('A', '2nd', '459', '8', '82'),
        rec('A', '3rd', '550', '0', '03'),
        rec('B', '1st', '177', '5', '57'),
      ]),
    );
    renderChart();
    await screen.findByTestId('chart-day-B');
    expect(fetchStub.calls(CHART)[0].path).toBe('chartDetail/7?page=1&limit=20');

    // Then both rows hold three boxes, B's last two as placeholders
    expect(rowCells('A')).toStrictEqual(['123/6', '459/8', '550/0']);
    expect(rowCells('B')).toStrictEqual(['177/5', '--/--', '--/--']);

    // When the player switches to the jodi chart and back
    fireEvent.press(screen.getByRole('tab', { name: 'Jodi Chart' }));
    expect(screen.getByRole('tab', { name: 'Jodi Chart' })).toBeSelected();
    expect(rowCells('A')).toStrictEqual(['61', '82', '03']);
    expect(rowCells('B')).toStrictEqual(['57', '--', '--']);
    fireEvent.press(screen.getByRole('tab', { name: 'Single / Patti' }));
    expect(rowCells('B')).toStrictEqual(['177/5', '--/--', '--/--']);
    expect(fetchStub.calls(CHART)).toHaveLength(1);
  });

  it('groups A, B, A into two days in order of first occurrence', async () => {
    fetchStub.on(
      CHART,
      chartResponse([rec('A', '1st', '111', '3'), rec('B', '1st', '222', '6'), rec('A', '2nd', '333', '9')]),
    );
    renderChart();
    await screen.findByTestId('chart-day-B');
    const days = screen.getAllByTestId(/^chart-day-/).map((row) => row.props.testID);
    expect(days).toStrictEqual(['chart-day-A', 'chart-day-B']);
    expect(rowCells('A')).toStrictEqual(['111/3', '333/9']);
    expect(rowCells('B')).toStrictEqual(['222/6', '--/--']);
  });

  it('shows an undeclared result as "--", and any other value, an empty one too, as received', async () => {
    fetchStub.on(CHART, chartResponse([rec('A', '1st', 'XXX', 'X', 'XX'), rec('A', '2nd', '', 'x', 'X')]));
    renderChart();
    await screen.findByTestId('chart-day-A');
    expect(rowCells('A')).toStrictEqual(['--/--', '/x']);
    fireEvent.press(screen.getByRole('tab', { name: 'Jodi Chart' }));
    expect(rowCells('A')).toStrictEqual(['--', 'X']);
  });

  it.each([
    ['an empty list', chartResponse([])],
    ['no data', { json: { status: true } }],
  ])(
    'with %s shows the top card, the view switch and no rows, without a message',
    async (_label, response) => {
      fetchStub.on(CHART, response);
      renderChart();
      expect(await screen.findByRole('tab', { name: 'Single / Patti' })).toBeTruthy();
      expect(screen.getByText('Kolkata Morning')).toBeOnTheScreen();
      expect(screen.getByText('Real-time result entries & daily draw history')).toBeOnTheScreen();
      expect(screen.queryAllByTestId(/^chart-day-/)).toHaveLength(0);
      expect(screen.queryByText('Fetching Records...')).toBeNull();
    },
  );

  it('says it could not load when the first request fails, and "Try again" brings the chart', async () => {
    fetchStub.on(CHART, { networkError: true });
    renderChart();
    expect(await screen.findByText('Could not load. Check your connection.')).toBeTruthy();
    expect(screen.queryByText('Real-time result entries & daily draw history')).toBeNull();
    fetchStub.on(CHART, chartResponse([rec('A', '1st', '123', '6', '60')]));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('chart-day-A')).toBeTruthy();
    expect(screen.queryByText('Could not load. Check your connection.')).toBeNull();
  });

  it('names itself "Chart History" and "Game History" for a market without a name', async () => {
    fetchStub.on('GET chartDetail/9', chartResponse([]));
    renderChart(matchFixture({ id: 9, name: undefined }));
    expect(await screen.findByText('Game History')).toBeTruthy();
    expect(screen.getByText('CHART HISTORY')).toBeOnTheScreen();
  });
});

describe('layout', () => {
  it.each([
    ['"open" in lower case', [rec('A', 'open', '123', '6')]],
    ['a later "OPEN" after another first name', [rec('A', '1st', '123', '6'), rec('A', 'OPEN', '456', '5')]],
  ])('%s keeps the bazi chart', async (_label, data) => {
    fetchStub.on(CHART, chartResponse(data));
    renderChart();
    await screen.findByTestId('chart-day-A');
    expect(screen.getByRole('tab', { name: 'Jodi Chart' })).toBeOnTheScreen();
    expect(screen.queryByText('JODI')).toBeNull();
  });

  it('a first record named "CLOSE" gives the table; a day with only its CLOSE result has no jodi card', async () => {
    // Given a response that starts with a CLOSE draw, and a full day after it
    fetchStub.on(
      CHART,
      chartResponse([
        rec('05/01', 'CLOSE', '340', '7', '47'),
        rec('04/01', 'OPEN', '128', '1', '15'),
        rec('04/01', 'CLOSE', '159', '5', '15'),
      ]),
    );
    renderChart();
    await screen.findByTestId('chart-day-04/01');
    // Then the open/close table, without the view switch
    for (const head of ['DATE', 'OPEN / CLOSE', 'JODI']) expect(screen.getByText(head)).toBeOnTheScreen();
    expect(screen.queryByRole('tab')).toBeNull();
    // The full day shows two cards and the OPEN draw's jodi
    expect(rowCells('04/01')).toStrictEqual(['128/1', '159/5']);
    expect(jodiCards('04/01')).toStrictEqual(['15']);
    // The day with only its CLOSE result: that card, a "--" card, and no jodi
    expect(within(screen.getByTestId('chart-day-05/01')).getByText('05/01')).toBeTruthy();
    expect(rowCells('05/01')).toStrictEqual(['340/7', '--/--']);
    expect(jodiCards('05/01')).toStrictEqual([]);
  });

  it('shows an undeclared OPEN jodi as "--"', async () => {
    fetchStub.on(
      CHART,
      chartResponse([rec('A', 'OPEN', 'XXX', 'X', 'XX'), rec('A', 'CLOSE', 'XXX', 'X', 'XX')]),
    );
    renderChart();
    await screen.findByTestId('chart-day-A');
    expect(rowCells('A')).toStrictEqual(['--/--', '--/--']);
    expect(jodiCards('A')).toStrictEqual(['--']);
  });
});

describe('loading', () => {
  it('shows "Fetching Records..." until the first response', async () => {
    const slow = deferred(chartResponse([rec('A', '1st', '123', '6')]));
    fetchStub.on(CHART, slow.handler);
    renderChart();
    expect(screen.getByText('Fetching Records...')).toBeOnTheScreen();
    expect(screen.queryByText('Real-time result entries & daily draw history')).toBeNull();
    await act(async () => slow.release());
    expect(await screen.findByTestId('chart-day-A')).toBeTruthy();
    expect(screen.queryByText('Fetching Records...')).toBeNull();
  });

  it('requests afresh on every opening, showing the cached chart at once and then the fresh one', async () => {
    fetchStub.on(CHART, chartResponse([rec('A', '1st', '123', '6')]));
    const first = renderChart();
    await screen.findByTestId('chart-day-A');
    first.unmount();

    // When the chart is opened again while the cache still holds it
    const fresh = deferred(chartResponse([rec('B', '1st', '456', '5')]));
    fetchStub.on(CHART, fresh.handler);
    renderChart(matchFixture(), first.store);
    // Then the cached chart is there at once, without the spinner
    expect(screen.getByTestId('chart-day-A')).toBeOnTheScreen();
    expect(screen.queryByText('Fetching Records...')).toBeNull();
    await waitFor(() => expect(fetchStub.calls(CHART)).toHaveLength(2));
    await act(async () => fresh.release());
    expect(await screen.findByTestId('chart-day-B')).toBeTruthy();
    expect(screen.queryByTestId('chart-day-A')).toBeNull();
  });

  it('a return to the app reloads behind the spinner, keeps the view, and keeps the chart when the reload fails', async () => {
    const app = captureAppState();
    fetchStub.on(CHART, chartResponse([rec('A', '1st', '123', '6', '61')]));
    const { unmount } = renderChart();
    await screen.findByTestId('chart-day-A');
    fireEvent.press(screen.getByRole('tab', { name: 'Jodi Chart' }));

    const failing = deferred({ status: 500, json: { status: false } });
    fetchStub.on(CHART, failing.handler);
    app.returnToApp();
    expect(screen.getByText('Fetching Records...')).toBeOnTheScreen();
    await waitFor(() => expect(fetchStub.calls(CHART)).toHaveLength(2));
    await act(async () => failing.release());

    await waitFor(() => expect(screen.queryByText('Fetching Records...')).toBeNull());
    expect(rowCells('A')).toStrictEqual(['61']);
    expect(screen.getByRole('tab', { name: 'Jodi Chart' })).toBeSelected();

    // Leaving the screen stops its listening
    expect(app.count()).toBeGreaterThan(0);
    unmount();
    expect(app.count()).toBe(0);
  });
});

describe('responses that cannot be grouped', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('write the diagnostic line and keep the chart they found', async () => {
    const app = captureAppState();
    fetchStub.on(CHART, chartResponse([rec('A', 'CLOSE', '123', '6')]));
    renderChart();
    await screen.findByTestId('chart-day-A');

    fetchStub.on(CHART, chartResponse('not a list'));
    app.returnToApp();
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith('Error parsing chart data:', 'chart data is string, not a list'),
    );
    await waitFor(() => expect(screen.queryByText('Fetching Records...')).toBeNull());
    expect(rowCells('A')).toStrictEqual(['123/6']);
    expect(screen.getByText('JODI')).toBeOnTheScreen();
    expect(log.mock.calls.filter(([label]) => label === 'Error parsing chart data:')).toHaveLength(1);
  });

  it('on a first load leave the chart empty; nulls and stray entries in a list are left out', async () => {
    fetchStub.on(CHART, chartResponse({ 0: rec('A', '1st', '123', '6') }));
    const { unmount, store } = renderChart();
    expect(await screen.findByRole('tab', { name: 'Jodi Chart' })).toBeTruthy();
    expect(log).toHaveBeenCalledWith('Error parsing chart data:', 'chart data is object, not a list');
    expect(screen.queryAllByTestId(/^chart-day-/)).toHaveLength(0);
    unmount();

    fetchStub.on(
      CHART,
      chartResponse([null, 'x', rec('A', '1st', '123', '6'), { created_at: 'B', first_no: 4 }]),
    );
    renderChart(matchFixture(), store);
    await screen.findByTestId('chart-day-B');
    expect(rowCells('A')).toStrictEqual(['123/6']);
    expect(rowCells('B')).toStrictEqual(['/4']);
  });
});
