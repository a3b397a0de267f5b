import { initialsOf, referBonusOf, referralInvitation, twoDecimals } from './player';

describe('initialsOf', () => {
  it.each([
    ['three words', 'asha rani rao', 'AR'],
    ['one word', 'asha', 'AS'],
    ['one letter', 'a', 'A'],
    ['spaces around and doubled', '  asha    rao ', 'AR'],
    ['an empty name', '', 'U'],
    ['only spaces', '   ', 'U'],
    ['no name', undefined, 'U'],
    ['a number', 42, '42'],
  ])('%s gives %s', (_label, name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

describe('twoDecimals', () => {
  it.each([
    [12.5, '12.50'],
    ['12.5', '12.50'],
    ['1250.456', '1250.45'],
    [999.999, '999.99'],
    ['1234.50', '1234.50'],
    [1000000, '1000000.00'],
    [undefined, '0.00'],
    ['', '0.00'],
    [0, '0.00'],
    ['<html>', '0.00'],
  ])('%p gives %s', (amount, text) => {
    expect(twoDecimals(amount)).toBe(text);
  });
});

it.each([
  [50, '50'],
  ['50', '50'],
  [undefined, '0'],
  [null, '0'],
  ['', '0'],
  [{}, '0'],
])('referBonusOf(%p) is %s', (value, text) => {
  expect(referBonusOf(value)).toBe(text);
});

describe('referralInvitation', () => {
  it('puts the bonus, the code and the download page in', () => {
    expect(referralInvitation({ bonus: '50', code: 'ASHA50', downloadUrl: 'https://d.example' })).toBe(
      '🎉 Join this awesome app and earn rewards!\n\n💰 Get bonus: ₹50\n🔑 Use my referral code: ASHA50\n\n📲 Download now:\nhttps://d.example\n\nHurry up! 🚀',
    );
  });

  it('leaves the code line out for a player without a code', () => {
    expect(referralInvitation({ bonus: '0', code: '', downloadUrl: 'https://d.example' })).not.toContain(
      'referral code',
    );
  });
});
