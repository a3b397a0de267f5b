import { Dimensions } from 'react-native';

import { columnWidth } from './column';

const window = Dimensions.get('window');

/**
 * The size of the app's column, read once when the page starts: a wide window's
 * column is a large phone's width. Screens take it through `useWindowSize`,
 * which follows resizes.
 */
export const width: number = columnWidth(window.width);
export const height: number = window.height;
