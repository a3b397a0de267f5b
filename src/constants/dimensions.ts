import { Dimensions } from 'react-native';

/**
 * The window size, read once when the app starts. Screens take it through
 * `useWindowSize`, which follows resizes in the browser.
 */
export const { width, height }: { width: number; height: number } = Dimensions.get('window');
