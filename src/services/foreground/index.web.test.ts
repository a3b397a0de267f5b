import { foreground } from './index.web';

/** The tab as the browser reports it, with the event it sends on each change. */
function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  Reflect.deleteProperty(document, 'visibilityState');
});

describe('returns to the front in the browser', () => {
  it.each<[string, DocumentVisibilityState, DocumentVisibilityState[], number]>([
    ['a tab that comes back to the front', 'visible', ['hidden', 'visible'], 1],
    ['each of two returns', 'visible', ['hidden', 'visible', 'hidden', 'visible'], 2],
    ['a tab that only goes behind another', 'visible', ['hidden'], 0],
    ['a page opened where it is seen, on its first load', 'visible', [], 0],
    ['a repeated event while visible', 'visible', ['visible'], 0],
    ['a page opened behind another tab, once brought to the front', 'hidden', ['visible'], 1],
  ])('%s calls the listener: %#', (_label, atStart, changes, calls) => {
    setVisibility(atStart);
    const listener = jest.fn();
    const stop = foreground.onReturn(listener);
    changes.forEach(setVisibility);
    stop();
    expect(listener).toHaveBeenCalledTimes(calls);
  });

  it('hears nothing once unsubscribed', () => {
    setVisibility('visible');
    const listener = jest.fn();
    foreground.onReturn(listener)();
    setVisibility('hidden');
    setVisibility('visible');
    expect(listener).not.toHaveBeenCalled();
  });
});
