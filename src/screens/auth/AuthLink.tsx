import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { AUTH_ACCENT } from './AuthCard';

export type AuthLinkProps = {
  /** The link's text as drawn (it may start with a space); its trimmed form names it. */
  text: string;
  onPress: () => void;
  color?: string;
  style?: StyleProp<ViewStyle>;
};

/** A bold text link of the account forms. */
export function AuthLink({ text, onPress, color = AUTH_ACCENT, style }: AuthLinkProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={text.trim()}
      hitSlop={8}
      style={[styles.target, style]}
    >
      <Text style={[styles.link, { color }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A finger-sized target around the short text; the browser has no hit slop.
  target: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  link: { fontSize: 14, fontWeight: 'bold' },
});
