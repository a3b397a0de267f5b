/*
 * Shows the outcome of an action as a card with an icon, a message and one button. The owner holds
 * the visible flag: a press only calls onClose, and the card stays until the owner passes false.
 * That flag also drives the effect that plays the entrance or sets it back to its start, through
 * two animated values that live as long as the component.
 */
import { useLingui } from '@lingui/react/macro';
import { msg } from '@lingui/core/macro';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Icon } from './Icon';
import { LockedModal } from './LockedModal';
import { columnWidth } from '@/constants/column';
import { NATIVE_DRIVER } from '@/constants/animation';
import { COLORS } from '@/constants/colors';
import { useScriptSpacing } from '@/i18n';

/**
 * The names are message descriptors, translated at render time, so this constant does not fix the
 * language when the module loads.
 */
const LOOKS = {
  error: { colour: COLORS.alert, icon: 'error-outline', name: msg`Error` },
  success: { colour: '#00c853', icon: 'check-circle', name: msg`Success` },
} as const;

const FADE_IN_MS = 300;

export type CommonModalProps = {
  visible: boolean;
  /** "error" (the default) gives the red look; any other value the green one. */
  type?: string;
  message?: string;
  /** Run by the button; the owner then hides the dialog. */
  onClose?: () => void;
  /** Shown in capitals. */
  buttonText?: string;
};

/**
 * The result dialog: a card that springs in over a dark backdrop. Neither the
 * backdrop nor the system Back key closes it; only its button does.
 */
export function CommonModal({
  visible,
  type = 'error',
  message = '',
  onClose,
  buttonText,
}: CommonModalProps) {
  const width = columnWidth(useWindowDimensions().width);
  // Made once by the lazy initialiser and kept across renders, so the effect and the card's style
  // share the same value.
  const [scale] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(0));
  // The match is exact: "Error" with a capital gives the green look.
  const look = type === 'error' ? LOOKS.error : LOOKS.success;
  const { t, i18n } = useLingui();
  const letterSpacing = useScriptSpacing(1);
  // Only an absent caption falls back to the translated word; an empty string stays and leaves the
  // button without text.
  const closeText = buttonText ?? t({ message: 'Close', context: 'button' });

  useEffect(() => {
    if (!visible) {
      // Back to the start, so the next showing animates again.
      scale.setValue(0);
      opacity.setValue(0);
      return;
    }
    const entrance = Animated.parallel([
      Animated.spring(scale, { toValue: 1, useNativeDriver: NATIVE_DRIVER }),
      Animated.timing(opacity, {
        toValue: 1,
        duration: FADE_IN_MS,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      }),
    ]);
    entrance.start();
    // Runs before the effect's next pass, so when visible turns false the running entrance is
    // stopped first and the values are then set to 0. Unmounting stops it too.
    return () => entrance.stop();
  }, [visible, scale, opacity]);

  return (
    // The dialog's name for assistive technology: what it says.
    <LockedModal visible={visible} label={message || i18n._(look.name)}>
      <Animated.View
        accessibilityViewIsModal
        testID={`common-modal-${type === 'error' ? 'error' : 'success'}`}
        style={[
          styles.card,
          { width: width * 0.85, borderColor: look.colour, opacity, transform: [{ scale }] },
        ]}
      >
        <View style={[styles.badge, { backgroundColor: look.colour }]}>
          <Icon name={look.icon} size={40} color={COLORS.white} />
        </View>
        <Text style={styles.message} accessibilityLiveRegion="polite">
          {message}
        </Text>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={closeText}
          style={({ pressed }) => [styles.button, { borderColor: look.colour }, pressed && styles.pressed]}
        >
          <Text style={[styles.buttonText, { color: look.colour, letterSpacing }]}>
            {closeText.toUpperCase()}
          </Text>
        </Pressable>
      </Animated.View>
    </LockedModal>
  );
}

/**
 * The card's width, border colour, opacity and scale are set at render, as they depend on the
 * window, the look and the entrance. The badge radius is half its 72 side, which makes a circle.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#111',
    borderRadius: 20,
    borderWidth: 2,
    paddingTop: 28,
    paddingBottom: 22,
    paddingHorizontal: 22,
    alignItems: 'center',
  },
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 18,
  },
  message: { color: COLORS.white, fontSize: 18, textAlign: 'center', lineHeight: 26, marginBottom: 22 },
  button: {
    borderWidth: 2,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 36,
    minWidth: 140,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  buttonText: { fontSize: 16, fontWeight: 'bold' },
});
