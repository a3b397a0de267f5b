import type { UseBrowserBack } from './types';

/** The phone has no browser back: each dialog answers the back key itself (`onRequestClose`). */
export const useBrowserBack: UseBrowserBack = () => undefined;
