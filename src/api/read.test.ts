import { selectPlayer, selectSettings, selectWallet } from './accounts';
import { selectMatches } from './markets';
import { selectUnseenCount } from './notices';
import type { ProfileResponse } from './records';
import { matchFixture, profileResponse } from '@test/fixtures';

// Responses as they may really arrive, whatever the endpoint's type says.
const response = (value: unknown) => value as ProfileResponse;

describe('reading a profile response', () => {
  it.each([undefined, null, '<html>', { data: null }, { data: [] }, { data: ['x'] }, { data: {} }])(
    'finds no player and no settings in %p',
    (value) => {
      expect(selectPlayer(response(value))).toBeUndefined();
      expect(selectSettings(response(value))).toBeUndefined();
      expect(selectWallet(response(value))).toBeUndefined();
    },
  );

  it('takes the first record, the settings and the wallet, unchanged when they are clean', () => {
    const cached = profileResponse();
    expect(selectPlayer(cached)).toBe(cached.data?.[0]);
    expect(selectSettings(cached)).toBe(cached.settings);
    expect(selectWallet(cached)).toBe(1250);
  });

  it('leaves out fields of the wrong kind, keeps numbers sent for texts as texts, and gives the same record again', () => {
    const cached = response({
      data: [{ name: { first: 'A' }, amount: [5], mobile_no: 9876543210, refer_code: 'R1' }],
      settings: { whatsapp_number: 9123456780, refer_bonus: true },
      wallet: 'many',
    });
    expect(selectPlayer(cached)).toStrictEqual({ mobile_no: '9876543210', refer_code: 'R1' });
    expect(selectPlayer(cached)).toBe(selectPlayer(cached));
    expect(selectSettings(cached)).toStrictEqual({ whatsapp_number: '9123456780' });
    expect(selectWallet(cached)).toBeUndefined();
  });
});

describe('reading a list', () => {
  it('keeps only records with an id, and gives the same list for the same response', () => {
    const list = [null, matchFixture(), 3, { name: 'no id' }, matchFixture({ id: '8' }), { id: {} }];
    const cached = { status: true, data: list } as never;
    expect(selectMatches(cached).map((match) => match.id)).toStrictEqual([7, '8']);
    expect(selectMatches(cached)).toBe(selectMatches(cached));
  });

  it('passes a clean list through and turns anything else into an empty list', () => {
    const clean = { data: [matchFixture()] };
    expect(selectMatches(clean)).toBe(clean.data);
    expect(selectMatches({ data: 'many' } as never)).toStrictEqual([]);
    expect(selectMatches(undefined)).toStrictEqual([]);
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
