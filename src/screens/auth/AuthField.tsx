import type { ReactNode, Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { AUTH_ACCENT } from './AuthCard';
import { Icon } from '@/components/Icon';
import type { IconName } from '@/constants/icons';
import { COLORS } from '@/constants/colors';
import { NO_BROWSER_RING } from '@/constants/focusRing';
import { useFieldFocus } from '@/hooks/useFieldFocus';

export type AuthFieldProps = TextInputProps & {
  /** Drawn at the left. */
  icon?: IconName;
  /** A control at the right end, such as the Show/Hide toggle. */
  accessory?: ReactNode;
  /** The failed rule's message, under the field. */
  errorMessage?: string;
  inputRef?: Ref<TextInput>;
};

/** A white rounded field of the signed-out screens; its border shows focus and a failed rule. */
export function AuthField({
  icon,
  accessory,
  errorMessage,
  inputRef,
  style,
  onFocus,
  onBlur,
  ...inputProps
}: AuthFieldProps) {
  const { isFocused, focusHandlers } = useFieldFocus({ onFocus, onBlur });
  return (
    <View style={styles.container}>
      <View style={[styles.box, isFocused && styles.boxFocused, errorMessage ? styles.boxError : null]}>
        {icon ? <Icon name={icon} size={20} color={COLORS.stone} style={styles.icon} /> : null}
        <TextInput
          ref={inputRef}
          accessibilityLabel={inputProps.placeholder}
          placeholderTextColor="#8A94A6"
          {...focusHandlers}
          {...inputProps}
          style={[styles.input, style]}
        />
        {accessory}
      </View>
      {errorMessage ? <Text style={styles.error}>{errorMessage}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch', marginBottom: 14 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.white,
    borderRadius: 12,
    paddingHorizontal: 14,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  boxFocused: { borderColor: AUTH_ACCENT },
  boxError: { borderColor: COLORS.alert },
  icon: { marginRight: 10 },
  input: {
    flex: 1,
    // A browser field is as wide as its text by default: in a large font it would push the toggle out.
    minWidth: 0,
    minHeight: 50,
    fontSize: 16,
    color: '#1F2937',
    paddingVertical: 12,
    ...NO_BROWSER_RING,
  },
  error: { color: '#ff6b6b', fontSize: 12, marginTop: 5, marginLeft: 4 },
});
