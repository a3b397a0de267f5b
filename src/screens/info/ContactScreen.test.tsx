import { act, fireEvent, screen } from '@testing-library/react-native';

import { ContactScreen } from './ContactScreen';
import { profileResponse } from '@test/fixtures';
import { deferred, stubFetch, type FetchStub } from '@test/fetchStub';
import { renderTabScreen } from '@test/render';
import { WHATSAPP_CHAT_URL } from '@/constants/settings';
import { openLink } from '@/services/links';

let fetchStub: FetchStub;
let open: jest.SpyInstance;
beforeEach(() => {
  fetchStub = stubFetch().on('GET getUnseenCount', { json: { status: true, seen_count: 0 } });
  open = jest.spyOn(openLink, 'open').mockResolvedValue(undefined);
});
afterEach(() => fetchStub.restore());

async function renderContact(response: unknown) {
  fetchStub.on('GET user', { json: response });
  renderTabScreen(ContactScreen, { tab: 'Contact' });
  await screen.findByText('CONTACT SUPPORT');
}

const press = (label: RegExp) => fireEvent.press(screen.getByRole('button', { name: label }));

it('shows only a spinner while the profile first loads', async () => {
  const slow = deferred({ json: profileResponse() });
  fetchStub.on('GET user', slow.handler);
  renderTabScreen(ContactScreen, { tab: 'Contact' });
  expect(screen.getByTestId('contact-spinner')).toBeOnTheScreen();
  expect(screen.queryByText('CONTACT SUPPORT')).toBeNull();
  slow.release();
  expect(await screen.findByText('CONTACT SUPPORT')).toBeTruthy();
});

it('opens the chat and the dialler with the operator numbers, unchanged', async () => {
  await renderContact(profileResponse());
  expect(screen.getByText('+91 9123456780')).toBeOnTheScreen();
  expect(screen.getByText('+91 9123456781')).toBeOnTheScreen();
  press(/^WhatsApp Support/);
  expect(open).toHaveBeenLastCalledWith(`${WHATSAPP_CHAT_URL}/9123456780`);
  press(/^Direct Phone Line/);
  expect(open).toHaveBeenLastCalledWith('tel:9123456781');
});

it('falls back to 0000000000 for an empty phone number', async () => {
  await renderContact(profileResponse({}, { mobile_number: '' }));
  expect(screen.getByText('+91 9123456780')).toBeOnTheScreen();
  expect(screen.getByText('+91 0000000000')).toBeOnTheScreen();
  press(/^Direct Phone Line/);
  expect(open).toHaveBeenLastCalledWith('tel:0000000000');
});

it('uses 0000000000 on both rows for a profile without settings', async () => {
  const response = profileResponse();
  delete response.settings;
  await renderContact(response);
  expect(screen.getAllByText('+91 0000000000')).toHaveLength(2);
  press(/^WhatsApp Support/);
  expect(open).toHaveBeenLastCalledWith(`${WHATSAPP_CHAT_URL}/0000000000`);
});

it('encodes a number that would change the address', async () => {
  await renderContact(profileResponse({}, { whatsapp_number: '91/x?y=1', mobile_number: '91&2' }));
  press(/^WhatsApp Support/);
  expect(open).toHaveBeenLastCalledWith(`${WHATSAPP_CHAT_URL}/91%2Fx%3Fy%3D1`);
  press(/^Direct Phone Line/);
  expect(open).toHaveBeenLastCalledWith('tel:91%262');
});

it('stays as it is when the system cannot open the address', async () => {
  open.mockRejectedValue(new Error('No app'));
  await renderContact(profileResponse());
  press(/^WhatsApp Support/);
  expect(await screen.findByText('24/7 HELP CENTER')).toBeTruthy();
  expect(screen.queryByRole('alert')).toBeNull();
});

it('ends its first load when the profile fails, showing the fallbacks without requesting again and again', async () => {
  fetchStub.on('GET user', { status: 401, json: { status: false, msg: 'Please sign in' } });
  renderTabScreen(ContactScreen, { tab: 'Contact' });
  expect(await screen.findByText('CONTACT SUPPORT')).toBeTruthy();
  for (let i = 0; i < 5; i++) await act(async () => undefined);
  expect(screen.queryByTestId('contact-spinner')).toBeNull();
  expect(screen.getAllByText('+91 0000000000')).toHaveLength(2);
  expect(fetchStub.calls('GET user').length).toBeLessThanOrEqual(2);
});
