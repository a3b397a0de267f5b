/* What the browser project needs beyond jsdom. */
import { configure } from '@testing-library/react';

// A busy machine can take longer than a second to render a navigator; waits give it five.
configure({ asyncUtilTimeout: 5000 });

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
