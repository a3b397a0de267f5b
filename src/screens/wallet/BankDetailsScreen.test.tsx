import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BankDetailsScreen } from './BankDetailsScreen';
import { deferred, stubFetchPerTest } from '@test/fetchStub';
import { profileResponse } from '@test/fixtures';
import { pressInOneFrame } from '@test/presses';
import { renderScreen } from '@test/render';
import { apiClient } from '@/api/client';
import { TAG } from '@/api/tags';
import { accountsApi } from '@/api/accounts';

const fetchStub = stubFetchPerTest();

const saved = {
  bank_name: 'State Bank',
  account_no: '123456789',
  ifsc_code: 'SBIN0001234',
  upi_id: 'asha@upi',
  pay_tm: '9000000009',
  gpay: '9111111111',
  phonepe: '9222222222',
};

async function openBankDetails(response: unknown = profileResponse(saved)) {
  fetchStub.on('GET user', { json: response });
  const rendered = renderScreen(BankDetailsScreen, { route: 'AddBankDetails', otherRoutes: ['Home'] });
  await waitFor(() =>
    expect(accountsApi.endpoints.getProfile.select()(rendered.store.getState()).status).toBe('fulfilled'),
  );
  return rendered;
}

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const valueOf = (placeholder: string) => field(placeholder).props.value;
const update = () => fireEvent.press(screen.getByRole('button', { name: 'Update' }));

// The diagnostic lines these flows write (replies, failures, push set-up) stay off the output.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('BankDetailsScreen', () => {
  it('prefills the five fields from the player record', async () => {
    await openBankDetails();
    expect(valueOf('Enter Bank Name')).toBe('State Bank');
    expect(valueOf('Enter Account Number')).toBe('123456789');
    expect(valueOf('Enter IFSC Code')).toBe('SBIN0001234');
    expect(valueOf('Enter UPI ID')).toBe('asha@upi');
    expect(valueOf('Enter GPay / PhonePe / Paytm')).toBe('9000000009');
  });

  it('stops every field at the 64 characters the service takes', async () => {
    await openBankDetails();
    for (const placeholder of [
      'Enter Bank Name',
      'Enter Account Number',
      'Enter IFSC Code',
      'Enter UPI ID',
      'Enter GPay / PhonePe / Paytm',
    ])
      expect(screen.getByPlaceholderText(placeholder).props.maxLength).toBe(64);
  });

  it('opens with empty fields for null and absent values', async () => {
    await openBankDetails({ status: true, data: [{ ifsc_code: null, bank_name: null }] });
    for (const placeholder of [
      'Enter Bank Name',
      'Enter Account Number',
      'Enter IFSC Code',
      'Enter UPI ID',
    ]) {
      expect(valueOf(placeholder)).toBe('');
    }
  });

  it('needs a bank name and an account number, both at once, and sends nothing', async () => {
    await openBankDetails(profileResponse({ bank_name: '', account_no: '' }));
    update();
    expect(await screen.findByText('Bank Name is required')).toBeTruthy();
    expect(screen.getByText('Account Number is required')).toBeOnTheScreen();
    expect(fetchStub.calls('PUT update-withdraw-detail')).toHaveLength(0);
  });

  it('sends the six fields, never gpay or phonepe, with the optional ones empty, then goes Home', async () => {
    fetchStub.on('PUT update-withdraw-detail', {
      json: { status: true, msg: 'Details updated successfully' },
    });
    await openBankDetails(profileResponse({ bank_name: '', account_no: '' }));
    fireEvent.changeText(field('Enter Bank Name'), 'Canara Bank');
    fireEvent.changeText(field('Enter Account Number'), '5550001');
    update();
    expect(await screen.findByText('Route Home {"screen":"Home"}')).toBeTruthy();
    expect(screen.getByText('Details updated successfully')).toBeOnTheScreen();
    expect(fetchStub.calls('PUT update-withdraw-detail')[0].body).toStrictEqual({
      mode: '',
      name: 'Canara Bank',
      account_no: '5550001',
      ifsc_code: '',
      pay_tm: '',
      upi_id: '',
    });
    await waitFor(() => expect(fetchStub.calls('GET user')).toHaveLength(2));
  });

  it.each([
    ['+91 90000 00001', '9000000001'],
    ['919000000001', '9000000001'],
    ['', ''],
    ['90000', null],
    ['asha@upi', null],
  ])('sends the wallet number %p as %p', async (typed, read) => {
    fetchStub.on('PUT update-withdraw-detail', { json: { status: false, msg: 'No' } });
    await openBankDetails();
    fireEvent.changeText(field('Enter GPay / PhonePe / Paytm'), typed);
    update();
    if (read === null) {
      expect(await screen.findByText('Enter valid 10-digit mobile number')).toBeTruthy();
      await act(async () => undefined);
      expect(fetchStub.calls('PUT update-withdraw-detail')).toHaveLength(0);
    } else {
      await screen.findByText('No');
      expect(fetchStub.calls('PUT update-withdraw-detail')[0].body).toMatchObject({ pay_tm: read });
    }
    expect(valueOf('Enter GPay / PhonePe / Paytm')).toBe(typed);
  });

  it('puts the record back over unsent edits when the profile is fetched again', async () => {
    const { store } = await openBankDetails();
    fireEvent.changeText(field('Enter IFSC Code'), 'HDFC0000001');
    fetchStub.on('GET user', { json: profileResponse({ ...saved, bank_name: 'Union Bank' }) });
    await act(async () => {
      store.dispatch(apiClient.util.invalidateTags([TAG.profile]));
    });
    await waitFor(() => expect(valueOf('Enter Bank Name')).toBe('Union Bank'));
    expect(valueOf('Enter IFSC Code')).toBe('SBIN0001234');
  });

  it.each([
    [
      'a refusal with its message',
      { json: { status: false, msg: 'Enter a valid IFSC code' } },
      'Enter a valid IFSC code',
    ],
    ['a refusal without one', { json: { status: false } }, 'Something went wrong'],
    [
      'an HTTP error with a message',
      { status: 422, json: { status: false, msg: 'Nothing to update' } },
      'Nothing to update',
    ],
    ['no network', { networkError: true as const }, 'Something went wrong'],
  ])('keeps the typed values after %s', async (_label, response, message) => {
    fetchStub.on('PUT update-withdraw-detail', response);
    await openBankDetails();
    fireEvent.changeText(field('Enter IFSC Code'), 'bad');
    update();
    expect(await screen.findByText(message)).toBeTruthy();
    // The profile is fetched again after every update, and brings nothing new.
    await waitFor(() => expect(fetchStub.calls('GET user')).toHaveLength(2));
    await act(async () => undefined);
    expect(valueOf('Enter IFSC Code')).toBe('bad');
  });

  it('sends one request for presses in the same frame', async () => {
    const held = deferred({ json: { status: true, msg: 'ok' } });
    fetchStub.on('PUT update-withdraw-detail', held.handler);
    await openBankDetails();
    const button = screen.getByRole('button', { name: 'Update' });
    pressInOneFrame(button);
    await act(async () => undefined);
    held.release();
    await screen.findByText('Route Home {"screen":"Home"}');
    expect(fetchStub.calls('PUT update-withdraw-detail')).toHaveLength(1);
  });
});
