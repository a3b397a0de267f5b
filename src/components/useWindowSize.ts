import { Platform, useWindowDimensions } from 'react-native';

import { height, width } from '../constants/dimensions';

export type WindowSize = { width: number; height: number };

const READ_AT_START: WindowSize = { width, height };
const readAtStart = (): WindowSize => READ_AT_START;

/**
 * The window size layouts are fractions of. The browser window resizes, so
 * there it follows; on the phone it is the size read once at start.
 */
export const useWindowSize: () => WindowSize = Platform.OS === 'web' ? useWindowDimensions : readAtStart;

/** The side margin of the signed-in screens' content: 4 % of the window width. */
export function useGutter(): number {
  return useWindowSize().width * 0.04;
}
