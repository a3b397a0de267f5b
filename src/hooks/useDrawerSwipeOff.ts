import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

/**
 * Switches the side drawer's edge swipe off while the calling screen has the
 * focus (a sideways swipe belongs to the screen then), and on again when it
 * loses it. The drawer is the parent of the root stack the screen is in.
 */
export function useDrawerSwipeOff(): void {
  const navigation = useNavigation();
  useFocusEffect(
    useCallback(() => {
      const drawer = navigation.getParent();
      drawer?.setOptions({ swipeEnabled: false });
      return () => drawer?.setOptions({ swipeEnabled: true });
    }, [navigation]),
  );
}
