import { selectPlayer, selectSettings, selectWallet } from './accounts';
import { selectMatches } from './markets';
import { selectUnseenCount } from './notices';
import type { ProfileReply } from './records';
import { matchFixture, profileReply } from '../../test/fixtures';

// Replies as they may really arrive, whatever the endpoint's type says.
const reply = (value: unknown) => value as ProfileReply;

describe('reading a profile reply', () => {
  it.each([undefined, null, '<html>', { data: null }, { data: [] }, { data: ['x'] }, { data: {} }])(
    'finds no player and no settings in %p',
    (value) => {
      expect(selectPlayer(reply(value))).toBeUndefined();
      expect(selectSettings(reply(value))).toBeUndefined();
      expect(selectWallet(reply(value))).toBeUndefined();
    },
  );

  it('takes the first record, the settings and the wallet, unchanged when they are clean', () => {
    const held = profileReply();
    expect(selectPlayer(held)).toBe(held.data?.[0]);
    expect(selectSettings(held)).toBe(held.settings);
    expect(selectWallet(held)).toBe(1250);
  });

  it('leaves out fields of the wrong kind, keeps numbers sent for texts as texts, and gives the same record again', () => {
    const held = reply({
      data: [{ name: { first: 'A' }, amount: [5], mobile_no: 9876543210, refer_code: 'R1' }],
      settings: { whatsapp_number: 9123456780, refer_bonus: true },
      wallet: 'many',
    });
    expect(selectPlayer(held)).toEqual({ mobile_no: '9876543210', refer_code: 'R1' });
    expect(selectPlayer(held)).toBe(selectPlayer(held));
    expect(selectSettings(held)).toEqual({ whatsapp_number: '9123456780' });
    expect(selectWallet(held)).toBeUndefined();
  });
});

describe('reading a list', () => {
  it('keeps only records with an id, and gives the same list for the same reply', () => {
    const list = [null, matchFixture(), 3, { name: 'no id' }, matchFixture({ id: '8' }), { id: {} }];
    const held = { status: true, data: list } as never;
    expect(selectMatches(held).map((match) => match.id)).toEqual([7, '8']);
    expect(selectMatches(held)).toBe(selectMatches(held));
  });

  it('passes a clean list through and turns anything else into an empty list', () => {
    const clean = { data: [matchFixture()] };
    expect(selectMatches(clean)).toBe(clean.data);
    expect(selectMatches({ data: 'many' } as never)).toEqual([]);
    expect(selectMatches(undefined)).toEqual([]);
  });

  it.each([
    [5, 5],
    ['3', '3'],
    [null, undefined],
    [{}, undefined],
  ])('reads the unseen count %p as %p', (count, read) => {
    expect(selectUnseenCount({ seen_count: count as never })).toBe(read);
  });
});
