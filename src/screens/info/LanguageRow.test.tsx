/*
 * Drives the language row and its dialog together, from opening the dialog to the redrawn texts
 * and the stored choice. A separate probe component stands for the rest of the app and shows
 * whether a switch reaches texts outside the dialog. The language and the device storage outlive a
 * single test, so both are reset before each one. The order of the tests matters as well, because
 * the failing load needs a language that has not been loaded yet.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LanguageDialog } from './LanguageDialog';
import { LanguageRow } from './LanguageRow';
import { useLanguageDialog } from './useLanguageDialog';
import { ToastHost } from '@/components/ToastHost';
import { i18n, useLingui } from '@/i18n';
import { chooseLocale, LANGUAGE_KEY } from '@/i18n/localeChoice';

// A catalogue per language with one text, so the test shows a redraw whatever the shipped translations hold.
jest.mock('@/locales/bn/messages', () => ({ messages: { probe: 'বাজি ধরুন' } }));
// The same id as in the Bengali catalogue with a different text, so going from one to the other is
// visible. English needs no such entry here: the probe carries its own English message.
jest.mock('@/locales/hi/messages', () => ({ messages: { probe: 'बोली लगाएं' } }));

/** Another part of the app, drawn with the app's hook: it follows the language without a provider. */
function Probe() {
  // The text is looked up during render, so it changes only if this hook makes the component
  // redraw on a switch.
  const { _ } = useLingui();
  return <Text>{_({ id: 'probe', message: 'Place a bid' })}</Text>;
}

/** The row and its dialog, as SETTINGS holds them. */
function Settings() {
  // The open flag sits above both parts, so the row can open what the dialog later closes.
  const dialog = useLanguageDialog();
  return (
    <>
      <LanguageRow onPress={dialog.open} />
      <LanguageDialog visible={dialog.isOpen} onClose={dialog.close} />
    </>
  );
}

function renderRow() {
  // The toast host is drawn too, since the message about a failed load appears there and not in
  // the dialog.
  return render(
    <>
      <Probe />
      <Settings />
      <ToastHost />
    </>,
  );
}

function radio(name: string) {
  return screen.getByRole('radio', { name });
}

beforeEach(async () => {
  // The switch comes before the clearing because choosing a language stores it. In the other order
  // an "en" could stay behind, and the check for an empty store below would fail.
  await chooseLocale('en');
  await AsyncStorage.clear();
});

describe('the language row in SETTINGS', () => {
  // First: a catalogue once loaded is kept, so this needs Hindi not yet fetched.
  it('stays in the language in use and says so when the texts cannot be fetched', async () => {
    // Only the next call throws, standing in for texts that could not be fetched; later calls
    // reach the real function.
    const load = jest.spyOn(i18n, 'load').mockImplementationOnce(() => {
      throw new Error('chunk not fetched');
    });
    renderRow();
    fireEvent.press(screen.getByRole('button', { name: 'Language, English' }));
    // The async act waits for the rejected choice to be handled, so the toast's state update
    // happens inside it.
    await act(async () => {
      fireEvent.press(radio('हिन्दी'));
    });
    await waitFor(() => expect(screen.getByText('Something went wrong')).toBeOnTheScreen());
    expect(i18n.locale).toBe('en');
    expect(screen.getByText('Place a bid')).toBeOnTheScreen();
    // A failed choice must leave nothing stored, or the device would remember a language the app
    // never switched to.
    expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBeNull();
    load.mockRestore();
  });
  it('lists the three languages in their own scripts with the one in use checked', () => {
    renderRow();
    fireEvent.press(screen.getByRole('button', { name: 'Language, English' }));
    expect(screen.getAllByRole('radio').map((option) => option.props.accessibilityLabel)).toStrictEqual([
      'English',
      'বাংলা',
      'हिन्दी',
    ]);
    expect(radio('English')).toBeChecked();
    expect(radio('বাংলা')).not.toBeChecked();
  });

  it('switches every text at once, keeps the choice on the device and closes', async () => {
    renderRow();
    fireEvent.press(screen.getByRole('button', { name: 'Language, English' }));
    fireEvent.press(radio('বাংলা'));
    expect(await screen.findByText('বাজি ধরুন')).toBeOnTheScreen();
    // The word before the comma is itself translated, so the pattern relies only on the language's
    // own name at the end.
    expect(screen.getByRole('button', { name: /, বাংলা$/ })).toBeOnTheScreen();
    // No radio is left once the choice has succeeded, which shows that the dialog closed by
    // itself.
    expect(screen.queryByRole('radio')).toBeNull();
    expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('bn');

    fireEvent.press(screen.getByRole('button', { name: /, বাংলা$/ }));
    expect(radio('বাংলা')).toBeChecked();
    fireEvent.press(radio('हिन्दी'));
    expect(await screen.findByText('बोली लगाएं')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('hi');

    fireEvent.press(screen.getByRole('button', { name: /, हिन्दी$/ }));
    fireEvent.press(radio('English'));
    expect(await screen.findByText('Place a bid')).toBeOnTheScreen();
    expect(i18n.locale).toBe('en');
    expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('en');
  });
});
