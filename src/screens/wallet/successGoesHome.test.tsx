import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AddCoinsScreen } from './AddCoinsScreen';
import { BankDetailsScreen } from './BankDetailsScreen';
import { WithdrawCoins } from './WithdrawCoins';
import { stubFetchPerTest } from '../../../test/fetchStub';
import { profileReply } from '../../../test/fixtures';
import { pressInOneFrame } from '../../../test/presses';
import { renderScreen } from '../../../test/render';
import type { RouteName, StackScreenProps } from '../../app/navigation/routes';

const picker = jest.requireMock('expo-image-picker') as { launchImageLibraryAsync: jest.Mock };
const fetchStub = stubFetchPerTest();

type Form = {
  name: string;
  screen: ComponentType<StackScreenProps<RouteName>>;
  route: RouteName;
  request: string;
  button: string;
  fill: () => Promise<void>;
};

const FORMS: Form[] = [
  {
    name: 'deposit',
    screen: AddCoinsScreen as ComponentType<StackScreenProps<RouteName>>,
    route: 'AddMoneyScreen',
    request: 'POST recharge',
    button: 'Add Amount',
    fill: async () => {
      fireEvent.changeText(screen.getByPlaceholderText('Enter Amount'), '500');
      fireEvent.changeText(screen.getByPlaceholderText('Enter mobile no'), '9876543210');
      picker.launchImageLibraryAsync.mockResolvedValueOnce({
        canceled: false,
        assets: [{ uri: 'file:///picker/proof.png', width: 10, height: 10 }],
      });
      fireEvent.press(screen.getByRole('button', { name: 'Upload payment screenshot' }));
      await screen.findByTestId('picked-screenshot');
    },
  },
  {
    name: 'withdrawal',
    screen: WithdrawCoins as ComponentType<StackScreenProps<RouteName>>,
    route: 'WithdrawScreen',
    request: 'POST withdraw',
    button: 'Submit Withdrawal',
    fill: async () => {
      fireEvent.changeText(screen.getByPlaceholderText('₹ 0.00'), '600');
    },
  },
  {
    name: 'bank-details update',
    screen: BankDetailsScreen as ComponentType<StackScreenProps<RouteName>>,
    route: 'AddBankDetails',
    request: 'PUT update-withdraw-detail',
    button: 'Update',
    fill: async () => undefined,
  },
];

beforeEach(() => {
  // Inside the fixture's withdrawal window.
  jest.useFakeTimers({ advanceTimers: true, now: new Date(2026, 0, 5, 12, 0) });
});

describe('an accepted wallet request', () => {
  it.each(FORMS)('of the $name form goes back to the Home under it, and Back never reaches the form', async (form) => {
    // Given the form opened from SETTINGS over the Home board, as on the phone
    fetchStub
      .on('GET user', { json: profileReply({ ifsc_code: 'SBIN0001234', bank_name: 'State Bank', account_no: '1234' }) })
      .on(form.request, { json: { status: true, msg: 'Request accepted' } });
    const { navigation } = renderScreen(form.screen, {
      route: form.route,
      otherRoutes: ['Home', 'Menu'],
      beneath: [{ name: 'Home' }, { name: 'Menu' }],
    });
    await waitFor(() => expect(fetchStub.calls('GET user')).toHaveLength(1));
    await form.fill();

    // When the player presses the button several times in one frame and the service accepts
    pressInOneFrame(screen.getByRole('button', { name: form.button }));
    expect(await screen.findByText('Route Home {"screen":"Home"}')).toBeTruthy();

    // Then one request went out, the stack holds the one Home and Back has nowhere to go
    await act(async () => undefined);
    expect(fetchStub.calls(form.request)).toHaveLength(1);
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']);
    expect(navigation.canGoBack()).toBe(false);
    fireEvent.press(screen.getByTestId('route-probe'));
    expect(screen.queryByRole('button', { name: form.button })).toBeNull();
    expect(fetchStub.calls(form.request)).toHaveLength(1);
  });
});
