import { useLingui } from '@lingui/react/macro';
import { Switch } from 'react-native';

import { SWITCH_TRACK } from './switchTrack';
import type { NotificationSwitchProps } from './types';
import { COLORS } from '@/constants/colors';

/** The drawer's notifications switch: the platform's own, which already speaks as a switch. */
export function NotificationSwitch({ value, onToggle }: NotificationSwitchProps) {
  const { t } = useLingui();
  return (
    <Switch
      // Android's switch is its own focus stop; saying so lets every reader of the tree find it by role.
      accessible
      accessibilityLabel={t`Notifications`}
      accessibilityState={{ checked: value }}
      value={value}
      onValueChange={onToggle}
      trackColor={SWITCH_TRACK}
      thumbColor={COLORS.white}
    />
  );
}
