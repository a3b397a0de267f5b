import { chatNumberOf, contactNumberOf, dialLink, whatsappChatLink, whatsappSendLink } from './support';

it.each([
  ['absent', {}, '9000000000'],
  ['null', { whatsapp_number: null }, '9000000000'],
  ['empty, kept', { whatsapp_number: '' }, ''],
  ['set', { whatsapp_number: '9123456780' }, '9123456780'],
])('the drawer chat number when %s', (_label, settings, number) => {
  expect(chatNumberOf(settings, '9000000000')).toBe(number);
  expect(chatNumberOf(undefined, '9000000000')).toBe('9000000000');
});

it.each([
  [undefined, '0000000000'],
  ['', '0000000000'],
  [null, '0000000000'],
  ['9123456781', '9123456781'],
])('the contact number for %p is %s', (value, number) => {
  expect(contactNumberOf(value)).toBe(number);
});

describe('support links', () => {
  it('keep ten plain digits unchanged', () => {
    expect(whatsappSendLink('9123456780')).toBe('whatsapp://send?phone=9123456780&text=');
    expect(whatsappChatLink('https://wa.me', '9123456780')).toBe('https://wa.me/9123456780');
    expect(dialLink('9123456780')).toBe('tel:9123456780');
  });

  it('encode a number that would change the link', () => {
    expect(whatsappSendLink('91&text=hi')).toBe('whatsapp://send?phone=91%26text%3Dhi&text=');
    expect(whatsappChatLink('https://wa.me', '../evil?x=1')).toBe('https://wa.me/..%2Fevil%3Fx%3D1');
    expect(dialLink('91/2?3')).toBe('tel:91%2F2%3F3');
  });
});
