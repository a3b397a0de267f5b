import type { UseGutter, UseWindowSize, WindowSize } from './types';
import { height, width } from '@/constants/dimensions';

const READ_AT_START: WindowSize = { width, height };
const readAtStart = (): WindowSize => READ_AT_START;

/** The window size layouts are fractions of: on the phone, the size read once at start (the browser's follows, see the .web twin). */
export const useWindowSize: UseWindowSize = readAtStart;

/** The side margin of the signed-in screens' content: 4 % of the window width. */
export const useGutter: UseGutter = () => useWindowSize().width * 0.04;
