/**
 * Starts the browser's history afresh for the other route set (after a
 * logout): the entries of the set that was left are put out of Back's reach,
 * so Back from the next set's first screen leaves the app.
 */
export type RestartHistory = () => void;
