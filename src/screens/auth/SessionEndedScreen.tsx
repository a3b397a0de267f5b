/*
 * Shows the app header above an empty view whose one button navigates to the route `SiginScreen`.
 * It takes no props and reads no session state, so whatever renders it decides when the session
 * counts as ended.
 */
import { useLingui } from '@lingui/react/macro';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { AppHeader } from '@/components/AppHeader';
import { EmptyView } from '@/components/EmptyView';
import { ScreenWrapper } from '@/components/ScreenWrapper';

/** What a signed-out tab shows once the session has ended: the way back to sign-in. */
export function SessionEndedScreen() {
  // Taken from the hook, not from props, so the screen needs no route props, but it must be
  // rendered inside a navigator.
  const navigation = useNavigation();
  const { t } = useLingui();
  return (
    <ScreenWrapper>
      <AppHeader />
      <View style={styles.fill} testID="session-ended">
        <EmptyView
          icon="account"
          title={t`Your session has ended`}
          text={t`Sign in again to see your wallet, bids and results.`}
          action={{ title: t`Sign in`, onPress: () => navigation.navigate('SiginScreen') }}
        />
      </View>
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
