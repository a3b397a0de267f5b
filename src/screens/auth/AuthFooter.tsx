import { StyleSheet, Text, View } from 'react-native';

import { AuthLink } from './AuthLink';
import { COLORS } from '@/constants/colors';

export type AuthFooterProps = {
  /** The question before the link, as the screen words it. */
  text: string;
  /** The link's text as drawn (it may start with a space). */
  linkText: string;
  onPress: () => void;
  /** Space between the question and the link, where the words carry none. */
  gap?: number;
};

/** The line under an account form that leads to the other form. */
export function AuthFooter({ text, linkText, onPress, gap = 0 }: AuthFooterProps) {
  return (
    <View style={styles.footer}>
      <Text style={[styles.text, { marginRight: gap }]}>{text}</Text>
      <AuthLink text={linkText} onPress={onPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 22,
    flexWrap: 'wrap',
  },
  text: { color: COLORS.white75, fontSize: 14 },
});
