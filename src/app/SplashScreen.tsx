import { useLingui } from '@lingui/react/macro';
import { LinearGradient } from 'expo-linear-gradient';
import {
  ActivityIndicator,
  Image,
  StatusBar,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { appName, appVserion } from '@/constants/app';
import { columnWidth } from '@/constants/column';
import { images } from '@/constants/images';
import { COLORS } from '@/constants/colors';
import { LoopView, usePulseStyle, type PulseFrames } from '@/components/loopStyles';
import { useScriptSpacing } from '@/i18n';

const PULSE_HALF_MS = 1800;
const GLOW: PulseFrames = { scale: [1, 1.15], opacity: [0.3, 0.6] };

/** Shown by the gate while the first profile response is awaited; no controls. */
export function SplashScreen() {
  const width = columnWidth(useWindowDimensions().width);
  const glow = usePulseStyle(GLOW, PULSE_HALF_MS);
  const { t } = useLingui();
  const taglineSpacing = useScriptSpacing(4);
  const sublineSpacing = useScriptSpacing(1);
  const pillSpacing = useScriptSpacing(2);
  const version = appVserion;

  const logoSize = width * 0.44;
  const glowSize = width * 0.58;

  return (
    <LinearGradient colors={[COLORS.ink, '#080C14', COLORS.abyss]} style={styles.fill} testID="splash-screen">
      <StatusBar barStyle="light-content" backgroundColor={COLORS.ink} />
      <View style={styles.upper}>
        <View style={[styles.logoBox, { width: glowSize, height: glowSize }]}>
          <LoopView
            testID="splash-glow"
            style={[styles.glow, { width: glowSize, height: glowSize, borderRadius: glowSize / 2 }, glow]}
          />
          <View style={[styles.logoFrame, { width: logoSize, height: logoSize, borderRadius: logoSize / 2 }]}>
            <Image
              source={images.Logo}
              style={styles.logo}
              resizeMode="contain"
              accessibilityLabel={t`${appName} logo`}
            />
          </View>
        </View>
        <Text style={[styles.tagline, { letterSpacing: taglineSpacing }]}>{t`PLAY • ENJOY • WIN`}</Text>
        <View style={styles.divider}>
          <View style={styles.line} />
          <View style={styles.dot} />
          <View style={styles.line} />
        </View>
        <Text
          style={[styles.subline, { letterSpacing: sublineSpacing }]}
        >{t`Fast • Secure • Trusted Platform`}</Text>
      </View>
      <View style={styles.lower}>
        <View style={styles.card}>
          <View style={styles.cardRow}>
            <ActivityIndicator size="small" color={COLORS.gold} />
            <Text style={styles.cardText}>{t`Initializing experience...`}</Text>
          </View>
          <View style={styles.track}>
            <View style={styles.bar} />
          </View>
        </View>
        <View style={styles.pill}>
          <Text style={[styles.pillText, { letterSpacing: pillSpacing }]}>{t`VERSION ${version}`}</Text>
        </View>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  upper: { flex: 3, alignItems: 'center', justifyContent: 'center' },
  logoBox: { alignItems: 'center', justifyContent: 'center' },
  glow: { position: 'absolute', backgroundColor: 'rgba(245,183,0,0.45)' },
  logoFrame: {
    overflow: 'hidden',
    backgroundColor: COLORS.navy,
    borderWidth: 2,
    borderColor: 'rgba(245,183,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: '100%', height: '100%' },
  tagline: { marginTop: 28, color: COLORS.gold, fontSize: 18, fontWeight: '800' },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  line: { width: 36, height: 1, backgroundColor: 'rgba(255,255,255,0.35)' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: COLORS.gold, marginHorizontal: 8 },
  subline: { color: COLORS.white70, fontSize: 13 },
  lower: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  card: {
    alignSelf: 'stretch',
    backgroundColor: COLORS.card,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COLORS.white08,
    padding: 16,
  },
  cardRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  cardText: { color: COLORS.white, fontSize: 14, marginLeft: 10 },
  track: {
    height: 4,
    borderRadius: 2,
    backgroundColor: COLORS.cardBorder,
    marginTop: 14,
    overflow: 'hidden',
  },
  bar: { width: '65%', height: '100%', borderRadius: 2, backgroundColor: COLORS.gold },
  pill: {
    marginTop: 16,
    paddingHorizontal: 14,
    paddingVertical: 5,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: 'rgba(245,183,0,0.4)',
  },
  pillText: { color: COLORS.white75, fontSize: 11 },
});
