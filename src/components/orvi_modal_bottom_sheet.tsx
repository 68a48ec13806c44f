import { useRef, useState, type ReactNode } from 'react';
import { Animated, ScrollView, StyleSheet, View, useWindowDimensions, type GestureResponderEvent } from 'react-native';

import { GlassContainer } from '@/components/glass_container';
import { useModalRoute } from '@/components/modal_host';
import { Colors, Spacing } from '@/constants/theme';
import type { Modal } from '@/utils/modals';

export interface BottomSheetOptions {
  initialChildSize?: number;
  maxChildSize?: number;
}

/** A modal sheet may take at most this share of the screen height. */
export const sheetHeightShare = 9 / 16;
const minChildSize = 0.7;

/** The sheet's heights in pixels for a screen height. */
export function sheetHeights(
  screenHeight: number,
  { initialChildSize = 0.8, maxChildSize = 0.8 }: BottomSheetOptions = {},
) {
  const available = screenHeight * sheetHeightShare;
  return { initial: available * initialChildSize, min: available * minChildSize, max: available * maxChildSize };
}

/** The content in a draggable frosted sheet; a tap outside, back or a pull down closes it. */
export function orviModalBottomSheet(content: ReactNode, options: BottomSheetOptions = {}): Modal<void> {
  return {
    render: () => <SheetView options={options}>{content}</SheetView>,
    options: { barrierColor: Colors.sheetBarrier, barrierDismissible: true, placement: 'bottom' },
  };
}

function SheetView({ options, children }: { options: BottomSheetOptions; children: ReactNode }) {
  const route = useModalRoute<void>();
  const { height: screenHeight } = useWindowDimensions();
  const heights = sheetHeights(screenHeight, options);
  // The drag moves an animated value: no re-render of the sheet and its content per touch move.
  const [height] = useState(() => new Animated.Value(heights.initial));
  const current = useRef(heights.initial);
  const drag = useRef({ startY: 0, startHeight: 0 });

  // Dragging the handle resizes the sheet between its minimum and maximum; pulling it well
  // below the minimum closes it.
  const dragged = (pageY: number) => drag.current.startHeight - (pageY - drag.current.startY);
  const handlers = {
    onStartShouldSetResponder: () => true,
    onResponderGrant: (e: GestureResponderEvent) => {
      drag.current = { startY: e.nativeEvent.pageY, startHeight: current.current };
    },
    onResponderMove: (e: GestureResponderEvent) => {
      current.current = Math.max(heights.min, Math.min(heights.max, dragged(e.nativeEvent.pageY)));
      height.setValue(current.current);
    },
    onResponderRelease: (e: GestureResponderEvent) => {
      if (dragged(e.nativeEvent.pageY) < heights.min * 0.75) route.pop();
    },
  };

  return (
    <Animated.View style={{ height }} testID="bottom-sheet">
      <GlassContainer
        useColor
        color={Colors.glassFill}
        blurSigma={24}
        borderRadius={{ topLeft: 40, topRight: 40 }}
        height="100%"
        style={styles.fill}
      >
        <View style={styles.handleArea} {...handlers} testID="bottom-sheet-handle">
          <View style={styles.handle} />
        </View>
        <ScrollView style={styles.fill} bounces={false} overScrollMode="never">
          {children}
        </ScrollView>
      </GlassContainer>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  handleArea: { alignItems: 'center', paddingVertical: Spacing.m },
  handle: { width: 40, height: 5, borderRadius: 2.5, backgroundColor: Colors.sheetHandle },
});
