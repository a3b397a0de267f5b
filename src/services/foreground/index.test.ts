import { AppState, type AppStateStatus } from 'react-native';

import { foreground } from './index';

describe('returns to the front on the phone', () => {
  let send: (state: AppStateStatus) => void = () => undefined;
  const remove = jest.fn();
  beforeEach(() => {
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      send = listener as (state: AppStateStatus) => void;
      return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, AppStateStatus[], number]>([
    ['from the background', ['background', 'active'], 1],
    ['from inactive', ['inactive', 'active'], 1],
    ['going to the background', ['background'], 0],
    ['going inactive', ['inactive'], 0],
    ['active again while active', ['active'], 0],
  ])('%s calls the listener %i times', (_label, states, calls) => {
    const listener = jest.fn();
    foreground.onReturn(listener);
    states.forEach((state) => send(state));
    expect(listener).toHaveBeenCalledTimes(calls);
  });

  it('unsubscribes from the app state', () => {
    foreground.onReturn(jest.fn())();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
