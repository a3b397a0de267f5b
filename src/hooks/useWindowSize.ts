import { height, width } from '@/constants/dimensions';

export type WindowSize = { width: number; height: number };

const READ_AT_START: WindowSize = { width, height };
const readAtStart = (): WindowSize => READ_AT_START;

/** The window size layouts are fractions of: on the phone, the size read once at start (the browser's follows, see the .web twin). */
export const useWindowSize: () => WindowSize = readAtStart;

/** The side margin of the signed-in screens' content: 4 % of the window width. */
export function useGutter(): number {
  return useWindowSize().width * 0.04;
}
