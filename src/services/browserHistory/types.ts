/**
 * Starts the browser's history afresh for the other route set (after a
 * logout): the entries of the set that was left are put out of Back's reach,
 * so Back from the next set's first screen leaves the app.
 */
export type RestartHistory = () => void;

/** Runs `run` once the browser's history steps under way (a Back the navigation asked for) have ended. */
export type AfterHistorySteps = (run: () => void) => void;
