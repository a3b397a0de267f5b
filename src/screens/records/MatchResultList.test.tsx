import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MyBidScreen } from './MyBidScreen';
import { ResultScreen } from './ResultScreen';
import { captureAppState } from '@test/appState';
import { matchFixture, profileResponse } from '@test/fixtures';
import { deferred, stubFetch, type FetchStub } from '@test/fetchStub';
import { renderScreen } from '@test/render';
import type { TabParamList } from '@/app/navigation/routes';

const Tab = createBottomTabNavigator<TabParamList>();
const Elsewhere = () => <Text>Contact tab</Text>;

/** The two tabs beside a third one, as the tab bar keeps them: each mounted on its first visit and kept. */
function Tabs({ first }: { first: keyof TabParamList }) {
  return (
    <Tab.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Result" component={ResultScreen} />
      <Tab.Screen name="My Bid" component={MyBidScreen} />
      <Tab.Screen name="Contact" component={Elsewhere} />
    </Tab.Navigator>
  );
}

const MATCHES = 'GET allMatchResult';
const matches = [matchFixture(), matchFixture({ id: 8, name: 'Kolkata Night', game_name_bengali: '' })];

let fetchStub: FetchStub;
beforeEach(() => {
  fetchStub = stubFetch()
    .on('GET user', { json: profileResponse() })
    .on(MATCHES, { json: { status: true, data: matches } });
});
afterEach(() => fetchStub.restore());

function renderTabs(first: keyof TabParamList = 'Result') {
  return renderScreen(() => <Tabs first={first} />, {
    route: 'Home',
    otherRoutes: ['ViewResult', 'ViewMyBid'],
  });
}

describe('the Result and My Bid tabs', () => {
  it.each([
    ['Result' as const, 'RESULT', '⚡ FAST PLAY', 'RESULT', 'ViewResult'],
    ['My Bid' as const, 'MY BID', '⚡ MY BIDS', 'VIEW BETS', 'ViewMyBid'],
  ])('%s lists the markets as cards that open their screen', async (tab, title, caption, label, target) => {
    renderTabs(tab);
    expect(await screen.findByRole('button', { name: `Kolkata Morning, ${label}` })).toBeTruthy();
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.getAllByText(caption)).toHaveLength(2);
    // No bell; the balance written with ".00"
    expect(screen.queryByRole('button', { name: /^Notifications/ })).toBeNull();
    expect(screen.getByText('₹1,250.50')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: `Kolkata Night, ${label}` }));
    expect(
      await screen.findByText(`Route ${target} ${JSON.stringify({ itemData: matches[1] })}`),
    ).toBeTruthy();
  });

  it('shows the spinner until the list arrives, and no cards and no message when it fails', async () => {
    const failing = deferred({ status: 500, json: { status: false, msg: 'Down' } });
    fetchStub.on(MATCHES, failing.handler);
    renderTabs();
    expect(await screen.findByTestId('match-list-spinner')).toBeTruthy();
    await act(async () => failing.release());
    await waitFor(() => expect(screen.queryByTestId('match-list-spinner')).toBeNull());
    expect(screen.queryByText('⚡ FAST PLAY')).toBeNull();
    expect(screen.queryByText('Down')).toBeNull();
  });

  it('shows the spinner in place of the cards while a reload runs, and the old cards when it fails', async () => {
    const app = captureAppState();
    renderTabs();
    await screen.findByRole('button', { name: 'Kolkata Morning, RESULT' });
    const failing = deferred({ networkError: true });
    fetchStub.on(MATCHES, failing.handler);
    app.returnToApp();
    expect(await screen.findByTestId('match-list-spinner')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Kolkata Morning, RESULT' })).toBeNull();
    await act(async () => failing.release());
    expect(await screen.findByRole('button', { name: 'Kolkata Morning, RESULT' })).toBeTruthy();
  });

  it('gives no cards for a response without data or with stray entries only', async () => {
    fetchStub.on(MATCHES, { json: { status: true, data: [null, 'x'] } });
    renderTabs();
    await waitFor(() => expect(fetchStub.calls(MATCHES)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('match-list-spinner')).toBeNull());
    expect(screen.queryByText('⚡ FAST PLAY')).toBeNull();
  });

  it('share one response, and both follow one reload on a return to the app, also from behind another tab', async () => {
    const app = captureAppState();
    renderTabs();
    await screen.findByRole('button', { name: 'Kolkata Morning, RESULT' });
    fireEvent.press(screen.getByRole('tab', { name: 'My Bid' }));
    expect(await screen.findByRole('button', { name: 'Kolkata Morning, VIEW BETS' })).toBeTruthy();
    expect(fetchStub.calls(MATCHES)).toHaveLength(1);

    // With a third tab in front, the app comes back with a renamed market
    fireEvent.press(screen.getByRole('tab', { name: 'Contact' }));
    await screen.findByText('Contact tab');
    const fresh = deferred({ json: { status: true, data: [matchFixture({ name: 'Kolkata Evening' })] } });
    fetchStub.on(MATCHES, fresh.handler);
    app.returnToApp();
    await waitFor(() => expect(fetchStub.calls(MATCHES)).toHaveLength(2));
    await act(async () => fresh.release());

    // Both tabs show it; one request served both
    fireEvent.press(screen.getByRole('tab', { name: 'Result' }));
    expect(await screen.findByRole('button', { name: 'Kolkata Evening, RESULT' })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'My Bid' }));
    expect(await screen.findByRole('button', { name: 'Kolkata Evening, VIEW BETS' })).toBeTruthy();
    expect(fetchStub.calls(MATCHES)).toHaveLength(2);
  });
});
