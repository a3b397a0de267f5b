import { act, fireEvent, screen } from '@testing-library/react-native';

import { RegisterScreen } from './RegisterScreen';
import type { RootStackParamList } from '@/app/navigation/routes';
import { deferred, stubFetchPerTest } from '@test/fetchStub';
import { renderScreen } from '@test/render';

const messaging = jest.requireMock('@react-native-firebase/messaging') as { getToken: jest.Mock };

const fetchStub = stubFetchPerTest();

const withMobile = (mobile: string): RootStackParamList['SetProfile'] => ({ mobile });

function openRegister(params?: RootStackParamList['SetProfile']) {
  renderScreen(RegisterScreen, { route: 'SetProfile', params, otherRoutes: ['Home'] });
}

function fillIn(first: string, last: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter first name'), first);
  fireEvent.changeText(screen.getByPlaceholderText('Enter last name'), last);
}

const pressRegister = () => fireEvent.press(screen.getByRole('button', { name: 'Register' }));

// The diagnostic lines these flows write (replies, failures, push set-up) stay off the output.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('RegisterScreen', () => {
  it("stops each name where the two, joined by a space, still fit the service's 120", () => {
    openRegister(withMobile('9876543210'));
    const first = screen.getByPlaceholderText('Enter first name').props.maxLength as number;
    const last = screen.getByPlaceholderText('Enter last name').props.maxLength as number;
    expect(first + 1 + last).toBeLessThanOrEqual(120);
    expect(first).toBeGreaterThanOrEqual(50);
  });

  it('shows both required messages for empty names and sends nothing', async () => {
    openRegister(withMobile('9876543210'));
    pressRegister();
    expect(await screen.findByText('First name is required')).toBeTruthy();
    expect(screen.getByText('Last name is required')).toBeOnTheScreen();
    expect(fetchStub.calls('POST registerWithOutOtp')).toHaveLength(0);
  });

  it('joins the names as typed, shows no toast and goes to Home 800 ms later', async () => {
    fetchStub.on('POST registerWithOutOtp', { json: { status: true, msg: 'Registered' } });
    jest.useFakeTimers();
    openRegister(withMobile('9876543210'));
    fillIn(' Asha', 'Rao ');
    pressRegister();
    await act(async () => undefined);
    expect(fetchStub.calls('POST registerWithOutOtp')[0].body).toStrictEqual({
      notification_token: 'push-token-test',
      mobile_no: '9876543210',
      fullname: ' Asha Rao ',
    });
    await act(async () => jest.advanceTimersByTime(799));
    expect(screen.queryByText('Route Home null')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('Route Home null')).toBeOnTheScreen();
    expect(screen.queryByText('Registered')).toBeNull();
  });

  it('sends only the push token and the full name without a mobile parameter', async () => {
    fetchStub.on('POST registerWithOutOtp', { json: { status: false, msg: 'Mobile is required' } });
    openRegister();
    fillIn('Asha', 'Rao');
    pressRegister();
    expect(await screen.findByText('Mobile is required')).toBeTruthy();
    expect(fetchStub.calls('POST registerWithOutOtp')[0].body).toStrictEqual({
      notification_token: 'push-token-test',
      fullname: 'Asha Rao',
    });
  });

  it.each([
    [
      'an HTTP error with a message',
      { status: 422, json: { status: false, msg: 'Name too short' } },
      'Name too short',
    ],
    ['an HTTP error without one', { status: 500, body: '<html>oops</html>' }, 'Something went wrong'],
    ['no network', { networkError: true as const }, 'Something went wrong'],
  ])('reports %s in an "Error!" toast', async (_label, response, message) => {
    fetchStub.on('POST registerWithOutOtp', response);
    openRegister(withMobile('9876543210'));
    fillIn('Asha', 'Rao');
    pressRegister();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Error!')).toBeOnTheScreen();
  });

  it('sends nothing without a push token', async () => {
    messaging.getToken.mockResolvedValueOnce(null);
    openRegister(withMobile('9876543210'));
    fillIn('Asha', 'Rao');
    pressRegister();
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(fetchStub.calls('POST registerWithOutOtp')).toHaveLength(0);
  });

  it('shows the spinner and ignores presses while the request runs', async () => {
    const gate = deferred({ json: { status: false, msg: 'Busy' } });
    fetchStub.on('POST registerWithOutOtp', gate.handler);
    openRegister(withMobile('9876543210'));
    fillIn('Asha', 'Rao');
    pressRegister();
    expect(await screen.findByTestId('action-button-spinner')).toBeTruthy();
    pressRegister();
    await act(async () => undefined);
    expect(fetchStub.calls('POST registerWithOutOtp')).toHaveLength(1);
    gate.release();
    expect(await screen.findByText('Busy')).toBeTruthy();
  });
});
