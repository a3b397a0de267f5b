import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useLayoutEffect, useRef, useState, type ComponentType } from 'react';

import {
  BESIDE_ROUTES,
  type DrawerNavigation,
  type RootStackParamList,
  type RouteName,
  type StackScreenProps,
} from './routes';
import { gateOf } from './gate';
import { SCREENS } from './screens';
import { useRouteSetGuard } from './useRouteSetGuard';
import { useSignInProfileAhead } from './useSignInProfileAhead';
import { selectPublishedVersion, useGetAppVersionQuery, useGetProfileQuery } from '@/api/accounts';
import { refetchStarted, useForegroundRefetch } from '@/hooks/useForegroundRefetch';
import { restartHistory } from '@/services/browserHistory';
import { logDiagnostic } from '@/utils/diagnostics';
import { SplashScreen } from '@/app/SplashScreen';
import { UpdateDialog } from '@/app/UpdateDialog';
import { HAS_UPDATE_PROMPT } from '@/constants/updatePrompt';
import { needsUpdate } from '@/app/version';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The table seen per route, so each screen is registered with its own route's props. */
const SCREEN_OF: { [K in RouteName]: ComponentType<StackScreenProps<K>> } = SCREENS;

function screenFor<K extends RouteName>(name: K) {
  return <Stack.Screen key={name} name={name} component={SCREEN_OF[name]} />;
}

/**
 * The root stack and sign-in gate: the splash during the profile's first
 * load, then the signed-in routes when the response holds the player's data and
 * the signed-out routes otherwise.
 */
export function StackNavigation() {
  const navigation = useNavigation<DrawerNavigation>();
  const profile = useGetProfileQuery();
  const version = useGetAppVersionQuery(undefined, { skip: !HAS_UPDATE_PROMPT });
  const [isUpdateShown, setUpdateShown] = useState(false);

  // Each new version response decides the dialog; one without a version leaves it as it is.
  const versionData = version.data;
  const [judgedVersion, setJudgedVersion] = useState<unknown>(undefined);
  if (versionData !== judgedVersion) {
    setJudgedVersion(versionData);
    const verdict = needsUpdate(selectPublishedVersion(versionData));
    if (verdict !== null) setUpdateShown(verdict);
  }

  const { refetch: refetchProfile } = profile;
  const { refetch: refetchVersion } = version;
  useForegroundRefetch(() => {
    logDiagnostic('App resumed — refetching profile');
    void refetchStarted(refetchProfile, ...(HAS_UPDATE_PROMPT ? [refetchVersion] : []));
  });

  const { isFirstLoad, isSignedIn, routes } = gateOf(profile);

  useSignInProfileAhead(isFirstLoad);

  // No drawer over the splash; a start that skips the splash has nothing to undo.
  useLayoutEffect(() => {
    if (!isFirstLoad) return undefined;
    navigation.setOptions({ swipeEnabled: false });
    return () => navigation.setOptions({ swipeEnabled: true });
  }, [isFirstLoad, navigation]);

  // The splash after a set was shown is a logout: the browser's entries of that set go out of Back's reach.
  const hasShownSet = useRef(false);
  useLayoutEffect(() => {
    if (!isFirstLoad) hasShownSet.current = true;
    else if (hasShownSet.current) restartHistory();
  }, [isFirstLoad]);

  const { isMisplaced } = useRouteSetGuard({ isActive: !isFirstLoad, isSignedIn, names: routes });

  if (isFirstLoad) return <SplashScreen />;
  // Replaced by the set's first route before any of its screens mounts.
  if (isMisplaced) return null;

  return (
    <>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {routes.map(screenFor)}
        {BESIDE_ROUTES.map(screenFor)}
      </Stack.Navigator>
      {HAS_UPDATE_PROMPT ? <UpdateDialog visible={isUpdateShown} /> : null}
    </>
  );
}
