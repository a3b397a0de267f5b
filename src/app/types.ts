import type { ReactNode } from 'react';
import type { Metrics } from 'react-native-safe-area-context';

// The types both files of each platform pair here (`X.tsx` and `X.web.tsx`) implement: callers are
// type-checked against the phone's files and the browser's (tsconfig.web.json) alike.

export type PhoneColumnProps = { children: ReactNode };

/** The safe area to draw the first frame with; null where the native side gives it. */
export type InitialSafeArea = () => Metrics | null;
