/** A browser has no navigation bar to colour; the module's code stays out of the first load. */
export function colourNavigationBar(): void {}
