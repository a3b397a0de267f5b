import type { MoveOverEntry, RestartHistory } from './types';

/** What the navigation wrote into an entry, and the entry's address. */
type Written = { state: unknown; url: string };

/**
 * Each entry the app writes carries its depth (how many entries of this visit
 * lie below it) and what the entry below it holds, so a move can take the
 * place of an entry without the browser stepping back to read the one below.
 */
type EntryState = { appDepth?: unknown; appBelow?: unknown } | null;

const DEPTH_KEY = 'appDepth';
const BELOW_KEY = 'appBelow';

function depthOf(state: unknown): number {
  const depth = (state as EntryState)?.appDepth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

function belowOf(state: unknown): Written | null {
  const below = (state as EntryState)?.appBelow as Partial<Written> | undefined;
  return below && typeof below === 'object' && typeof below.url === 'string'
    ? { state: below.state, url: below.url }
    : null;
}

/** The navigation's own part of an entry's state. */
function ownPart(state: unknown): unknown {
  if (typeof state !== 'object' || state === null) return state;
  const { [DEPTH_KEY]: _depth, [BELOW_KEY]: _below, ...own } = state as Record<string, unknown>;
  return own;
}

function entryState(state: unknown, depth: number, below: Written | null): unknown {
  const base = typeof state === 'object' && state !== null ? state : {};
  return below && depth > 0
    ? { ...base, [DEPTH_KEY]: depth, [BELOW_KEY]: below }
    : { ...base, [DEPTH_KEY]: depth };
}

/** The depth of the entry on show; the first entry of a visit, or one written by nobody, is 0. */
let depth = 0;
/** Steps through the history under way (the navigation's or ours), each ended by its popstate. */
let stepsUnderWay = 0;
/** Set while the app's own return to the first entry is under way: nobody else must see its popstate. */
let isReturning = false;
let isRestartWanted = false;
/** Moves waiting for the steps under way to end. */
const waitingMoves: (() => void)[] = [];
/** A move whose overlay is closing: the navigation's next step back is that close, taken in place. */
let closing: { move: () => void } | null = null;
/** The move that follows a close taken in place, until it runs (a Back of the player's own drops it). */
let moveInPlace: (() => void) | null = null;
/** The entry on show is a copy of the one below it, left by a close taken in place, for the move to take over. */
let isCopyOfBelow = false;
/** Set while the popstate of a close taken in place is dispatched: no step of the browser's. */
let isStepInPlace = false;
/** A step whose popstate never comes (the browser dropped it) holds a move no longer than this. */
const STEP_WAIT_MS = 500;

function runWaitingMoves(): void {
  waitingMoves.splice(0).forEach((run) => run());
}

function returnToFirstEntry(): void {
  isRestartWanted = false;
  if (depth === 0) {
    markFresh();
    return;
  }
  isReturning = true;
  // `depth` counts the browser's own entries, a copy left by a close in place among them.
  isCopyOfBelow = false;
  window.history.go(-depth);
}

/** What the navigation last wrote into an entry: the screen on show and the navigation's id for it. */
let lastWrite: { state: unknown; url: string } | null = null;

/** The first entry becomes the entry on show when the return began, or written since. */
function markFresh(): void {
  const here = lastWrite ?? { state: window.history.state, url: window.location.href };
  window.history.replaceState(here.state, '', here.url);
}

function install(): void {
  const { history } = window;
  depth = depthOf(history.state);
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  const go = history.go.bind(history);

  /**
   * The overlay's close, without a step: the entry on show takes what the entry below holds (the
   * navigation then finds itself where it asked to go, and writes the closed overlay into it); the move
   * that follows takes this entry over. When nothing is known of the entry below (it was written before
   * a reload), the step is taken and the move waits for it.
   */
  const closeInPlace = (move: () => void) => {
    const below = belowOf(history.state);
    if (!below || depth === 0) {
      let isDone = false;
      const once = () => {
        if (isDone) return;
        isDone = true;
        move();
      };
      waitingMoves.push(once);
      setTimeout(once, STEP_WAIT_MS);
      stepsUnderWay += 1;
      go(-1);
      return;
    }
    replace(entryState(below.state, depth, below), '', below.url);
    isCopyOfBelow = true;
    isStepInPlace = true;
    try {
      window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    } finally {
      isStepInPlace = false;
    }
    moveInPlace = move;
    // The navigation writes the closed overlay once its step has ended, a promise later; the move comes after.
    setTimeout(() => {
      if (moveInPlace !== move) return;
      moveInPlace = null;
      move();
    }, 0);
  };

  history.pushState = (state: unknown, unused: string, url?: string | URL | null) => {
    const here: Written = { state: ownPart(history.state), url: window.location.href };
    if (isCopyOfBelow) {
      // The move's new entry takes the place of the copy: one entry for the move, as before the overlay.
      isCopyOfBelow = false;
      replace(entryState(state, depth, belowOf(history.state)), unused, url);
    } else {
      depth += 1;
      push(entryState(state, depth, here), unused, url);
    }
    lastWrite = { state, url: window.location.href };
  };
  history.replaceState = (state: unknown, unused: string, url?: string | URL | null) => {
    // A first entry nobody wrote stays `null`: that is how a fresh tab is told from a reload.
    replace(
      state === null && depth === 0 ? null : entryState(state, depth, belowOf(history.state)),
      unused,
      url,
    );
    lastWrite = { state, url: window.location.href };
  };
  history.go = (delta?: number) => {
    const move = closing?.move;
    if (move && delta === -1) {
      closing = null;
      closeInPlace(move);
      return;
    }
    // A move back from the copy steps over the copy as well, in the same one step.
    if (isCopyOfBelow && delta !== undefined && delta < 0) {
      isCopyOfBelow = false;
      delta -= 1;
    }
    if (delta) stepsUnderWay += 1;
    go(delta);
  };
  // Before the navigation's own listener (registered later, and not in the capture phase).
  window.addEventListener(
    'popstate',
    (event) => {
      if (isStepInPlace) return;
      // A step of the browser's: a Back of the player's own before the move began drops the move.
      if (stepsUnderWay === 0) {
        moveInPlace = null;
        isCopyOfBelow = false;
      }
      depth = depthOf(event.state);
      stepsUnderWay = Math.max(0, stepsUnderWay - 1);
      if (isReturning) {
        isReturning = false;
        event.stopImmediatePropagation();
        markFresh();
        return;
      }
      // The navigation finishes its step (it writes the entry) before the return starts.
      if (isRestartWanted && stepsUnderWay === 0) setTimeout(returnToFirstEntry, 0);
      // So does a move that waits for it: its new entry then comes after the step, not before.
      if (stepsUnderWay === 0 && waitingMoves.length > 0) setTimeout(runWaitingMoves, 0);
    },
    true,
  );
}

if (typeof window !== 'undefined') install();

/**
 * Goes back, unseen by the navigation, to this visit's first entry and writes
 * the entry on show into it, so Back from there leaves the app; the entries
 * above are overwritten by the next move. Waits for a step of the
 * navigation's own that is under way.
 */
export const restartHistory: RestartHistory = () => {
  if (typeof window === 'undefined') return;
  isRestartWanted = true;
  if (stepsUnderWay === 0) returnToFirstEntry();
};

/** How many frames a move waits for the navigation to begin closing the overlay it has asked to close. */
const CLOSE_START_FRAMES = 10;

/**
 * The open drawer has a history entry of its own. The move from it takes that entry's place: the drawer
 * closes without a step back (`closeInPlace`), and the move's entry replaces the drawer's, so no step of
 * the app's own is under way when the player presses Back. A close the navigation does not begin within a
 * few frames (no entry to give back) lets the move run on its own.
 */
export const moveOverEntry: MoveOverEntry = (close, move) => {
  if (typeof window === 'undefined') {
    move();
    close();
    return;
  }
  const waiting = { move };
  closing = waiting;
  close();
  let frames = 0;
  const look = () => {
    if (closing !== waiting) return;
    if (++frames < CLOSE_START_FRAMES) {
      requestAnimationFrame(look);
      return;
    }
    closing = null;
    move();
  };
  requestAnimationFrame(look);
};
