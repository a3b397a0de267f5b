import { createBetStore } from './betStore';

describe('typed text', () => {
  it.each([
    // typed, the field's text, the line's amount, why it is refused
    ['50', '50', 50, undefined],
    ['007', '7', 7, undefined],
    ['00', '0', 0, undefined],
    ['99999', '99999', 99999, undefined],
    ['1.5', '1.5', undefined, 'notWhole'],
    ['1,2 3', '1,2 3', undefined, 'notAmount'],
    ['123456', '123456', undefined, 'tooLong'],
    ['', '', undefined, undefined],
  ])('%p shows %p with the amount %p', (typed, shown, amount, refusal) => {
    const store = createBetStore();
    store.type('3', typed);
    expect(store.textOf('3')).toBe(shown);
    expect(store.amountOf('3')).toBe(amount);
    expect(store.lines()).toStrictEqual(amount === undefined ? [] : [{ digit: '3', amount }]);
    expect(store.refusedText()).toBe(refusal);
  });

  it('forgets a refused text once the field is corrected or cleared', () => {
    const store = createBetStore();
    store.type('3', '1.5');
    store.type('4', '2.5');
    store.type('3', '15');
    expect(store.refusedText()).toBe('notWhole');
    store.type('4', '');
    expect(store.refusedText()).toBeUndefined();
    expect(store.lines()).toStrictEqual([{ digit: '3', amount: 15 }]);
  });
});

describe('the bet list', () => {
  it('keeps one line per number in entry order, across changes and removals', () => {
    const store = createBetStore();
    store.type('12', '20');
    store.type('45', '30');
    store.type('12', '25');
    expect(store.lines()).toStrictEqual([
      { digit: '12', amount: 25 },
      { digit: '45', amount: 30 },
    ]);
    expect(store.total()).toBe(55);
    store.type('12', '');
    store.type('12', '5');
    expect(store.lines()).toStrictEqual([
      { digit: '45', amount: 30 },
      { digit: '12', amount: 5 },
    ]);
    store.remove('45');
    expect(store.lines()).toStrictEqual([{ digit: '12', amount: 5 }]);
    expect(store.total()).toBe(5);
  });

  it('tells only the listeners of the changed number, and everyone', () => {
    const store = createBetStore();
    const three = jest.fn();
    const four = jest.fn();
    const all = jest.fn();
    store.subscribeTo('3', three);
    const stopFour = store.subscribeTo('4', four);
    store.subscribe(all);
    store.type('3', '10');
    expect([three.mock.calls.length, four.mock.calls.length, all.mock.calls.length]).toStrictEqual([1, 0, 1]);
    // The same amount again, or removing a number without a line, changes nothing.
    store.type('3', '010');
    store.remove('9');
    expect([three.mock.calls.length, all.mock.calls.length]).toStrictEqual([1, 1]);
    stopFour();
    store.type('4', '1');
    expect(four).not.toHaveBeenCalled();
  });

  it('gives the same list between changes, so subscribers can compare', () => {
    const store = createBetStore();
    store.type('1', '5');
    const before = store.lines();
    store.type('1', '5');
    expect(store.lines()).toBe(before);
  });
});

describe('a refusal inside a press', () => {
  it('refuses that press only, and no press at all when it came between presses', () => {
    let press: object | null = null;
    const store = createBetStore({ current: () => press });
    store.type('3', '1');
    // Left by the pointer going down on a button: the press that follows is refused.
    press = {};
    store.refuse('3');
    expect(store.lines()).toStrictEqual([]);
    expect(store.isRefusedPress()).toBe(true);
    // The next press is a new one.
    press = {};
    expect(store.isRefusedPress()).toBe(false);
    // Left by the keyboard, with no pointer down: no press to refuse.
    press = null;
    store.type('3', '1');
    store.refuse('3');
    expect(store.isRefusedPress()).toBe(false);
  });
});
