import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useLayoutEffect, useState } from 'react';

import type { DrawerNavigation, RootStackParamList } from './routes';
import { SCREENS, SIGNED_IN_ROUTES, SIGNED_OUT_ROUTES } from './screens';
import { useForegroundRefetch } from './useForegroundRefetch';
import { useRouteSetGuard } from './useRouteSetGuard';
import { useGetAppVersionQuery, useGetProfileQuery } from '../../api/accounts';
import { isRecord, isTruthy } from '../../utils/truth';
import { SplashScreen } from '../SplashScreen';
import { UpdateDialog } from '../UpdateDialog';
import { needsUpdate } from '../version';

const Stack = createNativeStackNavigator<RootStackParamList>();

function safeRefetch(refetch: () => unknown) {
  try {
    refetch();
  } catch {
    // Not started yet (the cache was just reset): its own first load follows.
  }
}

/**
 * The root stack and sign-in gate: the splash during the profile's first
 * load, then the signed-in routes when the reply holds the player's data and
 * the signed-out routes otherwise.
 */
export function StackNavigation() {
  const navigation = useNavigation<DrawerNavigation>();
  const profile = useGetProfileQuery();
  const version = useGetAppVersionQuery();
  const [isUpdateShown, setUpdateShown] = useState(false);

  // Each new version reply decides the dialog; one without a version leaves it as it is.
  const versionData = version.data;
  const [judgedVersion, setJudgedVersion] = useState<unknown>(undefined);
  if (versionData !== judgedVersion) {
    setJudgedVersion(versionData);
    const published = isRecord(versionData) && isRecord(versionData.data) ? versionData.data.apk_version : undefined;
    const verdict = needsUpdate(published);
    if (verdict !== null) setUpdateShown(verdict);
  }

  const { refetch: refetchProfile } = profile;
  const { refetch: refetchVersion } = version;
  useForegroundRefetch(() => {
    console.log('App resumed — refetching profile');
    safeRefetch(refetchProfile);
    safeRefetch(refetchVersion);
  });

  // Read from the cache entry itself: after a cache reset the hook's own
  // `isLoading`/`data` can still reflect the previous player's reply.
  const isFirstLoad = profile.isFetching && profile.currentData === undefined && profile.error === undefined;

  // Each first load (start-up, or after logout) opens a new session of the
  // stack: the routes of the previous one are dropped, tab state included.
  const [session, setSession] = useState({ id: 0, wasFirstLoad: isFirstLoad });
  if (session.wasFirstLoad !== isFirstLoad) {
    setSession({ id: isFirstLoad ? session.id + 1 : session.id, wasFirstLoad: isFirstLoad });
  }

  // No drawer over the splash.
  useLayoutEffect(() => {
    navigation.setOptions({ swipeEnabled: !isFirstLoad });
  }, [isFirstLoad, navigation]);

  const reply = profile.currentData;
  const isSignedIn = isRecord(reply) && isTruthy(reply.data);
  const routes = isSignedIn ? SIGNED_IN_ROUTES : SIGNED_OUT_ROUTES;
  const { isMisplaced } = useRouteSetGuard({ isActive: !isFirstLoad, isSignedIn, names: routes });

  if (isFirstLoad) return <SplashScreen />;
  // Replaced by the set's first route before any of its screens mounts.
  if (isMisplaced) return null;

  return (
    <>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Group navigationKey={`session-${session.id}`}>
          {routes.map((name) => (
            <Stack.Screen key={name} name={name} component={SCREENS[name]} />
          ))}
          <Stack.Screen name="PaymentCallbackHandler" component={SCREENS.PaymentCallbackHandler} />
        </Stack.Group>
      </Stack.Navigator>
      <UpdateDialog visible={isUpdateShown} />
    </>
  );
}
