// The types both files of each platform pair here (`X.ts` and `X.web.ts`) implement: callers are
// type-checked against the phone's files and the browser's (tsconfig.web.json) alike. A pair of plain
// values is annotated with the value's type (`number`, `boolean`) instead.

/** The width layouts are fractions of, for a window `windowWidth` wide. */
export type ColumnWidth = (windowWidth: number) => number;
