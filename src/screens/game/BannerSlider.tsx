import { memo, useMemo } from 'react';
import { Image, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { useBannerSlider } from './useBannerSlider';
import type { Banner } from '@/api/records';
import { rowKeys } from '@/utils/keys';
import { toText } from '@/utils/truth';
import { COLORS } from '@/constants/colors';

export type BannerSliderProps = { banners: readonly Banner[] };

const ACCENT = COLORS.cyan;
const IS_WEB = Platform.OS === 'web';

/**
 * The operator's banners in a swiped strip with a dot per banner. Its index
 * lives here, so an advance redraws only the slider.
 */
export const BannerSlider = memo(function BannerSlider({ banners }: BannerSliderProps) {
  const keys = useMemo(() => rowKeys(banners, (banner) => banner.id), [banners]);
  const { strip, index, onSettle, onScroll, geometry } = useBannerSlider(banners);
  if (banners.length === 0) return null;

  return (
    <View>
      <ScrollView
        ref={strip}
        testID="banner-strip"
        // A keyboard can scroll the strip in the browser.
        focusable={IS_WEB}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={geometry.step}
        snapToAlignment="start"
        decelerationRate="fast"
        disableIntervalMomentum
        // Centres the resting slide in the window; then each step of the strip is one slide and its gap.
        contentContainerStyle={{ paddingHorizontal: geometry.sidePadding, gap: geometry.gap }}
        onMomentumScrollEnd={onSettle}
        // Only the browser needs scroll events to find where a swipe came to rest.
        onScroll={IS_WEB ? onScroll : undefined}
        scrollEventThrottle={IS_WEB ? 32 : undefined}
      >
        {banners.map((banner, i) => (
          <View key={keys[i]} style={[styles.slide, { width: geometry.slideWidth }]}>
            <Image
              source={{ uri: toText(banner.image) }}
              style={styles.picture}
              resizeMode="cover"
              accessibilityIgnoresInvertColors
            />
            <View style={styles.accentLine} />
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {banners.map((banner, i) => (
          <View
            key={keys[i]}
            testID={`banner-dot-${i}`}
            // A button or a dot has no selected state in the browser; this one speaks on Android.
            accessibilityState={{ selected: i === index }}
            style={[styles.dot, i === index && styles.dotCurrent]}
          />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  slide: { height: 155, borderRadius: 16, overflow: 'hidden', backgroundColor: COLORS.navy },
  picture: { width: '100%', height: '100%' },
  accentLine: { position: 'absolute', top: 0, left: 0, right: 0, height: 2, backgroundColor: ACCENT },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: 10 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#334155' },
  dotCurrent: { width: 20, backgroundColor: ACCENT },
});
