import { StyleSheet, View } from 'react-native';

import type { PhoneColumnProps } from './types';
import { COLUMN_MAX_WIDTH } from '@/constants/column';
import { COLORS } from '@/constants/colors';

/**
 * A wide window draws the app in a centred column as wide as a large phone,
 * with the background around it; the drawer and dialogs' cards size to the column.
 */
export function PhoneColumn({ children }: PhoneColumnProps) {
  return (
    <View style={styles.around}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  around: { flex: 1, alignItems: 'center', backgroundColor: COLORS.black },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    backgroundColor: COLORS.primary,
    // The drawer slides in from the column's edge, not from the window's.
    overflow: 'hidden',
  },
});
