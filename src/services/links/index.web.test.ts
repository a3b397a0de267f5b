import { openLink } from './index.web';

const PAGE = 'https://wa.me/9123456780';
const opened = () => (window.open as jest.Mock).mock.calls.map(([url]: [string]) => url);

beforeEach(() => {
  window.open = jest.fn(() => null);
});

describe('links in the browser', () => {
  it.each([
    ['a web address', 'https://wa.me/9123456780', true],
    ['a dial link', 'tel:9123456780', true],
    ["an app's link", 'whatsapp://send?phone=9123456780&text=', false],
    ['no address at all', 'send?phone=9', false],
  ])('%s (%s) can be opened: %s', async (_label, url, canOpen) => {
    await expect(openLink.canOpen(url)).resolves.toBe(canOpen);
  });

  it("opens an app's web page in a new tab in place of its link, which would show nothing", async () => {
    await openLink.openAppLink('whatsapp://send?phone=9123456780&text=', PAGE);
    expect(opened()).toStrictEqual([PAGE]);
    expect(window.open).toHaveBeenCalledWith(PAGE, '_blank', 'noopener');
  });

  it('opens a link the browser can open itself, and then no page', async () => {
    await openLink.openAppLink('https://chat.example.com/9123456780', PAGE);
    expect(opened()).toStrictEqual(['https://chat.example.com/9123456780']);
  });

  it('opens the page when the browser refuses the link', async () => {
    (window.open as jest.Mock).mockImplementationOnce(() => {
      throw new Error('Blocked');
    });
    await openLink.openAppLink('https://chat.example.com/9123456780', PAGE);
    expect(opened()).toStrictEqual(['https://chat.example.com/9123456780', PAGE]);
  });

  it('fails when the page too is refused', async () => {
    (window.open as jest.Mock).mockImplementation(() => {
      throw new Error('Blocked');
    });
    await expect(openLink.openAppLink('whatsapp://send?phone=9&text=', PAGE)).rejects.toThrow('Blocked');
  });
});
