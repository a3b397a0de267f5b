import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import type { UseGutter, UseWindowSize, WindowSize } from './types';
import { columnWidth } from '@/constants/column';

/** The browser window resizes, so the size follows: the app's column's width and the window's height. */
export const useWindowSize: UseWindowSize = () => {
  const window = useWindowDimensions();
  const width = columnWidth(window.width);
  return useMemo((): WindowSize => ({ width, height: window.height }), [width, window.height]);
};

/** The side margin of the signed-in screens' content: 4 % of the column's width. */
export const useGutter: UseGutter = () => useWindowSize().width * 0.04;
