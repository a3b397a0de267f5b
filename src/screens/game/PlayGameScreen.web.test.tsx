import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { PlayGameScreen } from './PlayGameScreen';
import { bidContext, singleMode } from '@test/bids';
import { stubFetch, type FetchStub } from '@test/fetchStub';
import { profileResponse } from '@test/fixtures';
import { apiClient } from '@/api/client';
import type { RootStackParamList } from '@/app/navigation/routes';
import { createStore, type AppStore } from '@/app/store';
import { ToastHost } from '@/components/ToastHost';

const Stack = createNativeStackNavigator<RootStackParamList>();
const HomeStandIn = () => null;

let fetchStub: FetchStub;
let store: AppStore;
beforeEach(() => {
  fetchStub = stubFetch()
    .on('GET user', { json: profileResponse({ amount: 1000 }) })
    .on('GET getUnseenCount', { json: { status: true, seen_count: 0 } })
    .on('POST playGame', { json: { status: true, msg: 'Bid placed' } });
  store = createStore();
});
afterEach(() => {
  store.dispatch(apiClient.util.resetApiState());
  fetchStub.restore();
});

async function renderBid() {
  render(
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen
              name="PlayGame"
              component={PlayGameScreen}
              initialParams={{
                itemData: bidContext(singleMode, { min_bet_single: 10, max_bet_single: 5000 }),
              }}
            />
            {/* Where an accepted bid goes back to. */}
            <Stack.Screen name="Home" component={HomeStandIn} />
          </Stack.Navigator>
        </NavigationContainer>
        <ToastHost />
      </SafeAreaProvider>
    </Provider>,
  );
  await screen.findByText('₹1,000');
}

const field = (digit: string) => screen.getByLabelText<HTMLInputElement>(`Amount for ${digit}`);
const playButton = () => screen.getByRole('button', { name: 'Play game' });

function typeInto(digit: string, text: string) {
  act(() => field(digit).focus());
  fireEvent.change(field(digit), { target: { value: text } });
}

/** A mouse press as the browser makes it: the pointer goes down and takes the focus, then the click. */
async function pressWithPointer(target: HTMLElement) {
  fireEvent.pointerDown(target);
  // A control takes the focus; anywhere else the focused field just loses it.
  act(() => (target.tabIndex >= 0 ? target.focus() : (document.activeElement as HTMLElement | null)?.blur()));
  fireEvent.click(target);
  // The press ends after its click has been handled.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

// The diagnostic lines these flows write (replies, failures, push set-up) stay off the output.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('bid entry in the browser', () => {
  it('refuses the press on "Play game" whose blur refused an amount, sending nothing', async () => {
    // Given 50 on "4" and 1 (under the minimum of 10) typed on "3", whose field keeps the focus
    await renderBid();
    typeInto('4', '50');
    typeInto('3', '1');
    // When the player presses "Play game" at once: the press blurs the field first
    await pressWithPointer(playButton());
    // Then the blur's rule ran, and the press sent nothing
    expect(field('3').value).toBe('');
    expect(await screen.findByText('Bet amount must be between 10 and 5000')).toBeTruthy();
    expect(screen.getByText('Error!')).toBeTruthy();
    expect(fetchStub.calls('POST playGame')).toHaveLength(0);
  });

  it('sends the list on a later press, once a refusal by an earlier one has been shown', async () => {
    await renderBid();
    typeInto('4', '50');
    typeInto('3', '1');
    // The player leaves the field by pressing elsewhere and sees the refusal…
    await pressWithPointer(screen.getByText('Total bid amount : 51'));
    expect(await screen.findByText('Amount must be between ₹10 and ₹5000')).toBeTruthy();
    // …then presses "Play game" for what is left.
    await pressWithPointer(playButton());
    await waitFor(() => expect(fetchStub.calls('POST playGame')).toHaveLength(1));
    expect(fetchStub.calls('POST playGame')[0].body).toMatchObject({
      bet_detail: [{ digit: '4', amount: 50 }],
    });
  });
});
