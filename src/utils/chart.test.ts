import { CHART_PLACEHOLDER, chartNumber, checkpattiorjodiOrOpenAndClose, groupChartDays } from './chart';

describe('checkpattiorjodiOrOpenAndClose', () => {
  it.each([
    [undefined, undefined],
    [null, undefined],
    [[], true],
    [[{ bazi_name: 'OPEN' }, { bazi_name: '1st Bazi' }], false],
    [[{ bazi_name: 'CLOSE' }], false],
    [[{ bazi_name: '1st Bazi' }, { bazi_name: 'OPEN' }], true],
    [[{ bazi_name: 'open' }], true],
    [[{}], true],
  ])('%j gives %p', (records, layout) => {
    expect(checkpattiorjodiOrOpenAndClose(records)).toBe(layout);
  });
});

describe('groupChartDays', () => {
  const rec = (created_at: string, bazi_name: string, n = '1') => ({
    created_at,
    bazi_name,
    first_no: n,
    middle_no: `${n}${n}`,
    last_no: `${n}${n}${n}`,
  });

  it('pads every day to the widest one', () => {
    const { days } = groupChartDays([rec('A', '1st'), rec('A', '2nd'), rec('A', '3rd'), rec('B', '1st')]);
    expect(days.map((day) => [day.created_at, day.items.length])).toStrictEqual([
      ['A', 3],
      ['B', 3],
    ]);
    expect(days[1].items.slice(1)).toStrictEqual([CHART_PLACEHOLDER, CHART_PLACEHOLDER]);
  });

  it('groups by first occurrence and keeps response order inside a day', () => {
    const first = rec('A', '1st', '1');
    const second = rec('B', '1st', '2');
    const third = rec('A', '2nd', '3');
    const { days, records } = groupChartDays([first, second, third]);
    expect(days).toStrictEqual([
      { created_at: 'A', items: [first, third] },
      { created_at: 'B', items: [second, CHART_PLACEHOLDER] },
    ]);
    expect(records).toStrictEqual([first, second, third]);
  });

  it('tells days apart by their exact text, without reading them as dates', () => {
    const { days } = groupChartDays([
      rec('2024-01-05', 'a'),
      rec('05/01/2024', 'b'),
      rec('2024-01-05 ', 'c'),
    ]);
    expect(days.map((day) => day.created_at)).toStrictEqual(['2024-01-05', '05/01/2024', '2024-01-05 ']);
  });

  it.each([undefined, null])('gives an empty chart for %p', (data) => {
    expect(groupChartDays(data)).toStrictEqual({ days: [], records: [] });
  });

  it.each(['oops', 5, { 0: rec('A', '1st') }])('refuses %j, which is not a list', (data) => {
    expect(() => groupChartDays(data)).toThrow(TypeError);
  });

  it('leaves out entries that are not records and groups a missing day under the empty text', () => {
    const { days, records } = groupChartDays([null, 7, { bazi_name: '1st' }, rec('A', '1st')]);
    expect(records).toHaveLength(2);
    expect(days.map((day) => day.created_at)).toStrictEqual(['', 'A']);
  });
});

describe('chartNumber', () => {
  it.each([
    [{ first_no: 'X', middle_no: 'XX', last_no: 'XXX' }, ['--', '--', '--']],
    [{ first_no: '5', middle_no: '56', last_no: '159' }, ['5', '56', '159']],
    // Only the exact placeholder texts are replaced.
    [{ first_no: '', middle_no: 'X', last_no: 'xxx' }, ['', 'X', 'xxx']],
    [{ first_no: 3, middle_no: null }, ['3', '', '']],
  ])('%j shows %j', (cell, shown) => {
    expect([
      chartNumber(cell, 'first_no'),
      chartNumber(cell, 'middle_no'),
      chartNumber(cell, 'last_no'),
    ]).toStrictEqual(shown);
  });
});
