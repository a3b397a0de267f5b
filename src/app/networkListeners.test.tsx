/*
 * Exercises `listenToNetwork` through a real screen whose list request fails at first.
 * `renderBazis` mounts the list and starts the listeners on that render's own store; the tests
 * then switch the device offline and online and look at the screen or count the list requests. A
 * repeat request is expected only while the screen is in front and the listeners still run.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { listenToNetwork } from './networkListeners';
import { baziFixture } from '@test/bids';
import { stubFetch, type FetchStub } from '@test/fetchStub';
import { matchFixture, profileResponse } from '@test/fixtures';
import { setDeviceOnline } from '@test/network';
import { renderScreen } from '@test/render';
import { GameListScreen } from '@/screens/game/GameListScreen';

const BAZIS = 'GET getbazi/7';
const FAILED = 'Could not load. Check your connection.';

let fetchStub: FetchStub;
beforeEach(() => {
  fetchStub = stubFetch().on('GET user', { json: profileResponse() }).on(BAZIS, { networkError: true });
});
afterEach(() => fetchStub.restore());

function renderBazis() {
  const rendered = renderScreen(GameListScreen, {
    route: 'GameList',
    params: { itemData: matchFixture() },
    otherRoutes: ['PlayGame'],
  });
  // The store comes from the render, so listening can only start after it. The caller has to call
  // `stop` itself: `afterEach` restores the fetch stub alone.
  const stop = listenToNetwork(rendered.store.dispatch);
  return { ...rendered, stop };
}

const baziCalls = () => fetchStub.calls(BAZIS).length;
const answerBazis = () =>
  fetchStub.on(BAZIS, { json: { status: true, data: [baziFixture({ id: 31, name: 'Bazi 1' })] } });

describe('when the network returns', () => {
  it('the screen in front asks again by itself for what failed, and the strip goes', async () => {
    const { stop } = renderBazis();
    setDeviceOnline(false);
    expect(await screen.findByText(FAILED)).toBeTruthy();
    expect(screen.getByText('No internet connection')).toBeOnTheScreen();

    // The good answer is in place before the network returns, because the repeat request leaves on
    // that change and would otherwise meet the old failure.
    answerBazis();
    setDeviceOnline(true);
    expect(await screen.findByText('Bazi 1')).toBeTruthy();
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(screen.queryByText('No internet connection')).toBeNull();
    stop();
  });

  it('a screen behind another does not ask until it is in front again', async () => {
    const { navigation, stop } = renderBazis();
    expect(await screen.findByText(FAILED)).toBeTruthy();
    act(() => navigation.navigate('PlayGame'));
    await screen.findByTestId('route-probe');
    // Counted once the other route is on show, so the requests of the first load are already in
    // the number.
    const before = baziCalls();

    setDeviceOnline(false);
    setDeviceOnline(true);
    // Gives pending promise callbacks and effects a turn, so a request set off by the reconnect
    // would show in the count below.
    await act(async () => undefined);
    expect(baziCalls()).toBe(before);
    stop();
  });

  it('asks nothing once the listeners are stopped', async () => {
    const { stop } = renderBazis();
    expect(await screen.findByText(FAILED)).toBeTruthy();
    await waitFor(() => expect(baziCalls()).toBeGreaterThan(0));
    const before = baziCalls();
    stop();

    setDeviceOnline(false);
    setDeviceOnline(true);
    await act(async () => undefined);
    expect(baziCalls()).toBe(before);
    expect(screen.getByText(FAILED)).toBeOnTheScreen();
  });
});
