import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ViewMyBidScreen } from './ViewMyBidScreen';
import { captureAppState } from '@test/appState';
import { matchFixture, profileResponse } from '@test/fixtures';
import { deferred, stubFetch, type FetchStub, type RecordedRequest } from '@test/fetchStub';
import { renderScreen } from '@test/render';
import type { BidRecord, Match } from '@/api/records';
import { ICON_GLYPHS } from '@/constants/iconGlyphs';
import { phoneReadsZoneClock } from '@/services/phoneZone';

/** The colour family of a "#RRGGBB" colour, by its hue and saturation. */
function familyOf(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const light = (max + min) / 2;
  const saturation = max === min ? 0 : (max - min) / (1 - Math.abs(2 * light - 1));
  if (saturation < 0.3) return 'grey';
  const d = max - min;
  const hue =
    max === r
      ? (60 * ((g - b) / d) + 360) % 360
      : max === g
        ? 60 * ((b - r) / d) + 120
        : 60 * ((r - g) / d) + 240;
  if (hue < 15 || hue >= 345) return 'red';
  if (hue >= 30 && hue < 55) return 'amber';
  if (hue >= 90 && hue < 170) return 'green';
  return `hue ${Math.round(hue)}`;
}

const bid = (id: number, overrides: Partial<BidRecord> = {}): BidRecord => ({
  id,
  updated_at: '2024-01-05 15:07:00',
  result_status: '0',
  name: '1st Bazi',
  digits: String(id % 10),
  total_amount: '50',
  ...overrides,
});

const route = (flag: string) => `GET showHistory/7/${flag}`;
const bidsResponse = (data: unknown) => ({ json: { status: true, data } });

/** Answers like the service: the page of `limit` records out of `all`. */
const pageOf = (all: BidRecord[]) => (request: RecordedRequest) => {
  const limit = Number(new URL(request.url).searchParams.get('limit'));
  return bidsResponse(all.slice(0, limit));
};

let fetchStub: FetchStub;
beforeEach(() => {
  fetchStub = stubFetch()
    .on('GET user', { json: profileResponse() })
    .on('GET getUnseenCount', { json: { status: true, seen_count: 0 } })
    .on(route('Single'), bidsResponse([]))
    .on(route('Patti'), bidsResponse([]))
    .on(route('Jodi'), bidsResponse([]));
});
afterEach(() => fetchStub.restore());

function renderBids(match: Match = matchFixture()) {
  return renderScreen(ViewMyBidScreen, { route: 'ViewMyBid', params: { itemData: match } });
}

const badges = () =>
  screen.queryAllByText(/^(Pending|Won|Loss|Rejected)$/).map((text) => String(text.props.children));

describe('bid cards', () => {
  it('badge each result status, "3", empty and absent as Rejected', async () => {
    fetchStub.on(
      route('Single'),
      bidsResponse([
        bid(1, { result_status: '0' }),
        bid(2, { result_status: '1' }),
        bid(3, { result_status: '2' }),
        bid(4, { result_status: '3' }),
        bid(5, { result_status: '' }),
        bid(6, { result_status: undefined }),
        bid(7, { result_status: 1 }),
      ]),
    );
    renderBids();
    await screen.findAllByText('Pending');
    expect(badges()).toStrictEqual(['Pending', 'Won', 'Loss', 'Rejected', 'Rejected', 'Rejected', 'Won']);
  });

  it.each([
    ['0', 'Pending', 'amber', 'time-outline'],
    ['1', 'Won', 'green', 'trophy-outline'],
    ['2', 'Loss', 'red', 'close-circle-outline'],
    ['3', 'Rejected', 'grey', 'alert-circle-outline'],
  ] as const)('draw status "%s" as %s in %s with the %s icon', async (resultStatus, text, family, icon) => {
    fetchStub.on(route('Single'), bidsResponse([bid(1, { result_status: resultStatus })]));
    renderBids();
    const label = await screen.findByText(text);
    const colour = String(StyleSheet.flatten(label.props.style).color);
    expect(familyOf(colour)).toBe(family);
    const glyph = screen.getByText(String.fromCodePoint(ICON_GLYPHS[icon]));
    expect(glyph).toHaveStyle({ color: colour });
  });

  // A bid placed at 19:35 in India (14:05 UTC)
  it.each([
    [true, '05 Jan 2024 • 07:35 pm'],
    [false, '05 Jan 2024 • 07:35 pm IST'],
  ])("show the operator's clock (phone on it: %s) as %s", async (readsOperatorClock, text) => {
    jest.mocked(phoneReadsZoneClock).mockReturnValue(readsOperatorClock);
    fetchStub.on(route('Single'), bidsResponse([bid(1, { updated_at: '2024-01-05T14:05:00.000000Z' })]));
    renderBids();
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('show the en-IN date and time, the bazi ("-" when empty), the digits and the amount', async () => {
    fetchStub.on(
      route('Single'),
      bidsResponse([
        bid(1, { name: '', digits: '5', total_amount: 120 }),
        bid(2, { updated_at: 'soon', name: null }),
      ]),
    );
    renderBids();
    expect(await screen.findByText('05 Jan 2024 • 03:07 pm')).toBeTruthy();
    expect(screen.getAllByText('-')).toHaveLength(2);
    expect(screen.getByText('5')).toBeOnTheScreen();
    expect(screen.getByText('₹120')).toBeOnTheScreen();
    // An unreadable date leaves the texts empty, never "Invalid Date"
    expect(screen.getByText(' • ')).toBeOnTheScreen();
    expect(screen.queryByText(/Invalid/)).toBeNull();
  });

  it('list only the first page of 20 when the player has 25 bids', async () => {
    const all = Array.from({ length: 25 }, (_, i) => bid(i + 1, { digits: `d${i + 1}` }));
    fetchStub.on(route('Single'), pageOf(all));
    renderBids();
    expect(await screen.findByText('d20')).toBeTruthy();
    expect(screen.queryByText('d21')).toBeNull();
    expect(badges()).toHaveLength(20);
    expect(fetchStub.calls(route('Single')).map((r) => r.path)).toStrictEqual([
      'showHistory/7/Single?page=1&limit=20',
    ]);
  });

  it('keep standing on nulls and stray entries', async () => {
    fetchStub.on(
      route('Single'),
      bidsResponse([null, 4, 'x', bid(1, { digits: '9' }), { result_status: '1' }]),
    );
    renderBids();
    expect(await screen.findByText('9')).toBeTruthy();
    expect(badges()).toStrictEqual(['Pending', 'Won']);
  });
});

describe('the screen', () => {
  it('titles itself "Bid History" with the market name, or "Game Bids" without one', async () => {
    const { unmount } = renderBids();
    expect(await screen.findByText('BID HISTORY')).toBeTruthy();
    expect(screen.getByText('Kolkata Morning')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeOnTheScreen();
    unmount();
    renderBids(matchFixture({ name: '' }));
    expect(await screen.findByText('Game Bids')).toBeTruthy();
  });

  it.each(['Patti', 'Jodi'])('says there are no %s bids when that mode is empty', async (mode) => {
    fetchStub.on(route('Single'), bidsResponse([bid(1)]));
    renderBids();
    await screen.findByText('Pending');
    fireEvent.press(screen.getByRole('tab', { name: mode }));
    expect(await screen.findByText(`You haven't placed any ${mode} bids for this game yet.`)).toBeTruthy();
    expect(screen.getByText('No Bid Records Found')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: mode })).toBeSelected();
  });
});

describe('modes and reloads', () => {
  it('requests a mode once and shows the spinner only for a mode the cache does not hold', async () => {
    fetchStub.on(route('Single'), bidsResponse([bid(1, { digits: 'S1' })]));
    const jodi = deferred(bidsResponse([bid(2, { digits: 'J2' })]));
    fetchStub.on(route('Jodi'), jodi.handler);
    renderBids();
    expect(await screen.findByText('S1')).toBeTruthy();

    // Jodi is not cached: the spinner, never the Single bids
    fireEvent.press(screen.getByRole('tab', { name: 'Jodi' }));
    expect(screen.getByTestId('bids-spinner')).toBeOnTheScreen();
    expect(screen.queryByText('S1')).toBeNull();
    await act(async () => jodi.release());
    expect(await screen.findByText('J2')).toBeTruthy();

    // Single is cached: shown at once, without a request
    fireEvent.press(screen.getByRole('tab', { name: 'Single' }));
    expect(screen.queryByTestId('bids-spinner')).toBeNull();
    expect(screen.getByText('S1')).toBeOnTheScreen();
    expect(fetchStub.calls(route('Single'))).toHaveLength(1);
    expect(fetchStub.calls(route('Jodi'))).toHaveLength(1);
  });

  it('says it could not load, not the other mode, when a new mode fails', async () => {
    fetchStub
      .on(route('Single'), bidsResponse([bid(1, { digits: 'S1' })]))
      .on(route('Patti'), { networkError: true });
    renderBids();
    await screen.findByText('S1');
    fireEvent.press(screen.getByRole('tab', { name: 'Patti' }));
    expect(await screen.findByText('Could not load. Check your connection.')).toBeTruthy();
    expect(screen.queryByText('S1')).toBeNull();
    fetchStub.on(route('Patti'), bidsResponse([]));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText("You haven't placed any Patti bids for this game yet.")).toBeTruthy();
  });

  it('reloads the chosen mode behind the spinner on a return to the app, keeping its bids when that fails', async () => {
    const app = captureAppState();
    fetchStub.on(route('Patti'), bidsResponse([bid(3, { digits: '128' })]));
    renderBids();
    await waitFor(() => expect(fetchStub.calls(route('Single'))).toHaveLength(1));
    fireEvent.press(await screen.findByRole('tab', { name: 'Patti' }));
    expect(await screen.findByText('128')).toBeTruthy();

    const failing = deferred({ status: 500, json: { status: false } });
    fetchStub.on(route('Patti'), failing.handler);
    app.returnToApp();
    expect(await screen.findByTestId('bids-spinner')).toBeTruthy();
    await act(async () => failing.release());
    expect(await screen.findByText('128')).toBeTruthy();
    expect(fetchStub.calls(route('Patti'))).toHaveLength(2);
    expect(fetchStub.calls(route('Single'))).toHaveLength(1);
  });

  it("refreshes the chosen mode under the list's own indicator, keeping its bids on screen", async () => {
    fetchStub.on(route('Jodi'), bidsResponse([bid(4, { digits: '45' })]));
    renderBids();
    fireEvent.press(await screen.findByRole('tab', { name: 'Jodi' }));
    expect(await screen.findByText('45')).toBeTruthy();

    const fresh = deferred(bidsResponse([bid(4, { digits: '45' }), bid(5, { digits: '46' })]));
    fetchStub.on(route('Jodi'), fresh.handler);
    const list = () => screen.getByTestId('bid-history-list');
    const control = () =>
      list().props.refreshControl as { props: { refreshing: boolean; onRefresh: () => void } };
    act(() => control().props.onRefresh());
    await waitFor(() => expect(control().props.refreshing).toBe(true));
    expect(screen.getByText('45')).toBeOnTheScreen();
    expect(screen.queryByTestId('bids-spinner')).toBeNull();
    await act(async () => fresh.release());
    expect(await screen.findByText('46')).toBeTruthy();
    expect(control().props.refreshing).toBe(false);
    expect(fetchStub.calls(route('Jodi'))).toHaveLength(2);
    expect(fetchStub.calls(route('Single'))).toHaveLength(1);
  });
});
