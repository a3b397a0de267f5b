import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PlayGameScreen } from './PlayGameScreen';
import { bidContext, jodiMode, pattiMode, singleMode } from '@test/bids';
import { deferred, stubFetch, type FetchStub } from '@test/fetchStub';
import { profileResponse } from '@test/fixtures';
import { setDeviceOnline } from '@test/network';
import { renderScreen } from '@test/render';
import type { BidContext } from '@/app/navigation/routes';
import { phoneReadsZoneClock } from '@/services/phoneZone';

let fetchStub: FetchStub;
beforeEach(() => {
  fetchStub = stubFetch()
    .on('GET user', { json: profileResponse({ amount: 1000 }) })
    .on('GET getUnseenCount', { json: { status: true, seen_count: 0 } })
    .on('POST playGame', { json: { status: true, msg: 'Bid placed' } });
});
afterEach(() => fetchStub.restore());

/** Bid entry above Home and the bazi list, as the app opens it; waits for the header's balance. */
async function renderBid(itemData: BidContext, balance = '₹1,000') {
  const rendered = renderScreen(PlayGameScreen, {
    route: 'PlayGame',
    params: { itemData },
    otherRoutes: ['Home', 'GameList'],
    beneath: [{ name: 'Home' }, { name: 'GameList', params: { itemData: itemData.itemData } }],
  });
  expect(await screen.findByText(balance)).toBeTruthy();
  return rendered;
}

const field = (digit: string) => screen.getByLabelText(`Amount for ${digit}`);
const type = (digit: string, text: string) => fireEvent.changeText(field(digit), text);
const leave = (digit: string) => fireEvent(field(digit), 'blur');
const total = (amount: number) => screen.getByText(`Total bid amount : ${amount}`);
const playButton = () => screen.getByRole('button', { name: 'Play game' });
const sent = () => fetchStub.calls('POST playGame').map((request) => request.body);

// The diagnostic lines these flows write (replies, failures, push set-up) stay off the output.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('offline', () => {
  it('refuses Play game while offline, sending nothing, and keeps the amounts for a press once back online', async () => {
    await renderBid(bidContext(singleMode, { min_bet_single: 10, max_bet_single: 5000 }));
    type('3', '50');
    leave('3');
    setDeviceOnline(false);
    fireEvent.press(playButton());
    // The toast beside the strip under the header.
    await waitFor(() => expect(screen.getAllByText('No internet connection')).toHaveLength(2));
    expect(screen.getByText('Error!')).toBeOnTheScreen();
    expect(sent()).toStrictEqual([]);
    expect(total(50)).toBeTruthy();
    setDeviceOnline(true);
    fireEvent.press(playButton());
    expect(await screen.findByText('Bid placed')).toBeTruthy();
    expect(sent()).toHaveLength(1);
  });
});

describe('amount fields', () => {
  it('refuses an amount below the Single minimum when the field is left, and keeps one within it', async () => {
    // Given a Single bid screen whose market allows 10 to 5000
    await renderBid(bidContext(singleMode, { min_bet_single: 10, max_bet_single: '5000' }));
    expect(screen.getAllByLabelText(/^Amount for /)).toHaveLength(10);
    // When the player types 5 on the digit 3 and leaves the field
    type('3', '5');
    expect(total(5)).toBeTruthy();
    leave('3');
    // Then the toast names the limits and nothing is kept
    expect(await screen.findByText('Amount must be between ₹10 and ₹5000')).toBeTruthy();
    expect(screen.getByText('Limit Violation')).toBeOnTheScreen();
    expect(field('3').props.value).toBe('');
    expect(total(0)).toBeTruthy();
    // And 50 stays
    type('3', '50');
    leave('3');
    expect(field('3').props.value).toBe('50');
    expect(total(50)).toBeTruthy();
  });

  it('keeps Jodi lines of another first digit, shows them again, and sends both in entry order', async () => {
    await renderBid(bidContext(jodiMode, { min_bet_jodi: 10, max_bet_jodi: 2000 }));
    expect(
      screen.getAllByLabelText(/^Amount for /).map((input) => input.props.accessibilityLabel),
    ).toStrictEqual(Array.from({ length: 10 }, (_, i) => `Amount for 0${i}`));
    fireEvent.press(screen.getByRole('button', { name: 'Digit 1' }));
    type('12', '20');
    leave('12');
    fireEvent.press(screen.getByRole('button', { name: 'Digit 4' }));
    expect(screen.getByRole('button', { name: 'Digit 4' }).props.accessibilityState.selected).toBe(true);
    type('45', '30');
    leave('45');
    const shown = screen.getAllByLabelText(/^Amount for 4/).map((input) => input.props.value);
    expect(shown).toStrictEqual(['', '', '', '', '', '30', '', '', '', '']);
    expect(total(50)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Digit 1' }));
    expect(field('12').props.value).toBe('20');

    fireEvent.press(playButton());
    await screen.findByText('Bid placed');
    expect(sent()).toStrictEqual([
      {
        game_id: 7,
        game_type: 'open_game',
        bazi_id: 31,
        game: 'jodi',
        bet_detail: [
          { digit: '12', amount: 20 },
          { digit: '45', amount: 30 },
        ],
        noOfBet: 2,
      },
    ]);
  });

  it.each([
    ['007', '7', 7],
    ['00', '0', 0],
  ])('typing %p shows %p', async (typed, shown, amount) => {
    await renderBid(bidContext(singleMode));
    type('4', typed);
    expect(field('4').props.value).toBe(shown);
    expect(total(amount)).toBeTruthy();
  });

  const WHOLE_RUPEES = 'Enter the amount in whole rupees';
  it.each([
    // text, typed key by key or pasted at once, what the field shows, then the line sent or the refusal
    ['12.5', 'typed', '12.5', WHOLE_RUPEES],
    ['12.5', 'pasted', '12.5', WHOLE_RUPEES],
    ['12.50', 'pasted', '12.50', WHOLE_RUPEES],
    ['1.5', 'typed', '1.5', WHOLE_RUPEES],
    ['1e3', 'typed', '1e3', WHOLE_RUPEES],
    ['1e3', 'pasted', '1e3', WHOLE_RUPEES],
    ['123456', 'pasted', '123456', 'Enter at most 5 digits'],
    [' 50', 'pasted', '50', 50],
    [' 50', 'typed', '50', 50],
    ['৫০', 'typed', '50', 50],
    ['৫০', 'pasted', '50', 50],
    ['₹50', 'typed', '50', 50],
    ['₹50', 'pasted', '50', 50],
    ['1,000', 'pasted', '1000', 1000],
  ])('%p %s shows %p and sends %p', async (text, how, shown, outcome) => {
    await renderBid(bidContext(singleMode));
    // No character limit: one would cut a paste ("₹10000" to "₹1000") before it is read.
    expect(field('3').props.maxLength).toBeUndefined();
    type('4', '20');
    if (how === 'pasted') type('3', text);
    // A key adds its character to what the field shows, as on a keyboard.
    else for (const key of text) type('3', `${String(field('3').props.value)}${key}`);
    leave('3');
    expect(field('3').props.value).toBe(shown);
    fireEvent.press(playButton());
    if (typeof outcome === 'string') {
      expect(await screen.findByText(outcome)).toBeTruthy();
      expect(screen.getByText('Error!')).toBeOnTheScreen();
      // The refused text stays, marked, for the player to correct; nothing was sent.
      expect(field('3').props.value).toBe(shown);
      expect(field('3').props.accessibilityHint).toBe(outcome);
      expect(total(20)).toBeTruthy();
      await act(async () => undefined);
      expect(sent()).toHaveLength(0);
    } else {
      await screen.findByText('Bid placed');
      expect(sent()).toStrictEqual([
        expect.objectContaining({
          bet_detail: [
            { digit: '4', amount: 20 },
            { digit: '3', amount: outcome },
          ],
        }),
      ]);
    }
  });

  it('refuses the press for refused text in a field no longer shown, and sends once it is corrected', async () => {
    await renderBid(bidContext(jodiMode, { min_bet_jodi: 10, max_bet_jodi: 2000 }));
    fireEvent.press(screen.getByRole('button', { name: 'Digit 1' }));
    type('12', '2.5');
    fireEvent.press(screen.getByRole('button', { name: 'Digit 4' }));
    type('45', '30');
    fireEvent.press(playButton());
    expect(await screen.findByText(WHOLE_RUPEES)).toBeTruthy();
    expect(sent()).toHaveLength(0);
    // Shown again as it was typed.
    fireEvent.press(screen.getByRole('button', { name: 'Digit 1' }));
    expect(field('12').props.value).toBe('2.5');
    type('12', '25');
    fireEvent.press(playButton());
    await screen.findByText('Bid placed');
    expect(sent()).toStrictEqual([
      expect.objectContaining({
        bet_detail: [
          { digit: '45', amount: 30 },
          { digit: '12', amount: 25 },
        ],
      }),
    ]);
  });

  it('removes the line at once when the text is cleared', async () => {
    await renderBid(bidContext(singleMode));
    type('1', '40');
    type('2', '60');
    expect(total(100)).toBeTruthy();
    type('1', '');
    expect(total(60)).toBeTruthy();
  });

  it('refuses 0 on leaving the field when the minimum is above 0', async () => {
    await renderBid(bidContext(singleMode));
    type('6', '0');
    leave('6');
    expect(await screen.findByText('Amount must be between ₹10 and ₹5000')).toBeTruthy();
    expect(field('6').props.value).toBe('');
  });

  it('shows no toast when an empty field is left', async () => {
    await renderBid(bidContext(singleMode));
    fireEvent(field('6'), 'focus');
    leave('6');
    expect(screen.queryByText('Limit Violation')).toBeNull();
  });

  it.each([
    ['absent', undefined, undefined, '1', '₹0 and ₹0'],
    ['text', '10', '1000', '9', '₹10 and ₹1000'],
    ['decimal', '10.9', 1000.99, '1001', '₹10 and ₹1000'],
    ['negative', '-5', '-1', '0', '₹-5 and ₹-1'],
  ])('reads %p Patti limits by their whole-number part', async (_kind, min, max, refused, named) => {
    await renderBid(bidContext(pattiMode, { min_bet_patti: min, max_bet_patti: max }));
    expect(screen.getAllByLabelText(/^Amount for /)).toHaveLength(22);
    type('118', refused);
    leave('118');
    expect(await screen.findByText(`Amount must be between ${named}`)).toBeTruthy();
    expect(field('118').props.value).toBe('');
  });

  it('keeps an amount at either limit', async () => {
    await renderBid(bidContext(pattiMode, { min_bet_patti: '10.9', max_bet_patti: 1000.99 }));
    for (const [digit, amount] of [
      ['118', '10'],
      ['127', '1000'],
    ]) {
      type(digit, amount);
      leave(digit);
    }
    expect(total(1010)).toBeTruthy();
    expect(screen.queryByText('Limit Violation')).toBeNull();
  });

  it('offers the Patti panels of the selected sum digit, 21 for 8', async () => {
    await renderBid(bidContext(pattiMode));
    fireEvent.press(screen.getByRole('button', { name: 'Digit 8' }));
    expect(screen.getAllByLabelText(/^Amount for /)).toHaveLength(21);
    expect(field('800')).toBeTruthy();
  });

  it('shows only the total and the button for a context without a mode', async () => {
    await renderBid({});
    expect(total(0)).toBeTruthy();
    expect(screen.queryAllByLabelText(/^Amount for /)).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Digit 0' })).toBeNull();
  });
});

describe('sending', () => {
  it.each([
    ['below the minimum', '1'],
    ['above the maximum', '6000'],
  ])('refuses an amount %s whose field still has the focus, and sends nothing', async (_label, amount) => {
    // On the phone the press reaches the button with the keyboard up: the field keeps the focus.
    await renderBid(bidContext(singleMode));
    type('4', '50');
    leave('4');
    fireEvent(field('3'), 'focus');
    type('3', amount);
    fireEvent.press(playButton());
    expect(await screen.findByText('Bet amount must be between 10 and 5000')).toBeTruthy();
    expect(screen.getByText('Error!')).toBeOnTheScreen();
    expect(sent()).toHaveLength(0);
  });

  it('sends an empty list with noOfBet 0 and shows the response', async () => {
    fetchStub.on('POST playGame', { json: { status: false, msg: 'Enter an amount on at least one number' } });
    await renderBid(bidContext(singleMode));
    fireEvent.press(playButton());
    expect(await screen.findByText('Enter an amount on at least one number')).toBeTruthy();
    expect(sent()).toStrictEqual([expect.objectContaining({ bet_detail: [], noOfBet: 0 })]);
  });

  it('keeps the screen and its entries after a refusal, and can send again', async () => {
    fetchStub.on('POST playGame', { json: { status: false, msg: 'Bazi 1 is closed for today' } });
    await renderBid(bidContext(singleMode));
    type('3', '50');
    fireEvent.press(playButton());
    expect(await screen.findByText('Bazi 1 is closed for today')).toBeTruthy();
    expect(screen.getByText('Error!')).toBeOnTheScreen();
    expect(field('3').props.value).toBe('50');
    expect(total(50)).toBeTruthy();
    fireEvent.press(playButton());
    await waitFor(() => expect(sent()).toHaveLength(2));
    // Each press has a key of its own, so the service applies the second one too.
    const [first, second] = fetchStub
      .calls('POST playGame')
      .map((request) => request.headers['idempotency-key']);
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(second).not.toBe(first);
  });

  it('after a success goes back to Home, closing the bazi list and bid entry, and the balance follows', async () => {
    let balance = 1000;
    fetchStub
      .on('GET user', () => ({ json: profileResponse({ amount: balance }) }))
      .on('POST playGame', () => {
        balance = 950;
        return { json: { status: true, msg: 'Bid placed successfully' } };
      });
    await renderBid(bidContext(singleMode));
    expect(await screen.findByText('₹1,000')).toBeTruthy();
    type('3', '50');
    fireEvent.press(playButton());
    expect(await screen.findByText('Bid placed successfully')).toBeTruthy();
    expect(screen.getByText('Success!')).toBeOnTheScreen();
    expect(await screen.findByText('Route Home {"screen":"Home"}')).toBeTruthy();
    // Nothing is left above Home: a back press there leaves the app.
    expect(screen.queryByText(/^Route GameList/)).toBeNull();
    expect(screen.queryByLabelText('Amount for 3')).toBeNull();
    // The profile is requested again after the bid, so every header shows the new balance.
    await waitFor(() => {
      const paths = fetchStub.requests.map((request) => `${request.method} ${request.path}`);
      expect(paths.lastIndexOf('GET user')).toBeGreaterThan(paths.indexOf('POST playGame'));
    });
  });

  it('sends once for two presses in the same frame', async () => {
    const response = deferred({ json: { status: true, msg: 'Bid placed' } });
    fetchStub.on('POST playGame', response.handler);
    await renderBid(bidContext(singleMode));
    type('3', '50');
    act(() => {
      fireEvent.press(playButton());
      fireEvent.press(playButton());
    });
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(screen.getByTestId('action-button-spinner')).toBeOnTheScreen();
    await act(async () => response.release());
    expect(await screen.findByText('Bid placed')).toBeTruthy();
    expect(sent()).toHaveLength(1);
  });

  it('says when the request got no response, writes the diagnostic line and keeps the entries', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fetchStub.on('POST playGame', { networkError: true });
    await renderBid(bidContext(singleMode));
    type('3', '50');
    fireEvent.press(playButton());
    await waitFor(() => expect(log).toHaveBeenCalledWith('onPlayGame error:', expect.anything()));
    expect(
      await screen.findByText('No response from the service. Check My Bid before you play again.'),
    ).toBeTruthy();
    expect(await screen.findByText('Play game')).toBeTruthy();
    expect(field('3').props.value).toBe('50');
    const lines = log.mock.calls.map((call) => JSON.stringify(call));
    expect(lines.join('\n')).not.toMatch(/authorization|Bearer/i);
  });

  it.each([
    ['an error status', { status: 500, json: { status: false, msg: 'Server error' } }],
    ['a response that is not an envelope', { body: '<html>oops</html>' }],
  ])('does not crash on %s', async (_kind, response) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fetchStub.on('POST playGame', response);
    await renderBid(bidContext(singleMode));
    type('3', '50');
    fireEvent.press(playButton());
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(await screen.findByText('Play game')).toBeTruthy();
    expect(field('3').props.value).toBe('50');
  });
});

describe('the strip', () => {
  it('shows the mode and the close time as received', async () => {
    await renderBid(bidContext(pattiMode, {}, { close_time: '2:05 PM' }));
    expect(screen.getByText('Patti')).toBeOnTheScreen();
    expect(screen.getByText('2:05 PM')).toBeOnTheScreen();
    expect(screen.getByText('ADD BID')).toBeOnTheScreen();
  });

  it.each([
    ["a phone on the operator's clock", true, '2:05 PM'],
    ['a phone on another clock', false, '2:05 PM IST'],
  ])('says in whose zone the close time is on %s', async (_label, readsOperatorClock, shown) => {
    jest.mocked(phoneReadsZoneClock).mockReturnValue(readsOperatorClock);
    await renderBid(bidContext(pattiMode, {}, { close_time: '2:05 PM' }));
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });
});
