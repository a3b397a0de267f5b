import { share } from './index.web';
import * as toasts from '@/utils/toast';

const Clipboard = jest.requireMock('expo-clipboard') as { setStringAsync: jest.Mock };

type ShareFn = (data: { text: string }) => Promise<void>;

const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

/** A browser whose navigator has `share` set to `impl` (absent when undefined). */
function withWebShare(impl: ShareFn | undefined) {
  const navigator = impl ? { share: impl } : {};
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true, writable: true });
}

function namedError(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

describe('share in the browser', () => {
  let toast: jest.SpyInstance;
  beforeEach(() => {
    toast = jest.spyOn(toasts, 'showToast').mockImplementation(() => undefined);
  });
  afterEach(() => {
    if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
    else Reflect.deleteProperty(globalThis, 'navigator');
  });

  it('hands the text to Web Share when the browser has it, and copies nothing', async () => {
    const webShare = jest.fn<Promise<void>, [{ text: string }]>(async () => undefined);
    withWebShare(webShare);
    await share.shareText('Join now');
    expect(webShare).toHaveBeenCalledWith({ text: 'Join now' });
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('treats a closed share sheet as done', async () => {
    withWebShare(async () => Promise.reject(namedError('AbortError')));
    await share.shareText('Join now');
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['without Web Share', undefined],
    ['when Web Share is refused', (async () => Promise.reject(namedError('NotAllowedError'))) as ShareFn],
  ])('copies the text and says so %s', async (_, impl) => {
    withWebShare(impl);
    await share.shareText('Join now');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('Join now');
    expect(toast).toHaveBeenCalledWith('Copied!', 'Copied to clipboard', 'success');
  });

  it('fails, and claims no copy, when the clipboard refuses the text', async () => {
    withWebShare(undefined);
    Clipboard.setStringAsync.mockResolvedValueOnce(false);
    await expect(share.shareText('Join now')).rejects.toThrow('The clipboard refused the text');
    expect(toast).not.toHaveBeenCalled();
  });
});
