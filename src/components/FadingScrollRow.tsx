import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { withAlpha } from '@/utils/color';

/** Less than this left to scroll counts as none: sub-pixel widths never add up exactly. */
const SLACK = 1;
const FADE_WIDTH = 28;

export type FadingScrollRowProps = {
  children: ReactNode;
  /** The colour behind the row, which the fade blends into. */
  background: `#${string}`;
  accessibilityLabel: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

type Edges = { start: boolean; end: boolean };

/**
 * A sideways row that fades out at an edge while there is more to scroll that
 * way, so a row cut by the screen says it scrolls. The fades let touches through.
 */
export function FadingScrollRow({
  children,
  background,
  accessibilityLabel,
  contentContainerStyle,
}: FadingScrollRowProps) {
  const sizes = useRef({ view: 0, content: 0, offset: 0 });
  const [edges, setEdges] = useState<Edges>({ start: false, end: false });

  const measure = useCallback(() => {
    const { view, content, offset } = sizes.current;
    const next = { start: offset > SLACK, end: view > 0 && offset + view < content - SLACK };
    // Scrolling reports every frame; the row draws again only when a fade comes or goes.
    setEdges((shown) => (shown.start === next.start && shown.end === next.end ? shown : next));
  }, []);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      sizes.current.view = event.nativeEvent.layout.width;
      measure();
    },
    [measure],
  );
  const onContentSizeChange = useCallback(
    (contentWidth: number) => {
      sizes.current.content = contentWidth;
      measure();
    },
    [measure],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      sizes.current.offset = event.nativeEvent.contentOffset.x;
      measure();
    },
    [measure],
  );

  const clear = withAlpha(background, 0);
  return (
    <View>
      {/* Focusable, so a keyboard can scroll a row wider than the screen in the browser. */}
      <ScrollView
        horizontal
        focusable
        accessibilityLabel={accessibilityLabel}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={contentContainerStyle}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        onScroll={onScroll}
        scrollEventThrottle={32}
        testID="fading-row"
      >
        {children}
      </ScrollView>
      {edges.start ? (
        <LinearGradient
          colors={[background, clear]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[styles.fade, styles.start]}
          testID="fade-start"
        />
      ) : null}
      {edges.end ? (
        <LinearGradient
          colors={[clear, background]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[styles.fade, styles.end]}
          testID="fade-end"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fade: { position: 'absolute', top: 0, bottom: 0, width: FADE_WIDTH, pointerEvents: 'none' },
  start: { left: 0 },
  end: { right: 0 },
});
