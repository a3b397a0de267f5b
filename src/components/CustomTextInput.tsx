import { useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Icon } from './Icon';
import { COLORS } from '@/constants/colors';
import { NO_BROWSER_RING } from '@/constants/focusRing';
import { useFieldFocus } from '@/hooks/useFieldFocus';

const FOCUS_TINT = '#E0F7FA';
const IDLE_ICON = '#BCBCBC';
const EYE_COLOUR = '#00eaff';

export type CustomTextInputProps = Omit<TextInputProps, 'style'> & {
  /** Bold white line above the field; nothing is drawn when empty. */
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  /** 20 × 20 picture left of the text, tinted while the field has focus. */
  icon?: ImageSourcePropType;
  /** Masks the text and adds an eye toggle to reveal it. */
  secureTextEntry?: boolean;
  /** Red line under the field; no line and no space when empty. */
  errorMessage?: string;
  /** Laid over the text input's own look; a background here covers the focus tint. */
  style?: StyleProp<TextStyle>;
};

/** The form field of the account and wallet screens; its tint follows the focus (see useFieldFocus). */
export function CustomTextInput({
  label,
  labelStyle,
  icon,
  secureTextEntry = false,
  errorMessage,
  style,
  onFocus,
  onBlur,
  ...inputProps
}: CustomTextInputProps) {
  const { isFocused, focusHandlers } = useFieldFocus({ onFocus, onBlur });
  const [isRevealed, setRevealed] = useState(false);
  const { t } = useLingui();
  const isMasked = secureTextEntry && !isRevealed;

  // The caller's background and corners belong to the whole field, not only to the text part.
  const { backgroundColor, borderRadius } = StyleSheet.flatten(style) ?? {};
  const fieldLook: ViewStyle = {
    backgroundColor: backgroundColor ?? (isFocused ? FOCUS_TINT : COLORS.white),
    ...(borderRadius !== undefined ? { borderRadius } : null),
  };

  return (
    <View style={styles.container}>
      {label ? <Text style={[styles.label, labelStyle]}>{label}</Text> : null}
      <View style={[styles.field, fieldLook, errorMessage ? styles.fieldError : null]}>
        {icon ? (
          <Image
            source={icon}
            style={[styles.icon, { tintColor: isFocused ? COLORS.primary : IDLE_ICON }]}
            accessibilityIgnoresInvertColors
          />
        ) : null}
        <TextInput
          accessibilityLabel={label || inputProps.placeholder}
          placeholderTextColor={COLORS.gray}
          {...focusHandlers}
          secureTextEntry={isMasked}
          // A hidden value is never offered to the keyboard's suggestions or learning.
          {...(secureTextEntry
            ? { autoCorrect: false, spellCheck: false, autoCapitalize: 'none' as const }
            : null)}
          {...inputProps}
          style={[styles.input, style, styles.transparent]}
        />
        {secureTextEntry ? (
          <Pressable
            onPress={() => setRevealed((shown) => !shown)}
            accessibilityRole="button"
            accessibilityLabel={isRevealed ? t`Hide password` : t`Show password`}
            hitSlop={10}
            style={styles.eye}
          >
            <Icon name={isRevealed ? 'eye' : 'eye-off'} size={20} color={EYE_COLOUR} />
          </Pressable>
        ) : null}
      </View>
      {errorMessage ? <Text style={styles.error}>{errorMessage}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
  label: { color: COLORS.white, fontSize: 14, fontWeight: 'bold', marginBottom: 6 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 5,
    paddingHorizontal: 12,
    overflow: 'hidden',
    // Always there, so marking a refused entry does not move the form.
    borderWidth: 1.5,
    borderColor: 'transparent',
  },
  // The text stays as typed; the border shows which field the message under it is about.
  fieldError: { borderColor: COLORS.alert },
  icon: { width: 20, height: 20, marginRight: 10 },
  input: { flex: 1, minHeight: 48, fontSize: 16, color: COLORS.charcoal, paddingVertical: 10 },
  // The field behind it carries the background, so the tint reaches the icon and the eye too;
  // that tint shows focus.
  transparent: { backgroundColor: 'transparent', ...NO_BROWSER_RING },
  eye: { paddingLeft: 8, paddingVertical: 8 },
  error: { color: COLORS.alert, fontSize: 12, marginTop: 4 },
});
