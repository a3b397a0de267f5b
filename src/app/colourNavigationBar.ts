import * as NavigationBar from 'expo-navigation-bar';
import { Platform } from 'react-native';

/**
 * Android draws the app edge to edge, so the navigation bar is see-through:
 * its black comes from the strip painted under it, and its buttons are set light.
 */
export function colourNavigationBar(): void {
  if (Platform.OS !== 'android') return;
  try {
    NavigationBar.setStyle('light');
  } catch {
    // Only the system look stays.
  }
}
