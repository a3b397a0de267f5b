import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from './Icon';
import { COLORS } from '@/constants/colors';
import type { IconName } from '@/constants/icons';

export type EmptyViewProps = {
  icon?: IconName;
  title: string;
  text: string;
  /** A button under the texts, such as "Try again". */
  action?: { title: string; onPress: () => void };
  testID?: string;
};

/** The centred notice a list shows in its place: nothing to show, or a failure. */
export function EmptyView({ icon, title, text, action, testID }: EmptyViewProps) {
  return (
    <View style={styles.box} testID={testID}>
      {icon ? (
        <View style={styles.iconCircle}>
          <Icon name={icon} size={40} color={COLORS.gray} />
        </View>
      ) : null}
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.text}>{text}</Text>
      {action ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={action.title}
          onPress={action.onPress}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>{action.title}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    paddingVertical: 48,
  },
  iconCircle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.navy,
    marginBottom: 16,
  },
  title: { color: COLORS.white, fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  text: { color: COLORS.gray, fontSize: 14, textAlign: 'center', marginTop: 6, lineHeight: 20 },
  button: {
    marginTop: 20,
    minHeight: 44,
    minWidth: 140,
    paddingHorizontal: 24,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.secondary,
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: COLORS.primary, fontSize: 15, fontWeight: 'bold' },
});
