import { fittingScale } from './HeaderTitle.web';

describe('the header title in the browser', () => {
  it.each([
    ['fits as it is', 120, 145, 1],
    ['fits exactly', 145, 145, 1],
    ['needs a little less', 156, 145, 0.92],
    ['needs three quarters', 160, 120, 0.75],
    ['would need less than three quarters: the ellipsis cuts', 213, 120, 0.75],
    ['is not laid out yet', 0, 145, 1],
    ['has no room yet', 150, 0, 1],
  ])('a title that %s is drawn at %#', (_label, natural, room, scale) => {
    expect(fittingScale(natural, room)).toBe(scale);
  });

  it('rounds down, so the scaled title is never wider than its room', () => {
    for (const natural of [146, 151.3, 159.9, 177, 190.5]) {
      expect(natural * fittingScale(natural, 145)).toBeLessThanOrEqual(145);
    }
  });
});
