import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { WithdrawCoinsScreen } from './WithdrawCoinsScreen';
import { deferred, stubFetchPerTest } from '@test/fetchStub';
import { profileResponse } from '@test/fixtures';
import { pressInOneFrame } from '@test/presses';
import { setDeviceOnline } from '@test/network';
import { renderScreen } from '@test/render';
import type { Profile, Settings } from '@/api/records';
import { SERVICE_TIME_ZONE } from '@/constants/settings';
import { zonedAt } from '@test/zonedTime';
import { accountsApi } from '@/api/accounts';

const fetchStub = stubFetchPerTest();
beforeEach(() => {
  // Inside the fixture's 10:00-18:00 window on the operator's clock unless a test says otherwise.
  jest.useFakeTimers({ advanceTimers: true, now: zonedAt(SERVICE_TIME_ZONE, [2026, 1, 5], 12, 0) });
});

const withDetails: Partial<Profile> = { ifsc_code: 'SBIN0001234', account_no: '123456789' };

/** The balance line once the screen has drawn `response`: its top-level wallet, or 0. */
function balanceOf(response: unknown): string {
  const wallet =
    typeof response === 'object' && response !== null ? (response as { wallet?: unknown }).wallet : undefined;
  return wallet ? String(wallet) : '0';
}

/**
 * Opens the screen and waits until it has drawn the profile, not only until the store holds it: the
 * render of a reply lands on a later timer tick, and a press before it would be judged on the empty form.
 */
async function openWithdraw(response: unknown = profileResponse(withDetails)) {
  fetchStub.on('GET user', { json: response });
  const { store } = renderScreen(WithdrawCoinsScreen, {
    route: 'WithdrawScreen',
    otherRoutes: ['Home', 'AddBankDetails', 'Profile'],
  });
  await waitFor(() =>
    expect(accountsApi.endpoints.getProfile.select()(store.getState()).status).toBe('fulfilled'),
  );
  await screen.findByText(`Available Balance: ₹ ${balanceOf(response)}`);
}

const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit Withdrawal' }));
const typeAmount = (amount: string) => fireEvent.changeText(screen.getByPlaceholderText('₹ 0.00'), amount);

// The diagnostic lines these flows write (replies, failures, push set-up) stay off the output.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('WithdrawCoins', () => {
  it('shows the window in 12-hour form, the minimum and the balance of the top-level wallet', async () => {
    await openWithdraw({
      ...profileResponse(withDetails, { withdraw_from_time: '09:30', withdraw_to_time: '21:05' }),
      wallet: '740',
    });
    expect(screen.getByText('Withdraw from 9:30 AM to 9:05 PM')).toBeOnTheScreen();
    expect(screen.getByText('Minimum withdrawal amount is ₹500')).toBeOnTheScreen();
    expect(screen.getByText('Withdrawals processed within 1 hour')).toBeOnTheScreen();
    expect(screen.getByText('Available Balance: ₹ 740')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Bank Transfer' })).toBeChecked();
  });

  it.each([
    ['absent', undefined],
    ['zero', 0],
  ])('shows a balance of 0 when wallet is %s', async (_label, wallet) => {
    await openWithdraw({ ...profileResponse(withDetails), wallet });
    expect(screen.getByText('Available Balance: ₹ 0')).toBeOnTheScreen();
  });

  const WHOLE_RUPEES = 'Enter the amount in whole rupees';
  it.each([
    // text, typed key by key or pasted at once, then the amount sent or the refusal under the field
    ['12.5', 'typed', WHOLE_RUPEES],
    ['12.5', 'pasted', WHOLE_RUPEES],
    ['12.50', 'pasted', WHOLE_RUPEES],
    ['1.5', 'typed', WHOLE_RUPEES],
    ['1e3', 'typed', WHOLE_RUPEES],
    ['-300', 'pasted', WHOLE_RUPEES],
    ['1234567890123456', 'pasted', 'Enter at most 15 digits'],
    [' 50', 'pasted', 50],
    [' 50', 'typed', 50],
    ['৫০', 'typed', 50],
    ['₹50', 'pasted', 50],
    ['₹50', 'typed', 50],
    ['1,00,000', 'pasted', 100000],
  ])('%p %s stays as typed and sends %p', async (text, how, outcome) => {
    fetchStub.on('POST withdraw', { json: { status: true, msg: 'Withdrawal request submitted' } });
    await openWithdraw();
    const input = () => screen.getByPlaceholderText('₹ 0.00');
    // No character limit: one would cut a paste before it is read.
    expect(input().props.maxLength).toBeUndefined();
    if (how === 'pasted') typeAmount(text);
    else for (const key of text) typeAmount(`${String(input().props.value)}${key}`);
    expect(input().props.value).toBe(text);
    submit();
    if (typeof outcome === 'string') {
      expect(await screen.findByText(outcome)).toBeTruthy();
      expect(input().props.value).toBe(text);
      await act(async () => undefined);
      expect(fetchStub.calls('POST withdraw')).toHaveLength(0);
    } else {
      expect(await screen.findByText('Route Home {"screen":"Home"}')).toBeTruthy();
      expect(fetchStub.calls('POST withdraw')[0].body).toStrictEqual({
        amount: outcome,
        transfer_mode: 'bank',
      });
    }
  });

  it('untints the form-bound amount field when it loses the focus', async () => {
    await openWithdraw();
    const input = screen.getByPlaceholderText('₹ 0.00');
    fireEvent(input, 'focus');
    expect(input.parent?.parent).toHaveStyle({ backgroundColor: '#E0F7FA' });
    fireEvent(input, 'blur');
    expect(input.parent?.parent).toHaveStyle({ backgroundColor: '#FFFFFF' });
  });

  it('needs an amount and sends nothing without one', async () => {
    await openWithdraw();
    submit();
    expect(await screen.findByText('Amount is required')).toBeTruthy();
    expect(fetchStub.calls('POST withdraw')).toHaveLength(0);
  });

  it.each([
    ['18:00 at the end of 10:00-18:00', '10:00', '18:00', [18, 0, 59], null],
    ['10:00 at its start', '10:00', '18:00', [10, 0, 0], null],
    ['18:01 after it', '10:00', '18:00', [18, 1, 0], 'Withdraw time exceed'],
    ['09:59 before it', '10:00', '18:00', [9, 59, 0], 'Withdraw time exceed'],
    ['01:00 in a window past midnight', '22:00', '02:00', [1, 0, 0], 'Withdraw time exceed'],
    ['23:00 in a window past midnight', '22:00', '02:00', [23, 0, 0], 'Withdraw time exceed'],
    ['noon with no end to the window', '10:00', null, [12, 0, 0], 'Something went wrong'],
    ['noon with an unreadable window', 'soon', 'later', [12, 0, 0], 'Withdraw time exceed'],
  ])('judges a request at %s', async (_label, from, to, [h, m, s], refusal) => {
    fetchStub.on('POST withdraw', { json: { status: true, msg: 'Withdrawal request submitted' } });
    jest.setSystemTime(zonedAt(SERVICE_TIME_ZONE, [2026, 1, 5], h, m, s));
    await openWithdraw(
      profileResponse(withDetails, { withdraw_from_time: from, withdraw_to_time: to } as Partial<Settings>),
    );
    typeAmount('600');
    submit();
    if (refusal) {
      expect(await screen.findByText(refusal)).toBeTruthy();
      expect(fetchStub.calls('POST withdraw')).toHaveLength(0);
    } else {
      expect(await screen.findByText('Route Home {"screen":"Home"}')).toBeTruthy();
      expect(fetchStub.calls('POST withdraw')).toHaveLength(1);
    }
  });

  it('refuses the request while offline, sending nothing, and sends it once back online', async () => {
    fetchStub.on('POST withdraw', { json: { status: true, msg: 'Withdrawal request submitted' } });
    await openWithdraw();
    typeAmount('600');
    setDeviceOnline(false);
    submit();
    // The toast beside the strip under the header.
    await waitFor(() => expect(screen.getAllByText('No internet connection')).toHaveLength(2));
    expect(screen.getByText('Error!')).toBeOnTheScreen();
    expect(fetchStub.calls('POST withdraw')).toHaveLength(0);
    setDeviceOnline(true);
    submit();
    expect(await screen.findByText('Route Home {"screen":"Home"}')).toBeTruthy();
    expect(fetchStub.calls('POST withdraw')).toHaveLength(1);
  });

  it('sends a null IFSC code to the bank details with PhonePe chosen, sending nothing', async () => {
    await openWithdraw(profileResponse({ ifsc_code: null, phonepe: '9876543210' }));
    typeAmount('600');
    fireEvent.press(screen.getByRole('radio', { name: 'PhonePe' }));
    submit();
    expect(await screen.findByText('Route AddBankDetails null')).toBeTruthy();
    expect(screen.getByText('Please update bank details')).toBeOnTheScreen();
    expect(fetchStub.calls('POST withdraw')).toHaveLength(0);
  });

  it.each([
    ['Bank Transfer', 'bank'],
    ['PhonePe', 'phonepe'],
    ['Google Pay', 'gpay'],
    ['Paytm', 'paytm'],
  ])(
    'sends the amount as a number with %s as "%s", an empty IFSC code being no obstacle',
    async (label, mode) => {
      fetchStub.on('POST withdraw', { json: { status: true, msg: 'Withdrawal request submitted' } });
      await openWithdraw(profileResponse({ ifsc_code: '' }));
      // Below the minimum and above the balance: the service decides.
      typeAmount('90000');
      fireEvent.press(screen.getByRole('radio', { name: label }));
      submit();
      expect(await screen.findByText('Route Home {"screen":"Home"}')).toBeTruthy();
      expect(screen.getByText('Withdrawal request submitted')).toBeOnTheScreen();
      expect(fetchStub.calls('POST withdraw')[0].body).toStrictEqual({ amount: 90000, transfer_mode: mode });
      await waitFor(() => expect(fetchStub.calls('GET user')).toHaveLength(2));
    },
  );

  it.each([
    [
      'a refusal with its message',
      { json: { status: false, msg: 'Insufficient balance' } },
      'Insufficient balance',
    ],
    ['a refusal without one', { json: { status: false, msg: '' } }, 'Something went wrong'],
    [
      'an HTTP error with a message',
      { status: 422, json: { status: false, msg: 'Amount too high' } },
      'Amount too high',
    ],
    ['an HTTP error without one', { status: 500, body: '<html>oops</html>' }, 'Something went wrong'],
    [
      'no response',
      { networkError: true as const },
      'No response from the service. Check Withdraw History before you ask again.',
    ],
  ])('keeps amount and method after %s', async (_label, response, message) => {
    fetchStub.on('POST withdraw', response);
    await openWithdraw();
    typeAmount('600');
    fireEvent.press(screen.getByRole('radio', { name: 'Paytm' }));
    submit();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByPlaceholderText('₹ 0.00').props.value).toBe('600');
    expect(screen.getByRole('radio', { name: 'Paytm' })).toBeChecked();
  });

  it('sends one request for presses in the same frame', async () => {
    const held = deferred({ json: { status: false, msg: 'Insufficient balance' } });
    fetchStub.on('POST withdraw', held.handler);
    await openWithdraw();
    typeAmount('600');
    const button = screen.getByRole('button', { name: 'Submit Withdrawal' });
    pressInOneFrame(button);
    await act(async () => undefined);
    held.release();
    expect(await screen.findByText('Insufficient balance')).toBeTruthy();
    expect(fetchStub.calls('POST withdraw')).toHaveLength(1);
  });

  it('opens the payout accounts from "Update Account" without sending anything', async () => {
    await openWithdraw();
    fireEvent.press(screen.getByRole('button', { name: 'Update Account' }));
    expect(await screen.findByText('Route Profile null')).toBeTruthy();
    expect(fetchStub.calls('POST withdraw')).toHaveLength(0);
  });

  it.each([
    [
      'without settings',
      { status: true, data: [{ ifsc_code: 'X' }], wallet: 10 },
      'Withdrawal hours are not available right now',
    ],
    [
      'with limits as text',
      profileResponse(withDetails, {
        min_withdraw: 'five hundred',
        withdraw_from_time: 'ten',
        withdraw_to_time: 'six',
      }),
      'Withdraw from ten to six',
    ],
    ['that is a list', ['odd'], 'Withdrawal hours are not available right now'],
  ])('stands with a profile %s', async (_label, response, windowText) => {
    await openWithdraw(response);
    expect(screen.getByText(windowText)).toBeOnTheScreen();
    typeAmount('600');
    submit();
    expect(await screen.findByText(/Something went wrong|Withdraw time exceed/)).toBeTruthy();
    expect(fetchStub.calls('POST withdraw')).toHaveLength(0);
  });
});
