import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { LoopView } from './loopStyles';
import { useSlideStyle } from './useSlideStyle';
import { COLORS } from '@/constants/colors';

export type MarqueeTextProps = { text: string };

const GAP = 20;
/** Layout units per second: speed setting 1, one unit per frame at 60 frames a second. */
const UNITS_PER_SECOND = 60;

/**
 * One white bold line that runs sideways without end, its copies following
 * each other 20 units apart. Screen readers get the text once.
 */
export function MarqueeText({ text }: MarqueeTextProps) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const cycle = textWidth > 0 ? textWidth + GAP : 0;
  const slide = useSlideStyle(cycle, (cycle / UNITS_PER_SECOND) * 1000);

  // Enough copies to fill the box while the first one slides out.
  const copies = textWidth > 0 ? Math.max(2, Math.ceil(boxWidth / cycle) + 1) : 1;
  const onBox = (event: LayoutChangeEvent) => setBoxWidth(event.nativeEvent.layout.width);
  const onText = (event: LayoutChangeEvent) => setTextWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.box} onLayout={onBox} accessible accessibilityRole="text" accessibilityLabel={text}>
      <ScrollView
        horizontal
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        <LoopView style={[styles.strip, slide]}>
          {Array.from({ length: copies }, (_, index) => (
            <Text
              key={index}
              style={styles.line}
              numberOfLines={1}
              onLayout={index === 0 ? onText : undefined}
            >
              {text}
            </Text>
          ))}
        </LoopView>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  strip: { flexDirection: 'row', gap: GAP },
  line: { color: COLORS.white, fontWeight: 'bold', fontSize: 14 },
});
