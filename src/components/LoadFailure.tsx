/*
 * Chooses between a screen's content and a notice of its failed load, going by `failure.kind`.
 * With 'nothing' it returns early with an `EmptyView` in place of the children; with 'kept' it
 * puts a small notice above them; otherwise the children stand alone. Both failure displays call
 * the same `failure.retry`, and the load itself is run elsewhere.
 */
import { useLingui } from '@lingui/react/macro';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EmptyView } from './EmptyView';
import { Icon } from './Icon';
import type { LoadFailure as LoadFailureState } from '@/hooks/useLoadFailure';
import { COLORS } from '@/constants/colors';

export type LoadFailureProps = {
  failure: LoadFailureState;
  /** The screen's content, shown unless nothing of it could be loaded. */
  children?: ReactNode;
};

/**
 * A screen's content, or, when its load failed with nothing to show, the
 * failure in the content's own space with "Try again". Content already shown
 * stays, under a small notice.
 */
export function LoadFailure({ failure, children }: LoadFailureProps) {
  const { t } = useLingui();
  const tryAgain = t`Try again`;
  // The children are not rendered in this branch, so any already mounted are unmounted and lose
  // their local state.
  if (failure.kind === 'nothing') {
    return (
      <View style={styles.fill} testID="load-failed">
        <EmptyView
          icon="alert-circle-outline"
          title={t`Could not load`}
          text={t`Could not load. Check your connection.`}
          action={{ title: tryAgain, onPress: failure.retry }}
        />
      </View>
    );
  }
  // The notice and the children are siblings, and the null keeps the notice's slot when it is
  // absent. The children so hold their position, and keep their state, as the notice comes and
  // goes.
  return (
    <View style={styles.fill}>
      {failure.kind === 'kept' ? (
        <View style={styles.notice} testID="load-kept-notice" accessibilityRole="alert">
          <Icon name="alert-circle-outline" size={16} color={COLORS.secondary} />
          <Text style={styles.noticeText}>{t`Could not refresh. Showing what was loaded before.`}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tryAgain}
            onPress={failure.retry}
            hitSlop={8}
            style={({ pressed }) => [styles.noticeButton, pressed && styles.pressed]}
          >
            <Text style={styles.noticeButtonText}>{tryAgain}</Text>
          </Pressable>
        </View>
      ) : null}
      {children}
    </View>
  );
}

/**
 * `flex: 1` on the notice's text gives it the width left by the icon and button, so a long
 * translation wraps instead of pushing the button out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 12,
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 10,
    backgroundColor: COLORS.navy,
    borderWidth: 1,
    borderColor: 'rgba(255,211,0,0.35)',
  },
  noticeText: { flex: 1, color: COLORS.white, fontSize: 12 },
  noticeButton: { minHeight: 32, justifyContent: 'center', paddingHorizontal: 6 },
  noticeButtonText: { color: COLORS.secondary, fontSize: 12, fontWeight: 'bold' },
  pressed: { opacity: 0.7 },
});
