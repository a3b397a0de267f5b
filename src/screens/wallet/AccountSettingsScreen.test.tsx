/*
 * Drives the account settings screen through what it renders, with network replies supplied by a
 * fetch stub. A test opens the screen with a profile reply, edits or switches tabs, presses the
 * update button, then checks the dialog and the bodies of the PUT requests. The reply to an update
 * has to be registered before the button is pressed. Many tests answer with a refusal, which
 * leaves the screen open for further checks, while a success leads back to the screen beneath.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AccountSettingsScreen } from './AccountSettingsScreen';
import { deferred, stubFetchPerTest } from '@test/fetchStub';
import { profileResponse } from '@test/fixtures';
import { pressInOneFrame } from '@test/presses';
import { renderScreen } from '@test/render';
import { accountsApi } from '@/api/accounts';

const fetchStub = stubFetchPerTest();

/**
 * Keys are the service's field names, not the form's. All six values differ, so a value prefilled
 * into the wrong input would fail an assertion.
 */
const saved = {
  bank_name: 'State Bank',
  account_no: '123456789',
  ifsc_code: 'SBIN0001234',
  pay_tm: '9000000009',
  phonepe: '9222222222',
  gpay: '9111111111',
};

/**
 * Opens the screen on a given profile reply and returns once the form is ready for typing. The
 * reply is registered before rendering, since the screen asks for the profile as it mounts.
 */
async function openAccount(response: unknown = profileResponse(saved)) {
  fetchStub.on('GET user', { json: response });
  // "Menu" stands under the screen, where going back lands.
  const rendered = renderScreen(AccountSettingsScreen, {
    route: 'Profile',
    otherRoutes: ['Menu'],
    backTo: 'Menu',
  });
  // Reads the request's state from the store, because the screen looks much the same before and
  // after the reply.
  await waitFor(() =>
    expect(accountsApi.endpoints.getProfile.select()(rendered.store.getState()).status).toBe('fulfilled'),
  );
  // A fulfilled request doesn't mean the form has taken its values yet. This empty act flushes
  // pending effects, so the prefill can't land later and overwrite what a test types.
  await act(async () => undefined);
  return rendered;
}

/**
 * These helpers are functions so that each use queries the current tree; an input kept from before
 * a tab switch may no longer be on screen.
 */
const field = (label: string) => screen.getByLabelText(label);
const showTab = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));
const updateButton = () => screen.getByRole('button', { name: 'UPDATE ACCOUNT' });
/**
 * Bodies come in sending order, so comparing the list with a single entry checks both the content
 * and that just one request went out.
 */
const sent = () => fetchStub.calls('PUT update-withdraw-detail').map((request) => request.body);

// The diagnostic lines these flows write (replies, failures, push set-up) stay off the output.
beforeEach(() => {
  // The empty implementation is needed: a bare spy would still call through and print.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('AccountSettings', () => {
  it('opens on the bank tab prefilled from the record', async () => {
    await openAccount();
    expect(screen.getByRole('tab', { name: 'Bank Account' })).toBeSelected();
    expect(field('Bank Name').props.value).toBe('State Bank');
    expect(field('Account Number').props.value).toBe('123456789');
    expect(field('IFSC Code').props.value).toBe('SBIN0001234');
    expect(screen.getByText('ACCOUNT SETTINGS')).toBeOnTheScreen();
  });

  // The typed HDFC0000001 is gone after a visit to the other tab, and the saved SBIN0001234 is
  // back: a switch resets the form to the record.
  it('drops an edit when the tabs are switched and back', async () => {
    await openAccount();
    fireEvent.changeText(field('IFSC Code'), 'HDFC0000001');
    showTab('UPI Wallet');
    await act(async () => undefined);
    expect(field('Paytm Number').props.value).toBe('9000000009');
    expect(field('PhonePe Number').props.value).toBe('9222222222');
    expect(field('Google Pay').props.value).toBe('9111111111');
    showTab('Bank Account');
    await act(async () => undefined);
    expect(field('IFSC Code').props.value).toBe('SBIN0001234');
  });

  it('sends only the bank fields from the bank tab', async () => {
    fetchStub.on('PUT update-withdraw-detail', { json: { status: false, msg: 'Enter a valid IFSC code' } });
    await openAccount();
    fireEvent.changeText(field('IFSC Code'), 'HDFC0000001');
    fireEvent.press(updateButton());
    expect(await screen.findByText('Enter a valid IFSC code')).toBeTruthy();
    expect(screen.getByTestId('common-modal-error')).toBeOnTheScreen();
    // Strict equality also fails on extra keys, so a UPI field slipping into the bank request
    // would be caught.
    expect(sent()).toStrictEqual([
      { mode: '', name: 'State Bank', account_no: '123456789', ifsc_code: 'HDFC0000001' },
    ]);
    // Refused: the typed value stays.
    expect(field('IFSC Code').props.value).toBe('HDFC0000001');
  });

  // Only the Google Pay input is edited, yet 9333333333 is expected twice, under gpay and upi_id.
  // The other two numbers go out as saved.
  it('sends the UPI fields with the Google Pay number also as the UPI id', async () => {
    fetchStub.on('PUT update-withdraw-detail', { json: { status: false, msg: 'No' } });
    await openAccount();
    showTab('UPI Wallet');
    await act(async () => undefined);
    fireEvent.changeText(field('Google Pay'), '9333333333');
    fireEvent.press(updateButton());
    await screen.findByText('No');
    expect(sent()).toStrictEqual([
      { mode: '', pay_tm: '9000000009', gpay: '9333333333', phonepe: '9222222222', upi_id: '9333333333' },
    ]);
  });

  // Spaces, hyphens and the prefixes +91 and 0 are dropped: "090000-00002" goes as 9000000002.
  // Five digits or a +44 number stop the submit before any request.
  it.each([
    // field, typed or pasted, what goes as that field (null: refused in the dialog, nothing sent)
    ['Paytm Number', 'pay_tm', '+91 90000 00001', '9000000001'],
    ['PhonePe Number', 'phonepe', '090000-00002', '9000000002'],
    ['Paytm Number', 'pay_tm', '', ''],
    ['PhonePe Number', 'phonepe', '90000', null],
    ['Paytm Number', 'pay_tm', '+44 7700 900123', null],
  ])('reads %p typed as %p: %p goes as %p', async (label, wire, typed, read) => {
    fetchStub.on('PUT update-withdraw-detail', { json: { status: false, msg: 'No' } });
    await openAccount();
    showTab('UPI Wallet');
    await act(async () => undefined);
    fireEvent.changeText(field(label), typed);
    fireEvent.press(updateButton());
    if (read === null) {
      expect(await screen.findByText('Enter valid 10-digit mobile number')).toBeTruthy();
      expect(screen.getByTestId('common-modal-error')).toBeOnTheScreen();
      // Gives a wrongly started request the time to reach the stub; without it the zero count
      // could pass too early.
      await act(async () => undefined);
      expect(sent()).toHaveLength(0);
    } else {
      await screen.findByText('No');
      // Matches one key only, because the other UPI fields travel in the same body.
      expect(sent()).toStrictEqual([expect.objectContaining({ [wire]: read })]);
    }
    // Clean-up applies to the request alone; the input keeps the text exactly as typed, whether it
    // was sent or refused.
    expect(field(label).props.value).toBe(typed);
  });

  it('allows an empty form; the service decides', async () => {
    fetchStub.on('PUT update-withdraw-detail', { json: { status: false, msg: 'Nothing to update' } });
    await openAccount(profileResponse({ bank_name: '', account_no: '', ifsc_code: null }));
    fireEvent.press(updateButton());
    expect(await screen.findByText('Nothing to update')).toBeTruthy();
    expect(sent()).toStrictEqual([{ mode: '', name: '', account_no: '', ifsc_code: '' }]);
  });

  // With an empty data list there is no record to reset to, so the bank name survives the tab
  // switch and both edits go in one body. Untouched fields are left out altogether, which strict
  // equality checks.
  it('sends what was typed on both tabs when there is no player record', async () => {
    fetchStub.on('PUT update-withdraw-detail', { json: { status: false, msg: 'No' } });
    await openAccount({ status: true, data: [] });
    fireEvent.changeText(field('Bank Name'), 'Canara');
    showTab('UPI Wallet');
    await act(async () => undefined);
    fireEvent.changeText(field('Paytm Number'), '9000000001');
    fireEvent.press(updateButton());
    await screen.findByText('No');
    expect(sent()).toStrictEqual([{ mode: '', name: 'Canara', pay_tm: '9000000001' }]);
  });

  it('shows the green dialog and goes back 2000 ms after success, with the dialog still open', async () => {
    fetchStub.on('PUT update-withdraw-detail', {
      json: { status: true, msg: 'Details updated successfully' },
    });
    await openAccount();
    // Fake timers start after opening, whose waits run on real ones, but before the press, so the
    // delay set on success is a fake one.
    jest.useFakeTimers();
    fireEvent.press(updateButton());
    expect(await screen.findByText('Details updated successfully')).toBeTruthy();
    expect(screen.getByTestId('common-modal-success')).toBeOnTheScreen();
    // Locked until the screen has gone: another press sends nothing.
    fireEvent.press(updateButton());
    // 1999 ms must leave the screen in place and 1 ms more must reach Menu, so a return that is
    // either early or late fails.
    await act(async () => jest.advanceTimersByTime(1999));
    expect(screen.queryByText('Route Menu null')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('Route Menu null')).toBeOnTheScreen();
    expect(sent()).toHaveLength(1);
  });

  // The 422 reply carries the message "Bad", but the dialog shows the general text: a body's
  // message is not used when the HTTP status is an error.
  it.each([
    ['an HTTP error', { status: 422, json: { status: false, msg: 'Bad' } }],
    ['no network', { networkError: true as const }],
  ])('reports %s as "Something went wrong" in the error dialog', async (_label, response) => {
    fetchStub.on('PUT update-withdraw-detail', response);
    await openAccount();
    fireEvent.press(updateButton());
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.getByTestId('common-modal-error')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByText('Something went wrong')).toBeNull());
  });

  it('reads "UPDATING..." while the request runs and sends one request for presses in the same frame', async () => {
    // The reply is held back until release, which keeps the request running long enough to see the
    // busy title.
    const held = deferred({ json: { status: false, msg: 'No' } });
    fetchStub.on('PUT update-withdraw-detail', held.handler);
    await openAccount();
    const button = updateButton();
    // Presses in one frame come before a re-render can disable the button, so a busy flag in the
    // drawn props alone would not stop the second one.
    pressInOneFrame(button);
    expect(await screen.findByText('UPDATING...')).toBeTruthy();
    held.release();
    await screen.findByText('No');
    expect(sent()).toHaveLength(1);
  });
});
