import { checkpattiorjodiOrOpenAndClose } from './chart';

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
