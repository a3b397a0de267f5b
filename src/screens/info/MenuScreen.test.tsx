import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';

import { MenuScreen } from './MenuScreen';
import { profileResponse } from '@test/fixtures';
import { stubFetch, type FetchStub } from '@test/fetchStub';
import { renderScreen } from '@test/render';
import { DOWNLOAD_PAGE_URL } from '@/constants/settings';
import { accountsApi } from '@/api/accounts';

const Clipboard = jest.requireMock('expo-clipboard') as { setStringAsync: jest.Mock };
const SecureStore = jest.requireMock('expo-secure-store') as { __values: Map<string, string> };

let fetchStub: FetchStub;
beforeEach(() => {
  fetchStub = stubFetch()
    .on('GET user', { json: profileResponse() })
    .on('GET getUnseenCount', { json: { status: true, seen_count: 0 } });
});
afterEach(() => fetchStub.restore());

const ROUTES = [
  'AddMoneyScreen',
  'WithdrawScreen',
  'TransactionHistory',
  'BalanceHistory',
  'WithdrawHistory',
  'GameTimingScreen',
  'GameRulesScreen',
  'SiginScreen',
] as const;

async function renderMenu(response = profileResponse()) {
  fetchStub.on('GET user', { json: response });
  const view = renderScreen(MenuScreen, { route: 'Menu', otherRoutes: [...ROUTES] });
  await screen.findByText('SETTINGS');
  // The screen reads the cached profile: wait until the response is in.
  await waitFor(() =>
    expect(accountsApi.endpoints.getProfile.select()(view.store.getState()).status).toBe('fulfilled'),
  );
  return view;
}

describe('the player card', () => {
  it('shows the initials, the name and the number with the country code', async () => {
    await renderMenu();
    expect(await screen.findByText('AR')).toBeOnTheScreen();
    expect(screen.getByText('Asha Rao')).toBeOnTheScreen();
    expect(screen.getByText('+91 9876543210')).toBeOnTheScreen();
  });

  it('shows "U", "User Name" and no phone line for an empty name and number', async () => {
    await renderMenu(profileResponse({ name: '', mobile_no: '' }));
    expect(screen.getByText('U')).toBeOnTheScreen();
    expect(screen.getByText('User Name')).toBeOnTheScreen();
    expect(screen.queryByText(/^\+91/)).toBeNull();
  });

  it.each([
    [12.5, '₹ 12.50'],
    [undefined, '₹ 0.00'],
  ])('writes the balance %p as %s', async (amount, text) => {
    await renderMenu(profileResponse({ amount }));
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});

describe('the referral card', () => {
  it('copies the code and says so', async () => {
    await renderMenu();
    expect(screen.getByText('ASHA50')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    expect(await screen.findByText('Copied!')).toBeTruthy();
    expect(screen.getByText('Referral code copied successfully')).toBeOnTheScreen();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('ASHA50');
  });

  it('refuses to copy without a code', async () => {
    await renderMenu(profileResponse({ refer_code: '' }));
    expect(screen.getByText('N/A')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    expect(await screen.findByText('No referral code found')).toBeTruthy();
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  it('does not claim a copy the clipboard refused', async () => {
    Clipboard.setStringAsync.mockRejectedValueOnce(new Error('denied'));
    await renderMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    expect(await screen.findByText('Error')).toBeTruthy();
    expect(screen.queryByText('Copied!')).toBeNull();
  });

  it.each([
    ['a bonus of 50', { refer_bonus: 50 }, '₹ 50.00', '₹50'],
    ['a bonus sent as "50"', { refer_bonus: '50' }, '₹ 50.00', '₹50'],
    ['a bonus sent as "50.00"', { refer_bonus: '50.00' }, '₹ 50.00', '₹50.00'],
    ['no bonus', { refer_bonus: undefined }, '₹ 0.00', '₹0'],
  ])('with %s shows and shares it', async (_label, settings, shown, shared) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'dismissedAction' });
    const response = profileResponse({}, settings);
    if (settings.refer_bonus === undefined) delete response.settings;
    await renderMenu(response);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share & Earn' })));
    const message = (share.mock.calls[0][0] as { message: string }).message;
    expect(message).toContain(`💰 Get bonus: ${shared}\n`);
    expect(message).toContain('🔑 Use my referral code: ASHA50');
    expect(message).toContain(`📲 Download now:\n${DOWNLOAD_PAGE_URL}\n`);
    // Dismissing the sheet is not an error.
    expect(screen.queryByText('Error')).toBeNull();
  });

  it('says so when the share sheet cannot open', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    await renderMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Share & Earn' }));
    expect(await screen.findByText('Something went wrong while sharing')).toBeTruthy();
  });
});

describe('the ways out', () => {
  it.each([
    ['+ Add Money', 'AddMoneyScreen'],
    ['Withdraw', 'WithdrawScreen'],
    ['Transaction History', 'TransactionHistory'],
    ['Deposit History', 'BalanceHistory'],
    ['Withdraw History', 'WithdrawHistory'],
    ['Game Timing', 'GameTimingScreen'],
    ['Game Rules', 'GameRulesScreen'],
  ])('%s opens %s', async (label, route) => {
    await renderMenu();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(await screen.findByText(`Route ${route} null`)).toBeTruthy();
  });

  it('Log Out starts logout, shows its toast and goes to the sign-in route', async () => {
    SecureStore.__values.set('authtoken', 'tok-1');
    await renderMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    expect(screen.getByText('You have logged out successfully')).toBeOnTheScreen();
    expect(await screen.findByText('Route SiginScreen null')).toBeTruthy();
    await waitFor(() => expect(SecureStore.__values.has('authtoken')).toBe(false));
  });
});
