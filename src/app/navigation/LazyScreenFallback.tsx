import { useLingui } from '@lingui/react/macro';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/constants/colors';

/** The spinner waits this long, so a quick load shows no flash. */
const SPINNER_DELAY_MS = 300;

export type LazyScreenFallbackProps = {
  /** Given when the screen's code could not be fetched. */
  onRetry?: () => void;
};

/** What a screen shows while its code is still on the way, or when it could not be fetched. */
export function LazyScreenFallback({ onRetry }: LazyScreenFallbackProps) {
  const [isSlow, setSlow] = useState(false);
  const { t } = useLingui();
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.fill}>
      {onRetry ? (
        <>
          <Text style={styles.text}>{t`Something went wrong`}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t`Try Again`}
            onPress={onRetry}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{t`Try Again`}</Text>
          </Pressable>
        </>
      ) : isSlow ? (
        <ActivityIndicator size="large" color={COLORS.white} accessibilityLabel={t`Loading`} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.primary, gap: 16 },
  text: { color: COLORS.white, fontSize: 16 },
  button: {
    minHeight: 44,
    minWidth: 120,
    paddingHorizontal: 20,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.white,
  },
  buttonText: { color: COLORS.primary, fontSize: 15, fontWeight: '700' },
});
