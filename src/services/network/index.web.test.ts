import { network } from './index.web';

const setOnLine = (value: boolean) => jest.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(value);

afterEach(() => jest.restoreAllMocks());

describe("the browser's online state", () => {
  it('reads navigator.onLine and reports each online and offline event until stopped', () => {
    setOnLine(false);
    expect(network.isOnline()).toBe(false);
    const seen: boolean[] = [];
    const stop = network.subscribe((isOnline) => seen.push(isOnline));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('offline'));
    expect(seen).toStrictEqual([false, true]);
  });
});
