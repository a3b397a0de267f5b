import { isBelowMinimum, payoutPreview, pictureMimeType, qrFileName, withdrawWindowText } from './wallet';

describe('qrFileName', () => {
  it.each([
    ['http://host/media/qr.png', 'png'],
    ['http://host/media/QR.JPG', 'jpg'],
    ['http://host/a.b/qr.jpeg', 'jpeg'],
    ['http://host/qr.webp', 'webp'],
    ['http://host/qr.gif', 'gif'],
    // Anything but a plain picture extension saves as ".png".
    ['http://host/qr.png?size=2', 'png'],
    ['http://host/qr.php', 'png'],
    ['http://host/..%2F..%2Fetc', 'png'],
    ['http://host/v1.2/../../x', 'png'],
    ['http://host/qr', 'png'],
    ['', 'png'],
  ])('names the QR from %s with the extension %s', (address, extension) => {
    expect(qrFileName(address, 1700000000000)).toBe(`QR_1700000000000.${extension}`);
  });

  it.each([
    ['QR_1.png', 'image/png'],
    ['QR_1.jpg', 'image/jpeg'],
    ['QR_1.jpeg', 'image/jpeg'],
    ['QR_1.webp', 'image/webp'],
    ['QR_1.gif', 'image/gif'],
  ])('gives %s the type %s', (name, type) => {
    expect(pictureMimeType(name)).toBe(type);
  });
});

describe('payoutPreview', () => {
  it.each([
    ['12.5', 12.5],
    ['12.50', 12.5],
    ['100', 100],
    ['৫০', 50],
    ['₹50', 50],
    // What the press would refuse previews nothing, not the number the text begins with.
    ['7.5.3', 0],
    ['1e3', 0],
    ['12abc', 0],
    ['abc', 0],
    ['', 0],
    ['Infinity', 0],
  ])('reads "%s" as %s', (text, value) => {
    expect(payoutPreview(text)).toBe(value);
  });
});

describe('isBelowMinimum', () => {
  it.each([
    ['50', '100', true],
    ['50', 100, true],
    ['100', '100', false],
    ['1000', '500', false],
    ['12.5', 10, false],
    ['abc', 100, true],
    ['50', undefined, false],
    ['50', null, false],
    ['50', '', false],
    ['50', 'ask us', false],
  ])('%s against %s: %s', (amount, minimum, below) => {
    expect(isBelowMinimum(amount, minimum)).toBe(below);
  });
});

describe('withdrawWindowText', () => {
  it.each([
    ['10:00', '18:00', 'Withdraw from 10:00 AM to 6:00 PM'],
    ['00:30', '12:00', 'Withdraw from 12:30 AM to 12:00 PM'],
    ['10:00:59', '18:00:00', 'Withdraw from 10:00 AM to 6:00 PM'],
    [undefined, '18:00', 'Withdrawal hours are not available right now'],
    ['10:00', '', 'Withdrawal hours are not available right now'],
    [null, null, 'Withdrawal hours are not available right now'],
  ])('%s to %s reads "%s"', (from, to, text) => {
    expect(withdrawWindowText(from, to)).toBe(text);
  });
});
