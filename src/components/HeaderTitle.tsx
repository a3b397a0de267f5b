import { Text, View } from 'react-native';

import { TITLE_LETTER_SPACING, TITLE_MIN_SCALE, titleStyles, type HeaderTitleProps } from './headerTitleLook';
import { useScriptSpacing } from '@/i18n';

/** The header's one-line title with its accent bar; the platform shrinks a long one to fit first. */
export function HeaderTitle({ text, isCentred }: HeaderTitleProps) {
  const letterSpacing = useScriptSpacing(TITLE_LETTER_SPACING);
  return (
    <View style={[titleStyles.box, isCentred && titleStyles.centred]}>
      <Text
        style={[titleStyles.title, { letterSpacing }]}
        numberOfLines={1}
        ellipsizeMode="tail"
        adjustsFontSizeToFit
        minimumFontScale={TITLE_MIN_SCALE}
        accessibilityRole="header"
      >
        {text}
      </Text>
      <View style={titleStyles.accent} />
    </View>
  );
}
