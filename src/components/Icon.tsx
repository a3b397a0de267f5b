import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import type { ColorValue, StyleProp, TextStyle } from 'react-native';

import { ICONS, type IconName } from '../constants/icons';

export type IconProps = {
  name: IconName;
  size: number;
  color: ColorValue;
  style?: StyleProp<TextStyle>;
};

/** A glyph of the registry; the control around it carries the label. */
export const Icon = memo(function Icon({ name, size, color, style }: IconProps) {
  const entry = ICONS[name];
  const common = { size, color, style };
  switch (entry.set) {
    case 'Ionicons':
      return <Ionicons name={entry.glyph} {...common} />;
    case 'MaterialIcons':
      return <MaterialIcons name={entry.glyph} {...common} />;
    case 'MaterialCommunityIcons':
      return <MaterialCommunityIcons name={entry.glyph} {...common} />;
  }
});
