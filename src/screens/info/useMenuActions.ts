import { msg, t } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { useCallback, useMemo } from 'react';

import { selectPlayer, selectSettings, useGetProfileQuery, useLogoutMutation } from '@/api/accounts';
import { somethingWentWrong } from '@/api/envelope';
import type { RouteName, StackNavigation } from '@/app/navigation/routes';
import { useLoadFailure, useRefetchOnReconnect } from '@/hooks/useLoadFailure';
import { DOWNLOAD_PAGE_URL } from '@/constants/settings';
import { clipboard } from '@/services/clipboard';
import { share } from '@/services/share';
import { initialsOf, referBonusOf, referralInvitation, twoDecimals } from '@/utils/player';
import { toText } from '@/utils/truth';
import { showToast } from '@/utils/toast';

/** Shown for a player the profile gives no name. */
const NAMELESS = msg`User Name`;

/** What the SETTINGS screen shows of the cached profile, and its actions. */
export function useMenuActions(navigation: StackNavigation<'Menu'>) {
  const [logout] = useLogoutMutation();
  const { i18n } = useLingui();
  const view = useGetProfileQuery(undefined, {
    ...useRefetchOnReconnect(),
    selectFromResult: ({ data, isError }) => {
      const player = selectPlayer(data);
      const name = toText(player?.name).trim();
      const mobile = toText(player?.mobile_no);
      return {
        isError,
        hasData: data !== undefined,
        initials: initialsOf(name),
        name: name || i18n._(NAMELESS),
        phone: mobile ? `+91 ${mobile}` : '',
        balance: `₹ ${twoDecimals(player?.amount)}`,
        referCode: toText(player?.refer_code),
        referBonus: referBonusOf(selectSettings(data)?.refer_bonus),
        // Shown as money whatever form the bonus came in ("50", 50 or "50.00"); shared as received.
        referBonusText: `₹ ${twoDecimals(selectSettings(data)?.refer_bonus)}`,
      };
    },
  });
  const { referCode, referBonus } = view;
  const failure = useLoadFailure(view);

  // One stable handler per way out, so the memoised rows keep their props.
  const open = useMemo(
    () => ({
      addMoney: () => navigation.navigate('AddMoneyScreen'),
      withdraw: () => navigation.navigate('WithdrawScreen'),
      transactions: () => navigation.navigate('TransactionHistory'),
      deposits: () => navigation.navigate('BalanceHistory'),
      withdrawals: () => navigation.navigate('WithdrawHistory'),
      timing: () => navigation.navigate('GameTimingScreen'),
      rules: () => navigation.navigate('GameRulesScreen'),
    }),
    [navigation],
  );

  const handleCopy = useCallback(async () => {
    if (!referCode) {
      showToast(t`Error`, t`No referral code found`, 'error');
      return;
    }
    try {
      await clipboard.setText(referCode);
      showToast(t`Copied!`, t`Referral code copied successfully`, 'success');
    } catch {
      showToast(t`Error`, somethingWentWrong(), 'error');
    }
  }, [referCode]);

  const handleShare = useCallback(async () => {
    try {
      // Dismissing the sheet resolves normally and is not an error.
      await share.shareText(
        referralInvitation({ bonus: referBonus, code: referCode, downloadUrl: DOWNLOAD_PAGE_URL }),
      );
    } catch {
      showToast(t`Error`, t`Something went wrong while sharing`, 'error');
    }
  }, [referBonus, referCode]);

  const handleLogout = useCallback(() => {
    void logout();
    showToast(t`Success!`, t`You have logged out successfully`, 'success');
    // While signed in the stack has no sign-in route: the gate moves there once the cache is cleared.
    const signIn: RouteName = 'SiginScreen';
    if (navigation.getState().routeNames.includes(signIn)) navigation.navigate(signIn);
  }, [logout, navigation]);

  return { view, failure, open, handleCopy, handleShare, handleLogout };
}
