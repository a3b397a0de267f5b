import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AddCoinsScreen } from './AddCoinsScreen';
import { deferred, stubFetchPerTest } from '@test/fetchStub';
import { profileResponse } from '@test/fixtures';
import { pressInOneFrame } from '@test/presses';
import { setDeviceOnline } from '@test/network';
import { renderScreen } from '@test/render';
import type { BlobUtilFake } from '@test/blobUtilFake';
import type { Settings } from '@/api/records';
import { accountsApi } from '@/api/accounts';

const picker = jest.requireMock('expo-image-picker') as { launchImageLibraryAsync: jest.Mock };
const { __fake: download } = jest.requireMock('react-native-blob-util') as { __fake: BlobUtilFake };

const fetchStub = stubFetchPerTest();

async function openDeposit(
  settings: Partial<Settings> = {},
  response: unknown = profileResponse({}, settings),
) {
  fetchStub.on('GET user', { json: response });
  const { store } = renderScreen(AddCoinsScreen, { route: 'AddMoneyScreen', otherRoutes: ['Home'] });
  // The profile response is in the cache and drawn.
  await waitFor(() =>
    expect(accountsApi.endpoints.getProfile.select()(store.getState()).status).toBe('fulfilled'),
  );
}

function fillIn(amount: string, mobile = '9876543210') {
  fireEvent.changeText(screen.getByPlaceholderText('Enter Amount'), amount);
  fireEvent.changeText(screen.getByPlaceholderText('Enter mobile no'), mobile);
}

async function pickScreenshot(uri = 'file:///picker/cache/IMG 0042.PNG') {
  picker.launchImageLibraryAsync.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri, width: 10, height: 10 }],
  });
  fireEvent.press(screen.getByRole('button', { name: 'Upload payment screenshot' }));
  await screen.findByTestId('picked-screenshot');
}

const addAmount = () => screen.getByRole('button', { name: 'Add Amount' });

/** The multipart body as [name, value] pairs, in their order. */
const partsOf = (body: unknown) => [
  ...(body as { entries(): IterableIterator<[string, unknown]> }).entries(),
];

// The diagnostic lines these flows write (replies, failures, push set-up) stay off the output.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('AddCoinsScreen', () => {
  it('shows the receive details, with the QR only when the operator has one', async () => {
    await openDeposit({ min_deposit: '100', phonepe: '9000000001', paytm: '9000000002' });
    expect(screen.getByText('Minimum Add Amount: 100')).toBeOnTheScreen();
    expect(screen.getByText('9000000001')).toBeOnTheScreen();
    expect(screen.getByText('9000000002')).toBeOnTheScreen();
    expect(screen.getByLabelText('UPI QR code')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Download QR' })).toBeOnTheScreen();
  });

  it.each([
    ['absent', { qr_code: undefined }],
    ['empty', { qr_code: '' }],
  ])('has no QR block when qr_code is %s', async (_label, settings) => {
    await openDeposit(settings);
    expect(screen.queryByLabelText('UPI QR code')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Download QR' })).toBeNull();
  });

  it('downloads the QR from the operator address', async () => {
    await openDeposit({ qr_code: 'http://127.0.0.1:8080/media/qr.png' });
    fireEvent.press(screen.getByRole('button', { name: 'Download QR' }));
    await waitFor(() => expect(download.fetch).toHaveBeenCalledTimes(1));
    expect(download.fetch).toHaveBeenCalledWith('GET', 'http://127.0.0.1:8080/media/qr.png');
    await waitFor(() => expect([...download.device.mediaStore.values()][0]?.name).toMatch(/^QR_\d+\.png$/));
  });

  it('copies an operator number to the clipboard', async () => {
    const clipboard = jest.requireMock('expo-clipboard') as { setStringAsync: jest.Mock };
    await openDeposit({ paytm: '9000000002' });
    fireEvent.press(screen.getByRole('button', { name: 'Copy Paytm number' }));
    await waitFor(() => expect(clipboard.setStringAsync).toHaveBeenCalledWith('9000000002'));
  });

  it.each([
    ['50 against a text minimum of 100', '50', '100', 'Minimum deposit is ₹100'],
    ['50 against a numeric minimum of 100', '50', 100, 'Minimum deposit is ₹100'],
    ['100 against 100', '100', '100', 'Upload screenshot required!'],
    [
      '1000 against the text 500 (numbers, not texts, compared)',
      '1000',
      '500',
      'Upload screenshot required!',
    ],
    ['any amount without a minimum', '1', undefined, 'Upload screenshot required!'],
  ])('checks %s before the screenshot', async (_label, amount, minimum, message) => {
    await openDeposit({ min_deposit: minimum });
    fillIn(amount);
    fireEvent.press(addAmount());
    expect(await screen.findByText(message)).toBeTruthy();
    expect(fetchStub.calls('POST recharge')).toHaveLength(0);
  });

  it.each([
    ['a five-digit number', '98765', 'Enter valid 10-digit mobile number'],
    ['an eleven-digit number', '98765432101', 'Enter valid 10-digit mobile number'],
    ['a number of another country', '+44 7700 900123', 'Enter valid 10-digit mobile number'],
    ['an empty number', '', 'Mobile number required'],
  ])('shows the field message for %s and sends nothing', async (_label, mobile, message) => {
    await openDeposit();
    fillIn('500', mobile);
    fireEvent.press(addAmount());
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText('Upload screenshot required!')).toBeNull();
    expect(fetchStub.calls('POST recharge')).toHaveLength(0);
  });

  it('reads an amount that is no number as such, not as one under the minimum, and sends nothing', async () => {
    await openDeposit({ min_deposit: '100' });
    fillIn('.');
    await pickScreenshot();
    fireEvent.press(addAmount());
    expect(await screen.findByText('Enter a valid amount')).toBeTruthy();
    expect(screen.queryByText('Minimum deposit is ₹100')).toBeNull();
    expect(fetchStub.calls('POST recharge')).toHaveLength(0);
  });

  it('needs an amount', async () => {
    await openDeposit();
    fireEvent.press(addAmount());
    expect(await screen.findByText('Amount is required')).toBeTruthy();
  });

  it.each([
    // text, typed key by key or pasted at once, the preview, then the text sent or the refusal under the field
    ['12.5', 'typed', '₹12.5', '12.5'],
    ['12.50', 'pasted', '₹12.5', '12.50'],
    ['1.5', 'typed', '₹1.5', '1.5'],
    [' 50', 'pasted', '₹50', '50'],
    ['৫০', 'typed', '₹50', '50'],
    ['₹50', 'pasted', '₹50', '50'],
    ['₹1,000.50', 'pasted', '₹1000.5', '1000.50'],
    ['1e3', 'typed', '₹0', 'Enter a valid amount'],
    ['12.5abc', 'pasted', '₹0', 'Enter a valid amount'],
    ['10.5.5', 'typed', '₹0', 'Enter a valid amount'],
    ['12.555', 'pasted', '₹0', 'Enter a valid amount'],
    ['-500', 'pasted', '₹0', 'Enter a valid amount'],
  ])('%p %s stays as typed, previews %s and sends %p', async (text, how, preview, outcome) => {
    fetchStub.on('POST recharge', { json: { status: true, msg: 'Deposit request submitted' } });
    await openDeposit({ min_deposit: 1 });
    const input = () => screen.getByPlaceholderText('Enter Amount');
    expect(input().props.maxLength).toBeUndefined();
    fillIn('');
    if (how === 'pasted') fireEvent.changeText(input(), text);
    else for (const key of text) fireEvent.changeText(input(), `${String(input().props.value)}${key}`);
    expect(input().props.value).toBe(text);
    expect(screen.getByText(`Total Payout: ${preview}`)).toBeOnTheScreen();
    await pickScreenshot();
    fireEvent.press(addAmount());
    if (outcome.startsWith('Enter')) {
      expect(await screen.findByText(outcome)).toBeTruthy();
      expect(input().props.value).toBe(text);
      await act(async () => undefined);
      expect(fetchStub.calls('POST recharge')).toHaveLength(0);
    } else {
      expect(await screen.findByText('Route Home {"screen":"Home"}')).toBeTruthy();
      expect(partsOf(fetchStub.calls('POST recharge')[0].body)[0]).toStrictEqual(['amount', outcome]);
    }
  });

  it.each([
    // typed or pasted number, what is sent
    ['+91 98765 43210', '9876543210'],
    ['098765-43210', '9876543210'],
    ['919876543210', '9876543210'],
    ['৯৮৭৬৫৪৩২১০', '9876543210'],
  ])('sends the mobile number %p as its ten digits %p', async (typed, sent) => {
    fetchStub.on('POST recharge', { json: { status: true, msg: 'Deposit request submitted' } });
    await openDeposit({ min_deposit: 1 });
    fillIn('100', typed);
    // The field has no character limit that would cut a paste; the digits are counted.
    expect(screen.getByPlaceholderText('Enter mobile no').props.maxLength).toBeUndefined();
    expect(screen.getByPlaceholderText('Enter mobile no').props.value).toBe(typed);
    await pickScreenshot();
    fireEvent.press(addAmount());
    expect(await screen.findByText('Route Home {"screen":"Home"}')).toBeTruthy();
    expect(partsOf(fetchStub.calls('POST recharge')[0].body)[1]).toStrictEqual(['mobile_no', sent]);
  });

  it('refuses the deposit while offline, sending nothing, and sends it once back online', async () => {
    fetchStub.on('POST recharge', { json: { status: true, msg: 'Deposit request submitted' } });
    await openDeposit({ min_deposit: 10 });
    fillIn('500');
    await pickScreenshot();
    setDeviceOnline(false);
    fireEvent.press(addAmount());
    // The toast beside the strip under the header.
    await waitFor(() => expect(screen.getAllByText('No internet connection')).toHaveLength(2));
    expect(screen.getByText('Error!')).toBeOnTheScreen();
    expect(fetchStub.calls('POST recharge')).toHaveLength(0);
    setDeviceOnline(true);
    fireEvent.press(addAmount());
    expect(await screen.findByText('Route Home {"screen":"Home"}')).toBeTruthy();
    expect(fetchStub.calls('POST recharge')).toHaveLength(1);
  });

  it('sends the form in order with the screenshot under a name of its own, then goes Home', async () => {
    fetchStub.on('POST recharge', { json: { status: true, msg: 'Deposit request submitted' } });
    await openDeposit({ min_deposit: 10 });
    fillIn('12.5');
    await pickScreenshot();
    fireEvent.press(addAmount());
    expect(await screen.findByText('Route Home {"screen":"Home"}')).toBeTruthy();
    expect(screen.getByText('Deposit request submitted')).toBeOnTheScreen();
    const [request] = fetchStub.calls('POST recharge');
    const parts = partsOf(request.body);
    expect(parts.map(([name]) => name)).toStrictEqual(['amount', 'mobile_no', 'type', 'image']);
    expect(parts.slice(0, 3)).toStrictEqual([
      ['amount', '12.5'],
      ['mobile_no', '9876543210'],
      // No box ticked.
      ['type', ''],
    ]);
    const image = parts[3][1] as File;
    // The file read is the picker's own address; its name and type are ours.
    expect(await image.text()).toBe('file:///picker/cache/IMG 0042.PNG');
    expect(image.name).toMatch(/^img_\d+\.jpg$/);
    expect(image.type).toBe('image/jpeg');
    // The profile (and every balance) is requested again.
    await waitFor(() => expect(fetchStub.calls('GET user')).toHaveLength(2));
  });

  it.each([
    ['Phonepe', 'phonepe'],
    ['Paytm', 'paytm'],
    ['Gpay', 'Gpay'],
  ])('sends the ticked box %s as type "%s"', async (label, type) => {
    fetchStub.on('POST recharge', { json: { status: true, msg: 'ok' } });
    await openDeposit({ min_deposit: 10 });
    fillIn('100');
    await pickScreenshot();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Paytm' }));
    fireEvent.press(screen.getByRole('checkbox', { name: label }));
    expect(screen.getByRole('checkbox', { name: label })).toBeChecked();
    fireEvent.press(addAmount());
    await screen.findByText('Route Home {"screen":"Home"}');
    expect(partsOf(fetchStub.calls('POST recharge')[0].body)[2]).toStrictEqual(['type', type]);
  });

  it('keeps the earlier screenshot when the next pick is cancelled', async () => {
    await openDeposit();
    await pickScreenshot('file:///picker/first.jpg');
    fireEvent.press(screen.getByRole('button', { name: 'Change payment screenshot' }));
    await act(async () => undefined);
    expect(screen.getByTestId('picked-screenshot').props.source).toStrictEqual({
      uri: 'file:///picker/first.jpg',
    });
  });

  it.each([
    [
      'a refusal with its message',
      { json: { status: false, msg: 'Screenshot unreadable' } },
      'Screenshot unreadable',
    ],
    [
      'an HTTP error, whatever its body says',
      { status: 422, json: { status: false, msg: 'Bad form' } },
      'Something went wrong',
    ],
    [
      'no response',
      { networkError: true as const },
      'No response from the service. Check Deposit History before you add it again.',
    ],
  ])('keeps everything entered after %s', async (_label, response, message) => {
    fetchStub.on('POST recharge', response);
    await openDeposit({ min_deposit: 10 });
    fillIn('500');
    await pickScreenshot();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Paytm' }));
    fireEvent.press(addAmount());
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByTestId('picked-screenshot')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Enter Amount').props.value).toBe('500');
    expect(screen.getByRole('checkbox', { name: 'Paytm' })).toBeChecked();
    // The button is free again for another try.
    fetchStub.on('POST recharge', { json: { status: true, msg: 'ok' } });
    fireEvent.press(addAmount());
    await screen.findByText('Route Home {"screen":"Home"}');
    expect(fetchStub.calls('POST recharge')).toHaveLength(2);
  });

  it('sends one request for presses in the same frame', async () => {
    const held = deferred({ json: { status: true, msg: 'ok' } });
    fetchStub.on('POST recharge', held.handler);
    await openDeposit({ min_deposit: 10 });
    fillIn('500');
    await pickScreenshot();
    const button = addAmount();
    pressInOneFrame(button);
    await act(async () => undefined);
    held.release();
    await screen.findByText('Route Home {"screen":"Home"}');
    expect(fetchStub.calls('POST recharge')).toHaveLength(1);
  });

  it.each([
    ['without settings', { status: true, data: [{ name: 'Asha' }] }],
    [
      'with limits as odd text',
      profileResponse({}, { min_deposit: 'ask us', phonepe: null, paytm: null, qr_code: null }),
    ],
    ['that is no record at all', ['unexpected']],
  ])('stands with a profile %s', async (_label, response) => {
    await openDeposit({}, response);
    expect(screen.getByRole('button', { name: 'Add Amount' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('UPI QR code')).toBeNull();
  });
});
