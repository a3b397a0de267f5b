import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, BackHandler, Linking } from 'react-native';

import { UpdateDialog } from './UpdateDialog';
import { UPDATE_APK_URL } from '@/constants/settings';

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the update dialog', () => {
  it('opens the update package and shows no alert when the address can be opened', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<UpdateDialog visible />);
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(open).toHaveBeenCalledWith(UPDATE_APK_URL));
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByText('App Update Available')).toBeOnTheScreen();
  });

  it.each([
    [
      'cannot be opened',
      () => jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false),
      ['Error', 'Unable to open update URL.'],
    ],
    [
      'fails to open',
      () => jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('no browser')),
      ['Update Failed', 'Something went wrong during update.'],
    ],
  ])('alerts when the address %s', async (_label, arrange, [title, text]) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    arrange();
    render(<UpdateDialog visible />);
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith(title, text));
  });

  it('closes the app on Exit and ignores the back key', () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    render(<UpdateDialog visible />);
    fireEvent(screen.UNSAFE_getByType(require('react-native').Modal), 'requestClose');
    expect(screen.getByText('App Update Available')).toBeOnTheScreen();
    expect(exit).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Exit' }));
    expect(exit).toHaveBeenCalled();
  });
});
