import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AddCoinsScreen } from './AddCoinsScreen';
import { BankDetailsScreen } from './BankDetailsScreen';
import { WithdrawCoinsScreen } from './WithdrawCoinsScreen';
import { stubFetchPerTest } from '@test/fetchStub';
import { profileResponse } from '@test/fixtures';
import { pressInOneFrame } from '@test/presses';
import { renderScreen } from '@test/render';
import type { RouteName, StackScreenProps } from '@/app/navigation/routes';
import { SERVICE_TIME_ZONE } from '@/constants/settings';
import { zonedAt } from '@test/zonedTime';

const picker = jest.requireMock('expo-image-picker') as { launchImageLibraryAsync: jest.Mock };
const fetchStub = stubFetchPerTest();

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

type Form = {
  name: string;
  screen: ComponentType<StackScreenProps<RouteName>>;
  route: RouteName;
  request: string;
  button: string;
  fill: () => Promise<void>;
  /** Whether the request is a money request, sent with the key of its press. */
  isKeyed: boolean;
};

const FORMS: Form[] = [
  {
    name: 'deposit',
    screen: AddCoinsScreen as ComponentType<StackScreenProps<RouteName>>,
    route: 'AddMoneyScreen',
    request: 'POST recharge',
    button: 'Add Amount',
    isKeyed: true,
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
    screen: WithdrawCoinsScreen as ComponentType<StackScreenProps<RouteName>>,
    route: 'WithdrawScreen',
    request: 'POST withdraw',
    button: 'Submit Withdrawal',
    isKeyed: true,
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
    isKeyed: false,
    fill: async () => undefined,
  },
];

beforeEach(() => {
  // Inside the fixture's withdrawal window.
  jest.useFakeTimers({ advanceTimers: true, now: zonedAt(SERVICE_TIME_ZONE, [2026, 1, 5], 12, 0) });
});

const openForm = async (form: Form) => {
  const rendered = renderScreen(form.screen, {
    route: form.route,
    otherRoutes: ['Home', 'Menu'],
    beneath: [{ name: 'Home' }, { name: 'Menu' }],
  });
  await waitFor(() => expect(fetchStub.calls('GET user')).toHaveLength(1));
  await form.fill();
  return rendered;
};

const PROFILE = profileResponse({ ifsc_code: 'SBIN0001234', bank_name: 'State Bank', account_no: '1234' });

// The diagnostic lines these flows write (replies, failures, push set-up) stay off the output.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('a money request', () => {
  it.each(FORMS.filter((form) => form.isKeyed))(
    'of the $name form carries a key of its own press',
    async (form) => {
      fetchStub
        .on('GET user', { json: PROFILE })
        .on(form.request, { json: { status: false, msg: 'Try later' } });
      await openForm(form);
      const button = screen.getByRole('button', { name: form.button });
      fireEvent.press(button);
      expect(await screen.findByText('Try later')).toBeTruthy();
      fireEvent.press(button);
      await waitFor(() => expect(fetchStub.calls(form.request)).toHaveLength(2));
      const [first, second] = fetchStub
        .calls(form.request)
        .map((request) => request.headers['idempotency-key']);
      expect(first).toMatch(UUID);
      expect(second).toMatch(UUID);
      expect(second).not.toBe(first);
    },
  );
});

describe('an accepted wallet request', () => {
  it.each(FORMS)(
    'of the $name form goes back to the Home under it, and Back never reaches the form',
    async (form) => {
      // Given the form opened from SETTINGS over the Home board, as on the phone
      fetchStub
        .on('GET user', { json: PROFILE })
        .on(form.request, { json: { status: true, msg: 'Request accepted' } });
      const { navigation } = await openForm(form);

      // When the player presses the button several times in one frame and the service accepts
      pressInOneFrame(screen.getByRole('button', { name: form.button }));
      expect(await screen.findByText('Route Home {"screen":"Home"}')).toBeTruthy();

      // Then one request went out, the stack holds the one Home and Back has nowhere to go
      await act(async () => undefined);
      expect(fetchStub.calls(form.request)).toHaveLength(1);
      expect(navigation.getRootState()?.routes.map((route) => route.name)).toStrictEqual(['Home']);
      expect(navigation.canGoBack()).toBe(false);
      // React Navigation says so in development, as Back goes nowhere.
      const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      fireEvent.press(screen.getByTestId('route-probe'));
      expect(error).toHaveBeenCalledWith(
        expect.stringContaining("The action 'GO_BACK' was not handled by any navigator."),
      );
      expect(screen.queryByRole('button', { name: form.button })).toBeNull();
      expect(fetchStub.calls(form.request)).toHaveLength(1);
    },
  );
});
