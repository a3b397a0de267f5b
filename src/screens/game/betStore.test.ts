import { amountFromText, createBetStore } from './betStore';

describe('amountFromText', () => {
  it.each([
    ['50', 50],
    ['007', 7],
    ['00', 0],
    ['1.5', 15],
    ['1,2 3', 123],
    ['123456', 12345],
    ['99999', 99999],
    ['', undefined],
    ['.-', undefined],
  ])('%p gives %p', (text, amount) => {
    expect(amountFromText(text)).toBe(amount);
  });
});

describe('the bet list', () => {
  it('keeps one line per number in entry order, across changes and removals', () => {
    const store = createBetStore();
    store.type('12', '20');
    store.type('45', '30');
    store.type('12', '25');
    expect(store.lines()).toEqual([
      { digit: '12', amount: 25 },
      { digit: '45', amount: 30 },
    ]);
    expect(store.total()).toBe(55);
    store.type('12', '');
    store.type('12', '5');
    expect(store.lines()).toEqual([
      { digit: '45', amount: 30 },
      { digit: '12', amount: 5 },
    ]);
    store.remove('45');
    expect(store.lines()).toEqual([{ digit: '12', amount: 5 }]);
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
    expect([three.mock.calls.length, four.mock.calls.length, all.mock.calls.length]).toEqual([1, 0, 1]);
    // The same amount again, or removing a number without a line, changes nothing.
    store.type('3', '010');
    store.remove('9');
    expect([three.mock.calls.length, all.mock.calls.length]).toEqual([1, 1]);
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
    expect(store.lines()).toEqual([]);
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
