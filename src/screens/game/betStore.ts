import { useCallback, useSyncExternalStore } from 'react';

import type { BetLine } from '@/api/records';
import { AMOUNT_RULES, readAmount, type AmountRefusal } from '@/utils/amountText';
import { pointerPress, type PointerPress } from '@/services/pointerPress';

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
  /** What a number's field shows: its refused text as typed, else its line's amount. */
  textOf(digit: string): string;
  /** Why a number's field text is refused, if it is. */
  refusalOf(digit: string): AmountRefusal | undefined;
  /** Why the first field, shown or not, that holds refused text is refused; nothing when none does. */
  refusedText(): AmountRefusal | undefined;
  total(): number;
  /** Applies typed text to a number's line: an amount sets it, other text removes it and is kept as typed. */
  type(digit: string, text: string): void;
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

export function createBetStore(press: PointerPress = pointerPress): BetStore {
  let lines: readonly BetLine[] = [];
  let refusedPress: object | null = null;
  let total = 0;
  const amounts = new Map<string, number>();
  // Text that does not read as an amount stays in its field, as typed, until it is changed.
  const refused = new Map<string, { text: string; reason: AmountRefusal }>();
  const everyone = new Set<Listener>();
  const byDigit = new Map<string, Set<Listener>>();

  const changed = (digit: string) => {
    total = lines.reduce((sum, line) => sum + line.amount, 0);
    byDigit.get(digit)?.forEach((listener) => listener());
    everyone.forEach((listener) => listener());
  };

  const removeLine = (digit: string) => {
    if (!amounts.has(digit)) return;
    amounts.delete(digit);
    lines = lines.filter((line) => line.digit !== digit);
  };

  const remove = (digit: string) => {
    if (!amounts.has(digit) && !refused.has(digit)) return;
    removeLine(digit);
    refused.delete(digit);
    changed(digit);
  };

  return {
    lines: () => lines,
    amountOf: (digit) => amounts.get(digit),
    textOf: (digit) => refused.get(digit)?.text ?? String(amounts.get(digit) ?? ''),
    refusalOf: (digit) => refused.get(digit)?.reason,
    refusedText: () => refused.values().next().value?.reason,
    total: () => total,
    type(digit, text) {
      const reading = readAmount(text, AMOUNT_RULES.bid);
      if (reading.kind === 'empty') return remove(digit);
      if (reading.kind === 'refused') {
        if (refused.get(digit)?.text === text) return;
        removeLine(digit);
        refused.set(digit, { text, reason: reading.reason });
        return changed(digit);
      }
      const amount = reading.value;
      const wasRefused = refused.delete(digit);
      if (amounts.get(digit) === amount && !wasRefused) return;
      // A line keeps its place when its amount changes; a new number goes last.
      lines = amounts.has(digit)
        ? lines.map((line) => (line.digit === digit ? { digit, amount } : line))
        : [...lines, { digit, amount }];
      amounts.set(digit, amount);
      changed(digit);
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

/** What one number's field shows, redrawing only when that number's entry changes. */
export function useBetText(store: BetStore, digit: string): string {
  const subscribe = useCallback((listener: Listener) => store.subscribeTo(digit, listener), [store, digit]);
  const read = useCallback(() => store.textOf(digit), [store, digit]);
  return useSyncExternalStore(subscribe, read, read);
}

/** How a number's card looks: it changes on the first digit and on a refusal, not on every key. */
export type BetLook = 'empty' | 'filled' | AmountRefusal;

/** The look of one number's card, redrawing only when that look changes. */
export function useBetLook(store: BetStore, digit: string): BetLook {
  const subscribe = useCallback((listener: Listener) => store.subscribeTo(digit, listener), [store, digit]);
  const read = useCallback((): BetLook => {
    const refusal = store.refusalOf(digit);
    if (refusal !== undefined) return refusal;
    return (store.amountOf(digit) ?? 0) > 0 ? 'filled' : 'empty';
  }, [store, digit]);
  return useSyncExternalStore(subscribe, read, read);
}

/** The sum of all lines, those of numbers not on screen included. */
export function useBetTotal(store: BetStore): number {
  return useSyncExternalStore(store.subscribe, store.total, store.total);
}
