import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { RouteRecord } from './useRouteRecord';
import { LoadFailure } from '@/components/LoadFailure';
import { COLORS } from '@/constants/colors';

type Pending = Exclude<RouteRecord<unknown>, { status: 'found' }>;

/** A screen's space while its record is looked up by the id in its address: a spinner, or the failed load. */
export function RouteRecordPending({ looked }: { looked: Pending }) {
  if (looked.status === 'failed') return <LoadFailure failure={looked.failure} />;
  return (
    <View style={styles.spinner} testID="record-spinner">
      <ActivityIndicator size="large" color={COLORS.cyan} />
    </View>
  );
}

const styles = StyleSheet.create({ spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
