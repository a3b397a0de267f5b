import { groupGameTimes, liveRowIndex } from './gameTimes';

const row = (gameName: string, name: string) => ({
  gameName,
  name,
  open_time: '10:00 AM',
  result_time: '10:40 AM',
});

const groupsOf = (response: unknown) => groupGameTimes(response as Parameters<typeof groupGameTimes>[0]);

describe('schedule groups', () => {
  it('groups by first occurrence and keeps the response order inside a group', () => {
    const groups = groupsOf({ data: [row('A', 'a1'), row('B', 'b1'), null, row('A', 'a2')] });
    expect(groups.map((g) => [g.gameName, g.rows.map((r) => r.name)])).toStrictEqual([
      ['A', ['a1', 'a2']],
      ['B', ['b1']],
    ]);
  });

  it.each([[{ data: 'oops' }], [{ data: { 0: row('A', 'a') } }], ['<html>']])(
    'gives no groups and a diagnostic line for %p',
    (response) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      expect(groupsOf(response)).toStrictEqual([]);
      expect(log).toHaveBeenCalledWith('Error processing game times:', 'data is not a list');
      log.mockRestore();
    },
  );

  it.each([
    [1, -1],
    [2, 0],
    [3, 1],
  ])('a group of %p rows has its live line at %p', (count, index) => {
    expect(liveRowIndex(count)).toBe(index);
  });
});
