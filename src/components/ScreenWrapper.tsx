import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/constants/colors';

export type ScreenWrapperProps = {
  children?: ReactNode;
  borderRadius?: number;
  /** Space left below the panel. */
  marginBottom?: number;
};

/**
 * The dark panel that takes the height its parent leaves and clips its content to its corners.
 * The design calls it `Wraper`.
 */
export function ScreenWrapper({ children, borderRadius = 0, marginBottom = 0 }: ScreenWrapperProps) {
  return <View style={[styles.panel, { borderRadius, marginBottom }]}>{children}</View>;
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    alignSelf: 'stretch',
    overflow: 'hidden',
    backgroundColor: COLORS.primary,
  },
});
