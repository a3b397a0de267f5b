import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { columnWidth } from '@/constants/column';

export type WindowSize = { width: number; height: number };

/** The browser window resizes, so the size follows: the app's column's width and the window's height. */
export function useWindowSize(): WindowSize {
  const window = useWindowDimensions();
  const width = columnWidth(window.width);
  return useMemo(() => ({ width, height: window.height }), [width, window.height]);
}

/** The side margin of the signed-in screens' content: 4 % of the column's width. */
export function useGutter(): number {
  return useWindowSize().width * 0.04;
}
