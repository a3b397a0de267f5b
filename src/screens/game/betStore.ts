import { useCallback, useSyncExternalStore } from 'react';

import type { BetLine } from '@/api/records';
import { pointerPress, type PointerPress } from '@/services/pointerPress';

/** The longest amount a field takes: five digits, so at most 99999. */
export const MAX_AMOUNT_DIGITS = 5;

type Listener = () => void;

/**
 * The bet list of one bid screen: at most one line per number, kept in the
 * order in which each number first got an amount. Fields subscribe to their
 * own number, so typing in one field redraws that field and the total only.
 */
export type BetStore = {
  /** The lines in entry order; the same list until a line changes. */
  lines(): readonly BetLine[];
  amountOf(digit: string): number | undefined;
  total(): number;
  /** Applies typed text to a number's line; gives the amount kept, if any. */
  type(digit: string, text: string): number | undefined;
  remove(digit: string): void;
  /**
   * Removes a line refused on leaving its field. A refusal made inside a press
   * (in the browser, the press on "Play game" is what blurs the field) also
   * refuses that press: see `isRefusedPress`.
   */
  refuse(digit: string): void;
  /** Whether the press under way left a field with a refused amount. */
  isRefusedPress(): boolean;
  subscribe(listener: Listener): () => void;
  subscribeTo(digit: string, listener: Listener): () => void;
};

/** Digits only (1.5 gives 15), at most five of them; an empty text gives no amount. */
export function amountFromText(text: string): number | undefined {
  const digits = text.replace(/[^0-9]/g, '').slice(0, MAX_AMOUNT_DIGITS);
  return digits === '' ? undefined : Number(digits);
}

export function createBetStore(press: PointerPress = pointerPress): BetStore {
  let lines: readonly BetLine[] = [];
  let refusedPress: object | null = null;
  let total = 0;
  const amounts = new Map<string, number>();
  const everyone = new Set<Listener>();
  const byDigit = new Map<string, Set<Listener>>();

  const changed = (digit: string) => {
    total = lines.reduce((sum, line) => sum + line.amount, 0);
    byDigit.get(digit)?.forEach((listener) => listener());
    everyone.forEach((listener) => listener());
  };

  const remove = (digit: string) => {
    if (!amounts.has(digit)) return;
    amounts.delete(digit);
    lines = lines.filter((line) => line.digit !== digit);
    changed(digit);
  };

  return {
    lines: () => lines,
    amountOf: (digit) => amounts.get(digit),
    total: () => total,
    type(digit, text) {
      const amount = amountFromText(text);
      if (amount === undefined) {
        remove(digit);
        return undefined;
      }
      if (amounts.get(digit) === amount) return amount;
      // A line keeps its place when its amount changes; a new number goes last.
      lines = amounts.has(digit)
        ? lines.map((line) => (line.digit === digit ? { digit, amount } : line))
        : [...lines, { digit, amount }];
      amounts.set(digit, amount);
      changed(digit);
      return amount;
    },
    remove,
    refuse(digit) {
      refusedPress = press.current();
      remove(digit);
    },
    isRefusedPress() {
      const current = press.current();
      return current !== null && current === refusedPress;
    },
    subscribe(listener) {
      everyone.add(listener);
      return () => everyone.delete(listener);
    },
    subscribeTo(digit, listener) {
      let listeners = byDigit.get(digit);
      if (!listeners) {
        listeners = new Set();
        byDigit.set(digit, listeners);
      }
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) byDigit.delete(digit);
      };
    },
  };
}

/** The amount of one number's line, redrawing only when that line changes. */
export function useBetAmount(store: BetStore, digit: string): number | undefined {
  const subscribe = useCallback((listener: Listener) => store.subscribeTo(digit, listener), [store, digit]);
  const read = useCallback(() => store.amountOf(digit), [store, digit]);
  return useSyncExternalStore(subscribe, read, read);
}

/** The sum of all lines, those of numbers not on screen included. */
export function useBetTotal(store: BetStore): number {
  return useSyncExternalStore(store.subscribe, store.total, store.total);
}
