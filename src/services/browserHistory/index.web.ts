import type { AfterHistorySteps, RestartHistory } from './types';

/** Each entry the app writes carries its depth: how many entries of this visit lie below it. */
type DepthState = { appDepth?: unknown } | null;

const DEPTH_KEY = 'appDepth';

function depthOf(state: unknown): number {
  const depth = (state as DepthState)?.appDepth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

function withDepth(state: unknown, depth: number): unknown {
  const base = typeof state === 'object' && state !== null ? state : {};
  return { ...base, [DEPTH_KEY]: depth };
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
  history.pushState = (state: unknown, unused: string, url?: string | URL | null) => {
    depth += 1;
    push(withDepth(state, depth), unused, url);
    lastWrite = { state, url: window.location.href };
  };
  history.replaceState = (state: unknown, unused: string, url?: string | URL | null) => {
    // A first entry nobody wrote stays `null`: that is how a fresh tab is told from a reload.
    replace(state === null && depth === 0 ? null : withDepth(state, depth), unused, url);
    lastWrite = { state, url: window.location.href };
  };
  history.go = (delta?: number) => {
    if (delta) stepsUnderWay += 1;
    go(delta);
  };
  // Before the navigation's own listener (registered later, and not in the capture phase).
  window.addEventListener(
    'popstate',
    (event) => {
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

/** How many frames a move waits for the navigation to begin the Back it has asked for. */
const STEP_START_FRAMES = 10;

/**
 * Runs `run` once the history step the navigation is about to take (a Back, asked for in an effect) has
 * begun and ended, its popstate heard; after a few frames without one, at once. A push made before a
 * Back's popstate would be undone by it.
 */
export const afterHistorySteps: AfterHistorySteps = (run) => {
  if (typeof window === 'undefined') {
    run();
    return;
  }
  let isDone = false;
  const once = () => {
    if (isDone) return;
    isDone = true;
    run();
  };
  let frames = 0;
  const look = () => {
    if (stepsUnderWay > 0) {
      waitingMoves.push(once);
      setTimeout(once, STEP_WAIT_MS);
    } else if (++frames >= STEP_START_FRAMES) once();
    else requestAnimationFrame(look);
  };
  look();
};
