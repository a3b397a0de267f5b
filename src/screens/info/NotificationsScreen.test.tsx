import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NotificationsScreen } from './NotificationsScreen';
import { profileResponse } from '@test/fixtures';
import { deferred, stubFetch, type FetchStub } from '@test/fetchStub';
import { renderApp, renderScreen, testStore } from '@test/render';
import { noticesApi } from '@/api/notices';
import type { Announcement } from '@/api/records';

const SecureStore = jest.requireMock('expo-secure-store') as { __values: Map<string, string> };

const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

const announcement = (id: number, overrides: Partial<Announcement> = {}): Announcement => ({
  id,
  title: `Notice ${id}`,
  description: `Details of notice ${id}`,
  image: '',
  created_at: minutesAgo(5),
  is_read: false,
  ...overrides,
});

let fetchStub: FetchStub;
beforeEach(() => {
  fetchStub = stubFetch()
    .on('GET user', { json: profileResponse() })
    .on('GET getUnseenCount', { json: { status: true, seen_count: 2 } })
    .on('GET announcements', {
      json: { status: true, data: [announcement(1), announcement(2, { is_read: 1 })] },
    });
});
afterEach(() => fetchStub.restore());

const listCalls = () => fetchStub.calls('GET announcements').length;
const countCalls = () => fetchStub.calls('GET getUnseenCount').length;

function renderNotifications(store = testStore()) {
  return renderScreen(NotificationsScreen, { route: 'Notifications', store, otherRoutes: ['Menu'] });
}

// The diagnostic lines these flows write (replies, failures, push set-up) stay off the output.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the list', () => {
  it('shows each announcement with its age, unread ones with a dot, and a bell without a picture', async () => {
    fetchStub.on('GET announcements', {
      json: {
        status: true,
        data: [
          announcement(1, { image: 'http://127.0.0.1:8080/media/notice.png' }),
          announcement(2, { is_read: 1, created_at: minutesAgo(60 * 30) }),
          announcement(3, { is_read: true, created_at: 'whenever', title: null }),
          null,
        ],
      },
    });
    renderNotifications();
    expect(await screen.findByText('Notice 1')).toBeTruthy();
    expect(screen.getByText('NOTIFICATIONS')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Notifications/ })).toBeNull();
    expect(screen.getByText('5m ago')).toBeOnTheScreen();
    expect(screen.getByText('1d ago')).toBeOnTheScreen();
    expect(screen.queryByText(/Invalid Date/)).toBeNull();
    expect(screen.getAllByTestId('notification-dot')).toHaveLength(1);
    expect(screen.getAllByTestId('notification-unread')).toHaveLength(1);
    expect(screen.getAllByTestId('notification-read')).toHaveLength(2);
    expect(screen.getAllByTestId('notification-picture')).toHaveLength(1);
    expect(screen.getAllByTestId('notification-bell')).toHaveLength(2);
  });

  it('shows announcements that share an id, and those without one, each once', async () => {
    const errors = jest.spyOn(console, 'error');
    fetchStub.on('GET announcements', {
      json: [
        announcement(2),
        announcement(2, { title: 'Second 2' }),
        announcement(0, { id: undefined, title: 'No id' }),
      ],
    });
    renderNotifications();
    expect(await screen.findByText('Notice 2')).toBeTruthy();
    expect(screen.getByText('Second 2')).toBeOnTheScreen();
    expect(screen.getByText('No id')).toBeOnTheScreen();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it.each([
    ['a bare list', [announcement(7)]],
    ['an envelope', { status: true, data: [announcement(7)] }],
  ])('accepts %s', async (_label, json) => {
    fetchStub.on('GET announcements', { json });
    renderNotifications();
    expect(await screen.findByText('Notice 7')).toBeTruthy();
  });

  it.each([
    ['an empty list', { status: true, data: [] }],
    ['data that is not a list', { status: true, data: 'none' }],
    ['an envelope without data', { status: true }],
  ])('shows "All Caught Up!" for %s', async (_label, json) => {
    fetchStub.on('GET announcements', { json });
    renderNotifications();
    expect(await screen.findByText('All Caught Up!')).toBeTruthy();
    expect(screen.getByText("You don't have any notifications at the moment.")).toBeOnTheScreen();
  });

  it('shows the spinner and "Fetching updates..." on the first load', async () => {
    const slow = deferred({ json: { status: true, data: [announcement(1)] } });
    fetchStub.on('GET announcements', slow.handler);
    renderNotifications();
    expect(screen.getByText('Fetching updates...')).toBeOnTheScreen();
    await act(async () => slow.release());
    expect(await screen.findByText('Notice 1')).toBeTruthy();
    expect(screen.queryByText('Fetching updates...')).toBeNull();
  });
});

describe('requests', () => {
  it('requests list and count afresh on opening, even when a list is cached, and shows the cached list meanwhile', async () => {
    const store = testStore();
    const first = renderNotifications(store);
    await screen.findByText('Notice 1');
    first.unmount();
    await waitFor(() => expect(countCalls()).toBeGreaterThan(0));
    const [lists, counts] = [listCalls(), countCalls()];

    const slow = deferred({ json: { status: true, data: [announcement(3)] } });
    fetchStub.on('GET announcements', slow.handler);
    renderNotifications(store);
    expect(screen.getByText('Notice 1')).toBeOnTheScreen();
    await waitFor(() => expect(listCalls()).toBe(lists + 1));
    expect(countCalls()).toBe(counts + 1);
    await act(async () => slow.release());
    expect(await screen.findByText('Notice 3')).toBeTruthy();
    expect(listCalls()).toBe(lists + 1);
  });

  it('requests both again when the focus comes back from a screen opened above it', async () => {
    const { navigation } = renderNotifications();
    await screen.findByText('Notice 1');
    await waitFor(() => expect(listCalls()).toBe(1));
    const counts = countCalls();
    act(() => navigation.navigate('Menu'));
    await screen.findByText(/^Route Menu/);
    expect(listCalls()).toBe(1);
    act(() => navigation.goBack());
    await waitFor(() => expect(listCalls()).toBe(2));
    expect(countCalls()).toBeGreaterThan(counts);
  });

  it('keeps the list under a notice when a reload fails, and "Try again" requests both again', async () => {
    const { store } = renderNotifications();
    await screen.findByText('Notice 1');
    fetchStub.on('GET announcements', { status: 500, json: { status: false } });
    await act(async () => {
      await store.dispatch(
        noticesApi.endpoints.getNotifications.initiate(undefined, { forceRefetch: true, subscribe: false }),
      );
    });
    expect(await screen.findByTestId('load-kept-notice')).toBeTruthy();
    expect(screen.getByText('Notice 1')).toBeOnTheScreen();

    fetchStub.on('GET announcements', { json: [announcement(4)] });
    const [lists, counts] = [listCalls(), countCalls()];
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Notice 4')).toBeTruthy();
    expect(listCalls()).toBe(lists + 1);
    expect(countCalls()).toBeGreaterThan(counts);
  });

  it('reloads list and count on pull-to-refresh, with the indicator on while the list is requested', async () => {
    renderNotifications();
    await screen.findByText('Notice 1');
    await waitFor(() => expect(listCalls()).toBe(1));
    const counts = countCalls();
    const slow = deferred({ json: [announcement(5)] });
    fetchStub.on('GET announcements', slow.handler);
    const list = () => screen.getByTestId('notifications-list');
    await act(async () => list().props.refreshControl.props.onRefresh());
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    await act(async () => slow.release());
    expect(await screen.findByText('Notice 5')).toBeTruthy();
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    expect(listCalls()).toBe(2);
    expect(countCalls()).toBeGreaterThan(counts);
  });
});

describe('the unseen count', () => {
  it.each([
    [
      'reloads after a successful list, even an unchanged one',
      { json: { status: true, data: [announcement(1)] } },
      1,
    ],
    ['does not reload after a failed list', { status: 500, json: { status: false } }, 0],
  ] as const)('%s', async (_label, response, extra) => {
    const store = testStore();
    // A header below this screen holds the count.
    const header = store.dispatch(noticesApi.endpoints.getNotificationsCount.initiate());
    await waitFor(() => expect(countCalls()).toBe(1));
    await act(async () => undefined);
    fetchStub.on('GET announcements', response);
    renderNotifications(store);
    await waitFor(() => expect(listCalls()).toBe(1));
    await waitFor(() =>
      expect(noticesApi.endpoints.getNotifications.select()(store.getState()).status).not.toBe('pending'),
    );
    // The opening's own count request, and one more after a successful list.
    await waitFor(() => expect(countCalls()).toBe(2 + extra));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(countCalls()).toBe(2 + extra);
    header.unsubscribe();
  });

  it('drops the bell badge on Home once the list has been seen', async () => {
    SecureStore.__values.set('authtoken', 'tok-1');
    let unseen = 2;
    fetchStub
      .on('GET getAppVersion', { json: { status: true, data: { apk_version: '1.1' } } })
      .on('GET banners', { json: { status: true, data: [] } })
      .on('GET allMatch', { json: { status: true, data: [] } })
      .on('GET getUnseenCount', () => ({ json: { status: true, seen_count: unseen } }))
      .on('GET announcements', () => {
        unseen = 0;
        return { json: { status: true, data: [announcement(1)] } };
      });
    renderApp();
    fireEvent.press(await screen.findByRole('button', { name: 'Notifications, 2 unseen' }));
    expect(await screen.findByText('Notice 1')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: 'Go back' }).at(-1) as never);
    expect(await screen.findByRole('button', { name: 'Notifications' })).toBeTruthy();
    expect(screen.queryByTestId('header-badge')).toBeNull();
  });
});
