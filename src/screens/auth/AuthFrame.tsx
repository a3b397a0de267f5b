import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet } from 'react-native';
import { COLORS } from '@/constants/colors';

export const AUTH_BACKGROUND = [COLORS.ink, '#07101F', COLORS.primary] as const;

export type AuthFrameProps = {
  children: ReactNode;
  /** Taps on the background close the keyboard. */
  dismissesKeyboard?: boolean;
};

/**
 * The dark, scrolling backdrop of the signed-out screens. It shrinks out of
 * the keyboard's way (height on Android, bottom inset on iOS), and taps on
 * controls still act while the keyboard is open.
 */
export function AuthFrame({ children, dismissesKeyboard = false }: AuthFrameProps) {
  return (
    <LinearGradient colors={AUTH_BACKGROUND} style={styles.fill}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          {/* In the browser a click elsewhere already blurs the field, and this press area would blur the field being clicked. */}
          {dismissesKeyboard && Platform.OS !== 'web' ? (
            <Pressable style={styles.pressArea} onPress={Keyboard.dismiss} accessible={false}>
              {children}
            </Pressable>
          ) : (
            children
          )}
        </ScrollView>
      </KeyboardAvoidingView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 28 },
  pressArea: { flexGrow: 1, justifyContent: 'center' },
});
