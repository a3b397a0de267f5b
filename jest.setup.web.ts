/* What the browser project needs beyond jsdom. */

// jsdom loads no fonts: the icon font counts as loaded, as it is once the page has fetched it.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: jest.fn(async () => undefined),
}));

// jsdom lays nothing out, so there is never a size to report.
class NoLayoutResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
globalThis.ResizeObserver ??= NoLayoutResizeObserver;
