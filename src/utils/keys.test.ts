import { rowKeys } from './keys';

describe('row keys from the ids the service sent', () => {
  it.each([
    ['distinct ids', [{ id: 7 }, { id: '8' }], ['id:7', 'id:8']],
    ['a repeated id', [{ id: 7 }, { id: 7 }, { id: 7 }], ['id:7', 'id:7#1', 'id:7#2']],
    ['missing or unreadable ids', [{}, { id: { n: 1 } }, { id: null }], ['at:0', 'at:1', 'at:2']],
    [
      'an id that looks like a marked copy',
      [{ id: 7 }, { id: 7 }, { id: '7#1' }],
      ['id:7', 'id:7#1', 'id:7#1#2'],
    ],
  ])('%s', (_label, items: { id?: unknown }[], keys) => {
    expect(rowKeys(items, (item) => item.id)).toStrictEqual(keys);
  });
});
