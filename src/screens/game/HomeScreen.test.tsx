import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, Dimensions, Share, type AppStateStatus } from 'react-native';

import { HomeScreen } from './HomeScreen';
import { slideGeometry } from './useBannerSlider';
import { matchFixture, profileResponse } from '@test/fixtures';
import { deferred, stubFetch, type FetchStub } from '@test/fetchStub';
import { renderTabScreen } from '@test/render';
import { apiClient } from '@/api/client';
import { MatchCard } from '@/components/MatchCard';
import { DOWNLOAD_PAGE_URL } from '@/constants/settings';

const SLIDE_STEP = slideGeometry(Dimensions.get('window').width).step;

const banners = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    image: `http://127.0.0.1:8080/media/banner-${i + 1}.png`,
  }));

let fetchStub: FetchStub;
beforeEach(() => {
  fetchStub = stubFetch()
    .on('GET user', { json: profileResponse() })
    .on('GET banners', { json: { status: true, data: banners(3) } })
    .on('GET allMatch', {
      json: { status: true, data: [matchFixture(), matchFixture({ id: 8, name: 'Kolkata Night' })] },
    })
    .on('GET getAppVersion', { json: { status: true, data: { apk_version: '1.1' } } })
    .on('GET getUnseenCount', { json: { status: true, seen_count: 0 } });
});
afterEach(() => {
  fetchStub.restore();
  jest.useRealTimers();
});

function renderHome() {
  return renderTabScreen(HomeScreen, {
    tab: 'Home',
    otherRoutes: ['GameList', 'AddMoneyScreen', 'WithdrawScreen', 'TransactionHistory'],
  });
}

const currentDot = () =>
  screen.getAllByTestId(/^banner-dot-/).findIndex((dot) => dot.props.accessibilityState?.selected === true);

/** The share tile's invitation, word for word. */
const HOME_SHARE_MESSAGE = `*Earn Up to ₹50,000/Day with Zentavo*\n\nParticipate in exciting Zentavo fatafat and win big every day. Join Zentavo today and start your journey towards amazing rewards!\n\n*Download Now:* ${DOWNLOAD_PAGE_URL}`;

describe('first display', () => {
  it('shows only the spinner until banners, matches and profile have all answered', async () => {
    const slow = deferred({ json: { status: true, data: banners(1) } });
    fetchStub.on('GET banners', slow.handler);
    renderHome();
    await waitFor(() => expect(fetchStub.calls('GET allMatch')).toHaveLength(1));
    expect(screen.getByTestId('home-spinner')).toBeOnTheScreen();
    expect(screen.queryByText('ZENTAVO')).toBeNull();
    await act(async () => slow.release());
    expect(await screen.findByText('ZENTAVO')).toBeTruthy();
    expect(screen.queryByTestId('home-spinner')).toBeNull();
  });

  it('draws the welcome line, the tiles and the market cards', async () => {
    renderHome();
    expect(await screen.findByLabelText('Welcome to Zentavo')).toBeTruthy();
    for (const title of ['Deposit', 'Withdraw', 'History', 'Share'])
      expect(screen.getByRole('button', { name: title })).toBeOnTheScreen();
    expect(screen.getAllByText('Tap to open')).toHaveLength(4);
    expect(screen.getByRole('button', { name: 'Kolkata Morning, PLAY' })).toBeOnTheScreen();
    expect(screen.getAllByText('⚡ FAST PLAY')).toHaveLength(2);
  });

  it.each([
    ['empty', ''],
    ['absent', null],
  ])('uses the fallback welcome line when the message is %s', async (_label, welcome_message_english) => {
    fetchStub.on('GET user', { json: profileResponse({}, { welcome_message_english }) });
    renderHome();
    expect(await screen.findByLabelText('Welcome to the Gaming Portal!')).toBeTruthy();
  });

  it('ends its first load when the profile fails, and does not keep requesting it', async () => {
    // A signed-out player on the kept "Home" route: the service refuses the profile.
    fetchStub.on('GET user', { status: 401, json: { status: false, msg: 'Please sign in' } });
    renderHome();
    expect(await screen.findByText('ZENTAVO')).toBeTruthy();
    for (let i = 0; i < 5; i++) await act(async () => undefined);
    expect(screen.queryByTestId('home-spinner')).toBeNull();
    // One request for the board, at most one more when the header subscribes to the failed entry.
    expect(fetchStub.calls('GET user').length).toBeLessThanOrEqual(2);
  });

  it('says it could not load in place of the board when the lists fail, and "Try again" brings them', async () => {
    fetchStub
      .on('GET banners', { status: 500, json: { status: false } })
      .on('GET allMatch', { body: '<html>' });
    renderHome();
    expect(await screen.findByText('ZENTAVO')).toBeTruthy();
    expect(await screen.findByText('Could not load. Check your connection.')).toBeTruthy();
    expect(screen.queryByTestId('banner-strip')).toBeNull();
    expect(screen.queryAllByTestId(/^banner-dot-/)).toHaveLength(0);
    expect(screen.queryByText('⚡ FAST PLAY')).toBeNull();

    fetchStub
      .on('GET banners', { json: { status: true, data: banners(1) } })
      .on('GET allMatch', { json: { status: true, data: [matchFixture()] } });
    const profiles = fetchStub.calls('GET user').length;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'Kolkata Morning, PLAY' })).toBeTruthy();
    expect(screen.queryByText('Could not load. Check your connection.')).toBeNull();
    // Only what failed is asked for again.
    expect(fetchStub.calls('GET user')).toHaveLength(profiles);
  });

  it('shows the markets under a small notice when only the banners fail', async () => {
    fetchStub.on('GET banners', { networkError: true });
    renderHome();
    expect(await screen.findByRole('button', { name: 'Kolkata Morning, PLAY' })).toBeTruthy();
    expect(screen.getByText('Could not refresh. Showing what was loaded before.')).toBeOnTheScreen();
    expect(screen.queryByText('Could not load. Check your connection.')).toBeNull();
  });

  it('keeps the board under a small notice when a refresh fails', async () => {
    renderHome();
    expect(await screen.findByRole('button', { name: 'Kolkata Morning, PLAY' })).toBeTruthy();
    fetchStub.on('GET allMatch', { networkError: true });
    const refresh = screen.UNSAFE_getByProps({ progressBackgroundColor: '#0B1B33' });
    await act(async () => refresh.props.onRefresh());
    expect(await screen.findByText('Could not refresh. Showing what was loaded before.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Kolkata Morning, PLAY' })).toBeOnTheScreen();
    expect(screen.queryByText('Could not load. Check your connection.')).toBeNull();
  });
});

describe('market cards', () => {
  it('shows one title line without a Bengali name, and "Game Title" without a name', async () => {
    fetchStub.on('GET allMatch', {
      json: {
        status: true,
        data: [
          matchFixture({ game_name_bengali: null }),
          matchFixture({ id: 9, name: '', game_name_bengali: '' }),
        ],
      },
    });
    renderHome();
    expect(await screen.findByText('Kolkata Morning')).toBeTruthy();
    expect(screen.getByText('Game Title')).toBeOnTheScreen();
    expect(screen.queryByText('Sakal')).toBeNull();
  });

  it('opens the bazi list with the whole match record', async () => {
    renderHome();
    fireEvent.press(await screen.findByRole('button', { name: 'Kolkata Night, PLAY' }));
    expect(
      await screen.findByText(
        `Route GameList ${JSON.stringify({ itemData: matchFixture({ id: 8, name: 'Kolkata Night' }) })}`,
      ),
    ).toBeTruthy();
  });
});

describe('banner slider', () => {
  beforeEach(() => jest.useFakeTimers());

  const advance = () => act(() => jest.advanceTimersByTime(4000));

  it('keeps index 0 with one banner', async () => {
    fetchStub.on('GET banners', { json: { status: true, data: banners(1) } });
    renderHome();
    await screen.findByTestId('banner-strip');
    for (let i = 0; i < 3; i++) {
      advance();
      expect(currentDot()).toBe(0);
    }
  });

  it('goes 0, 1, 2, 0 every 4 seconds with three banners', async () => {
    renderHome();
    await screen.findByTestId('banner-strip');
    expect(currentDot()).toBe(0);
    act(() => jest.advanceTimersByTime(3999));
    expect(currentDot()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(currentDot()).toBe(1);
    advance();
    expect(currentDot()).toBe(2);
    advance();
    expect(currentDot()).toBe(0);
  });

  it('takes the slide a swipe rests on, and waits 4 seconds from there', async () => {
    renderHome();
    const strip = await screen.findByTestId('banner-strip');
    act(() => jest.advanceTimersByTime(3000));
    fireEvent(strip, 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 2 * SLIDE_STEP - 20, y: 0 } },
    });
    expect(currentDot()).toBe(2);
    // The old wait would have ended here; the new one ends 4 s after the swipe.
    act(() => jest.advanceTimersByTime(1000));
    expect(currentDot()).toBe(2);
    act(() => jest.advanceTimersByTime(3000));
    expect(currentDot()).toBe(0);
  });
});

describe('share tile', () => {
  it('shares the invitation when the operator has a group link', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    renderHome();
    fireEvent.press(await screen.findByRole('button', { name: 'Share' }));
    expect(share).toHaveBeenCalledWith({ message: HOME_SHARE_MESSAGE });
    expect(HOME_SHARE_MESSAGE).not.toContain('https://chat.example/group');
  });

  it('opens nothing and writes a diagnostic line when the group link is empty', async () => {
    const share = jest.spyOn(Share, 'share');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fetchStub.on('GET user', { json: profileResponse({}, { whatsaap_group: '' }) });
    renderHome();
    fireEvent.press(await screen.findByRole('button', { name: 'Share' }));
    expect(share).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('WhatsApp group link not found');
  });

  it('writes the share failure to the console on one line and shows nothing', async () => {
    const failure = new Error('No share sheet\n    at share (Share.js:1:1)');
    jest.spyOn(Share, 'share').mockRejectedValue(failure);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderHome();
    fireEvent.press(await screen.findByRole('button', { name: 'Share' }));
    await waitFor(() => expect(log).toHaveBeenCalledWith('Error opening link:', 'No share sheet'));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('refreshing', () => {
  it('pull-to-refresh requests banners, matches and profile again and keeps the board on screen', async () => {
    renderHome();
    const scroller = await screen.findByTestId('banner-strip');
    expect(scroller).toBeTruthy();
    const refresh = screen.UNSAFE_getByProps({ progressBackgroundColor: '#0B1B33' });
    await act(async () => refresh.props.onRefresh());
    expect(fetchStub.calls('GET banners')).toHaveLength(2);
    expect(fetchStub.calls('GET allMatch')).toHaveLength(2);
    expect(fetchStub.calls('GET user')).toHaveLength(2);
    expect(fetchStub.calls('GET getAppVersion')).toHaveLength(1);
    expect(screen.queryByTestId('home-spinner')).toBeNull();
  });

  it('a return to the app refetches all four and shows the spinner until they are done', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: jest.fn() } as ReturnType<typeof AppState.addEventListener>;
    });
    renderHome();
    await screen.findByText('ZENTAVO');
    const slow = deferred({ json: { status: true, data: [matchFixture()] } });
    fetchStub.on('GET allMatch', slow.handler);

    act(() => listeners.forEach((l) => l('background')));
    act(() => listeners.forEach((l) => l('active')));

    expect(await screen.findByTestId('home-spinner')).toBeTruthy();
    await waitFor(() => expect(fetchStub.calls('GET getAppVersion')).toHaveLength(2));
    expect(fetchStub.calls('GET banners')).toHaveLength(2);
    expect(fetchStub.calls('GET user')).toHaveLength(2);
    await act(async () => slow.release());
    await waitFor(() => expect(screen.queryByTestId('home-spinner')).toBeNull());
    expect(screen.getByText('Kolkata Morning')).toBeOnTheScreen();
  });
});

describe('lean redraws', () => {
  it('neither a banner advance nor a new balance redraws the market cards', async () => {
    // Given the board with its two cards, counting every render of a card
    jest.useFakeTimers();
    const cardRender = jest.spyOn(MatchCard as unknown as { type: (props: object) => unknown }, 'type');
    const { store } = renderHome();
    await screen.findByText('Kolkata Night');
    const rendersAtStart = cardRender.mock.calls.length;
    expect(rendersAtStart).toBeGreaterThanOrEqual(2);

    // When the banners advance
    act(() => jest.advanceTimersByTime(4000));
    expect(currentDot()).toBe(1);
    // and the profile comes back with a new balance
    fetchStub.on('GET user', { json: profileResponse({ amount: '9999' }) });
    await act(async () => {
      store.dispatch(apiClient.util.invalidateTags(['profile']));
    });
    expect(await screen.findByText('₹9,999')).toBeTruthy();

    // Then the header changed, and no card was drawn again
    expect(cardRender.mock.calls.length).toBe(rendersAtStart);
  });
});
