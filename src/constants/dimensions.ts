import { Dimensions } from 'react-native';

/**
 * The window size, read once when the app starts. Layouts are fractions of
 * it and are not recomputed on rotation or resize.
 */
export const { width, height } = Dimensions.get('window');
