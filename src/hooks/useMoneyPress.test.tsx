/*
 * Puts the bid, deposit and withdrawal forms through the same two checks against a stubbed
 * network, so that a press whose response is lost is handled alike in all three. Each table entry
 * opens its own screen and fills it in until its button can be pressed; the tests then press,
 * change the amount and count requests by route. One check follows what the user sees and the
 * profile request that comes after, the other follows the `idempotency-key` header through five
 * presses in a row.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { bidContext, singleMode } from '@test/bids';
import { stubFetchPerTest, type StubResponse } from '@test/fetchStub';
import { profileResponse } from '@test/fixtures';
import { renderScreen } from '@test/render';
import { zonedAt } from '@test/zonedTime';
import { SERVICE_TIME_ZONE } from '@/constants/settings';
import { PlayGameScreen } from '@/screens/game/PlayGameScreen';
import { AddCoinsScreen } from '@/screens/wallet/AddCoinsScreen';
import { WithdrawCoinsScreen } from '@/screens/wallet/WithdrawCoinsScreen';

const picker = jest.requireMock('expo-image-picker') as { launchImageLibraryAsync: jest.Mock };
const fetchStub = stubFetchPerTest();

const PROFILE = profileResponse({ ifsc_code: 'SBIN0001234' });

type MoneyForm = {
  name: string;
  /**
   * A route of the fetch stub, method and name together: it both sets the answer and picks out the
   * recorded calls, so it must match what the form really sends.
   */
  request: string;
  button: string;
  notice: string;
  /** Opens the form with its entries filled in. */
  open: () => Promise<void>;
  /** The amount `open` enters, and another within the form's limits. */
  amounts: [string, string];
  /** The amount's field. */
  amountField: () => ReactTestInstance;
};

const MONEY_FORMS: MoneyForm[] = [
  {
    name: 'bid',
    request: 'POST playGame',
    button: 'Play game',
    notice: 'No response from the service. Check My Bid before you play again.',
    open: async () => {
      renderScreen(PlayGameScreen, {
        route: 'PlayGame',
        params: { itemData: bidContext(singleMode) },
        otherRoutes: ['Home'],
        beneath: [{ name: 'Home' }],
      });
      fireEvent.changeText(await screen.findByLabelText('Amount for 3'), '50');
    },
    amounts: ['50', '70'],
    amountField: () => screen.getByLabelText('Amount for 3'),
  },
  {
    name: 'deposit',
    request: 'POST recharge',
    button: 'Add Amount',
    notice: 'No response from the service. Check Deposit History before you add it again.',
    open: async () => {
      renderScreen(AddCoinsScreen, {
        route: 'AddMoneyScreen',
        otherRoutes: ['Home'],
        beneath: [{ name: 'Home' }],
      });
      fireEvent.changeText(await screen.findByPlaceholderText('Enter Amount'), '500');
      fireEvent.changeText(screen.getByPlaceholderText('Enter mobile no'), '9876543210');
      // Queued before the press, because the press is what opens the picker. It answers one call
      // only, so each opening of the form queues its own.
      picker.launchImageLibraryAsync.mockResolvedValueOnce({
        canceled: false,
        assets: [{ uri: 'file:///picker/proof.png', width: 10, height: 10 }],
      });
      fireEvent.press(screen.getByRole('button', { name: 'Upload payment screenshot' }));
      // The picker answers asynchronously. Waiting for the preview makes sure the form holds the
      // screenshot before a test presses the submit button.
      await screen.findByTestId('picked-screenshot');
    },
    amounts: ['500', '700'],
    amountField: () => screen.getByPlaceholderText('Enter Amount'),
  },
  {
    name: 'withdrawal',
    request: 'POST withdraw',
    button: 'Submit Withdrawal',
    notice: 'No response from the service. Check Withdraw History before you ask again.',
    open: async () => {
      renderScreen(WithdrawCoinsScreen, {
        route: 'WithdrawScreen',
        otherRoutes: ['Home'],
        beneath: [{ name: 'Home' }],
      });
      // The window check needs the profile.
      await screen.findByText(/^Withdraw from \d/);
      fireEvent.changeText(screen.getByPlaceholderText('₹ 0.00'), '600');
    },
    amounts: ['600', '700'],
    amountField: () => screen.getByPlaceholderText('₹ 0.00'),
  },
];

// With `advanceTimers` the fake clock also moves along with real time, so timers in the screens
// fire without each test having to advance them.
beforeEach(() => {
  // Inside the fixture's withdrawal window, on the service's clock whatever the machine's zone.
  jest.useFakeTimers({ advanceTimers: true, now: zonedAt(SERVICE_TIME_ZONE, [2026, 1, 5], 12, 0) });
});

// The diagnostic lines these flows write (replies, failures, push set-up) stay off the output.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('a money press', () => {
  it.each(MONEY_FORMS)(
    'of the $name form that gets no response says so, asks for the balance again and keeps the entries',
    async (form) => {
      fetchStub.on('GET user', { json: PROFILE }).on(form.request, { networkError: true });
      await form.open();
      // The count below is a baseline, so the profile request made on opening has to be recorded
      // first; otherwise it could be mistaken for the one that follows the lost response.
      await waitFor(() => expect(fetchStub.calls('GET user').length).toBeGreaterThan(0));
      const profileRequests = fetchStub.calls('GET user').length;
      fireEvent.press(screen.getByRole('button', { name: form.button }));
      expect(await screen.findByText(form.notice)).toBeTruthy();
      expect(screen.getByText('Error!')).toBeOnTheScreen();
      // Exactly one more than the baseline: if opening the form asked once, the total must reach
      // 2.
      await waitFor(() => expect(fetchStub.calls('GET user')).toHaveLength(profileRequests + 1));
      expect(form.amountField().props.value).toBe(form.amounts[0]);
    },
  );

  it.each(MONEY_FORMS)(
    'of the $name form sends the key of a press that got no response again while the entries stay, and a response ends it',
    async (form) => {
      // Answers in turn: none, none, none, a refusal, a refusal.
      const answers: StubResponse[] = [
        { networkError: true },
        { networkError: true },
        { networkError: true },
        { json: { status: false, msg: 'Try later' } },
        { json: { status: false, msg: 'Try later' } },
      ];
      // The function runs once per request and takes the next answer from the queue, so the order
      // of `answers` is the order of the presses. A request beyond the fifth would get a network
      // error.
      fetchStub
        .on('GET user', { json: PROFILE })
        .on(form.request, () => answers.shift() ?? { networkError: true });
      await form.open();
      // `count` is the running total of requests, not those of this press: `press(3)` expects
      // three since the form opened. Waiting for the button matters too, as a press made while the
      // previous one is still running would be dropped and the total would never be reached.
      const press = async (count: number) => {
        fireEvent.press(screen.getByRole('button', { name: form.button }));
        await waitFor(() => expect(fetchStub.calls(form.request)).toHaveLength(count));
        // The press has ended once its button is free again.
        await waitFor(() => expect(screen.getByRole('button', { name: form.button })).toBeEnabled());
      };
      // For the bid form, presses 1 and 2 send 50 under one key, both without a response. The
      // amount then becomes 70, so press 3 gets a second key, and as it is lost too, press 4
      // repeats that key. Press 4 is refused, which is a response and drops the key, so press 5
      // sends a third one for the same 70.
      await press(1);
      await press(2);
      fireEvent.changeText(form.amountField(), form.amounts[1]);
      await press(3);
      await press(4);
      await press(5);
      const keys = fetchStub.calls(form.request).map((request) => request.headers['idempotency-key']);
      // Thirty-six hex digits and dashes, the length of a UUID written as text.
      expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
      // The same entries: the same key. A changed amount: a new one, kept up to its first response.
      expect(keys[1]).toBe(keys[0]);
      expect(keys[2]).not.toBe(keys[0]);
      expect(keys[3]).toBe(keys[2]);
      // After the refusal, a press with the same entries is a new press.
      expect(keys[4]).not.toBe(keys[3]);
    },
  );
});
