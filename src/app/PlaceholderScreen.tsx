import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../constants/colors';

/** Stands in for a screen that is not built yet; shows its route name. */
export function PlaceholderScreen() {
  const route = useRoute();
  return (
    <View style={styles.fill}>
      <Text style={styles.text} accessibilityRole="header">
        {route.name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.primary },
  text: { color: COLORS.white, fontSize: 18 },
});
