/* What the browser project needs beyond jsdom. */
import { configure } from '@testing-library/react';

// A busy machine can take longer than a second to render a navigator; waits give it five.
configure({ asyncUtilTimeout: 5000 });

// jsdom lays nothing out, so there is never a size to report.
class NoLayoutResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
globalThis.ResizeObserver ??= NoLayoutResizeObserver;
