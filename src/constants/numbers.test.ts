import { PattiNumbers, getJodiNumbersByKey, getPattiNumbersByKey, jodiNumbers, single } from './numbers';

const digitSum = (panel: string) => [...panel].reduce((sum, d) => sum + Number(d), 0) % 10;
const rank = (d: string) => (d === '0' ? 10 : Number(d));

describe('number tables', () => {
  it('lists the ten digits and the hundred jodis once each, as text', () => {
    expect(single).toStrictEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
    const all = Object.values(jodiNumbers).flat();
    expect(new Set(all).size).toBe(100);
    expect(jodiNumbers['0'][0]).toBe('00');
  });

  it('holds panels only, each in the row of its digit sum and in no other row', () => {
    const all = Object.entries(PattiNumbers).flatMap(([row, panels]) => panels.map((p) => [row, p] as const));
    expect(new Set(all.map(([, p]) => p)).size).toBe(all.length);
    for (const [row, panel] of all) {
      expect(panel).toMatch(/^\d{3}$/);
      expect(rank(panel[0]) <= rank(panel[1]) && rank(panel[1]) <= rank(panel[2])).toBe(true);
      expect(String(digitSum(panel))).toBe(row);
    }
    for (const row of Object.values(PattiNumbers)) expect([...row].sort()).toStrictEqual(row);
  });

  it('keeps row 0 and row 8 as published', () => {
    expect(PattiNumbers['0']).toStrictEqual([
      '000',
      '118',
      '127',
      '136',
      '145',
      '190',
      '226',
      '235',
      '244',
      '280',
      '299',
      '334',
      '370',
      '389',
      '460',
      '479',
      '488',
      '550',
      '569',
      '578',
      '668',
      '677',
    ]);
    expect(PattiNumbers['8']).toHaveLength(21);
    expect(PattiNumbers['8']).not.toContain('990');
  });
});

describe('lookups', () => {
  it.each([3, '3'])('jodis for %p are 30 to 39', (key) => {
    expect(getJodiNumbersByKey(key)).toStrictEqual([
      '30',
      '31',
      '32',
      '33',
      '34',
      '35',
      '36',
      '37',
      '38',
      '39',
    ]);
  });

  it.each([
    [8, 21],
    ['5', 22],
    [0, 22],
  ])('pattis for %p: %i panels', (key, count) => {
    expect(getPattiNumbersByKey(key)).toHaveLength(count);
  });

  it.each([10, '', undefined, null, '03', 3.5, -1, ' 3'])('gives an empty list for %p', (key) => {
    expect(getPattiNumbersByKey(key)).toStrictEqual([]);
    expect(getJodiNumbersByKey(key)).toStrictEqual([]);
  });
});
