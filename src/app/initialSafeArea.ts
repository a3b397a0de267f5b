import type { InitialSafeArea } from './types';

/** A phone's safe area comes from the native side as it starts: nothing to give ahead. */
export const initialSafeArea: InitialSafeArea = () => null;
