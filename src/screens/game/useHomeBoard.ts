import { msg, t } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { useCallback, useState } from 'react';

import type { QuickAction } from './quickActions';
import { selectSettings, useGetAppVersionQuery, useGetProfileQuery } from '@/api/accounts';
import { HAS_UPDATE_PROMPT } from '@/constants/updatePrompt';
import { selectBanners, selectMatches, useGetAllMatchQuery, useGetSliderQuery } from '@/api/markets';
import type { Match } from '@/api/records';
import { refetchStarted, useForegroundRefetch } from '@/hooks/useForegroundRefetch';
import { useLoadFailure, useRefetchOnReconnect } from '@/hooks/useLoadFailure';
import type { TabScreenProps } from '@/app/navigation/routes';
import { appName } from '@/constants/app';
import { DOWNLOAD_PAGE_URL } from '@/constants/settings';
import { share } from '@/services/share';
import { logDiagnostic } from '@/utils/diagnostics';
import { errorLine } from '@/utils/errors';
import { isTruthy, toText } from '@/utils/truth';

const WELCOME_FALLBACK = msg`Welcome to the Gaming Portal!`;

/** The invitation in the language in use when the tile is pressed. */
function homeShareMessage(): string {
  const downloadUrl = DOWNLOAD_PAGE_URL;
  return t`*Earn Up to ₹50,000/Day with ${appName}*\n\nParticipate in exciting ${appName} fatafat and win big every day. Join ${appName} today and start your journey towards amazing rewards!\n\n*Download Now:* ${downloadUrl}`;
}

const NOTHING = {};

type QueryState = { isLoading: boolean; isError: boolean; error?: unknown; data?: unknown };

/** What the failure notice needs of a query. */
const loadOf = (result: QueryState) => ({ isError: result.isError, hasData: result.data !== undefined });

/**
 * Still waiting for the very first response. A query that failed and is requested
 * again has had its answer: treating it as a first load would swap the board
 * for the spinner and back, and each fresh mount of the header requests again.
 */
function isFirstLoadOf({ isLoading, error }: QueryState): boolean {
  return isLoading && error === undefined;
}

/**
 * The Home board's data: banners, markets and the operator's texts, the
 * first-load and refresh states, the share tile and the ways out.
 */
export function useHomeBoard(navigation: TabScreenProps<'Home'>['navigation']) {
  const { i18n } = useLingui();
  const reconnect = useRefetchOnReconnect();
  // Each query hands over only what Home draws, so a new balance redraws the header, not the board.
  const slider = useGetSliderQuery(undefined, {
    ...reconnect,
    selectFromResult: (result) => ({
      ...loadOf(result),
      isLoading: isFirstLoadOf(result),
      banners: selectBanners(result.data),
    }),
  });
  const markets = useGetAllMatchQuery(undefined, {
    ...reconnect,
    selectFromResult: (result) => ({
      ...loadOf(result),
      isLoading: isFirstLoadOf(result),
      matches: selectMatches(result.data),
    }),
  });
  const profile = useGetProfileQuery(undefined, {
    ...reconnect,
    selectFromResult: (result) => {
      const settings = selectSettings(result.data);
      return {
        ...loadOf(result),
        isLoading: isFirstLoadOf(result),
        welcome: toText(settings?.welcome_message_english),
        group: toText(settings?.whatsaap_group),
      };
    },
  });
  // Kept only so that a return to the app can request the version again (the browser has no update prompt).
  const version = useGetAppVersionQuery(undefined, {
    selectFromResult: () => NOTHING,
    skip: !HAS_UPDATE_PROMPT,
  });

  // The markets are the board: without banners or the operator's texts it still stands, on its fallbacks.
  const failure = useLoadFailure({ ...slider, hasData: true }, markets, { ...profile, hasData: true });

  const [isRefreshing, setRefreshing] = useState(false);
  const [foregroundRuns, setForegroundRuns] = useState(0);

  const { refetch: refetchSlider } = slider;
  const { refetch: refetchMarkets } = markets;
  const { refetch: refetchProfile } = profile;
  const { refetch: refetchVersion } = version;

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await refetchStarted(refetchSlider, refetchMarkets, refetchProfile);
    setRefreshing(false);
  }, [refetchSlider, refetchMarkets, refetchProfile]);

  useForegroundRefetch(() => {
    setForegroundRuns((runs) => runs + 1);
    const refetches = [refetchSlider, refetchMarkets, refetchProfile];
    void refetchStarted(...refetches, ...(HAS_UPDATE_PROMPT ? [refetchVersion] : [])).then(() =>
      setForegroundRuns((runs) => runs - 1),
    );
  });

  const { group } = profile;
  const onQuickAction = useCallback(
    (action: QuickAction) => {
      if (action.route) {
        navigation.navigate(action.route);
        return;
      }
      if (!isTruthy(group)) {
        logDiagnostic('WhatsApp group link not found');
        return;
      }
      share
        .shareText(homeShareMessage())
        .catch((error: unknown) => logDiagnostic('Error opening link:', errorLine(error)));
    },
    [group, navigation],
  );

  const openMatch = useCallback(
    (match: Match) => navigation.navigate('GameList', { itemData: match }),
    [navigation],
  );

  return {
    isFirstLoad: slider.isLoading || markets.isLoading || profile.isLoading,
    isForegroundRefreshing: foregroundRuns > 0,
    isRefreshing,
    onRefresh,
    failure,
    banners: slider.banners,
    matches: markets.matches,
    welcome: isTruthy(profile.welcome) ? profile.welcome : i18n._(WELCOME_FALLBACK),
    onQuickAction,
    openMatch,
  };
}
