import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

import { OrviPrimaryButton } from '@/components/buttons';
import { BackChevronIcon, ForwardArrowIcon } from '@/components/icons';
import { PageDots } from '@/components/page_dots';
import { Colors, Spacing, TypeScale } from '@/constants/theme';
import type { ValueQuestionChoice } from '@/protos/orvi/protos/question_pb';
import { ValueAnswerCard } from '@/pages/setting_date/value_answer_card';
import { useSlideDrag } from '@/pages/onboarding/slide_drag';
import { ButtonSize } from '@/utils/size_util';
import { centredPageScale, snappingScrollProps } from '@/utils/snapping_carousel';

const boxHeight = 220;

/** The page nearest to a scroll offset, kept inside the cards. */
export function pageAt(offsetX: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0 || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offsetX / pageWidth)));
}

/**
 * The value answers as a carousel of picture cards: one card per width, snapping, no wrap-around, the
 * centred card enlarged; arrows and dots follow the index it is given; in edit mode the change button.
 */
export function MyPageValueAnswer({
  answers,
  index,
  isEditing,
  onPageChanged,
  onChange,
}: {
  answers: readonly ValueQuestionChoice[];
  index: number;
  isEditing: boolean;
  onPageChanged: (index: number) => void;
  onChange: () => Promise<void> | void;
}) {
  // The stored index can outlive a reload with fewer answers.
  const current = Math.min(Math.max(index, 0), answers.length - 1);
  const canBack = current > 0;
  const canForward = current < answers.length - 1;
  const [width, setWidth] = useState(0);
  const [scrollX] = useState(() => new Animated.Value(0));
  const scroll = useRef<ScrollView>(null);
  /** The page the scroll view stands nearest to, as its last scroll event told. */
  const shownPage = useRef(0);
  /** The page a scroll of ours is moving to; the scroll events on its way are not swipes. */
  const moving = useRef<number | null>(null);
  const placedWidth = useRef(0);

  const goTo = (page: number) => {
    const target = Math.min(Math.max(page, 0), answers.length - 1);
    if (target !== current) onPageChanged(target);
  };
  const drag = useSlideDrag((direction) => goTo(current + direction));

  // The scroll view follows the stored index (an arrow, a drag, a section built anew at a later card,
  // which opens there at once); a swipe has already brought it there.
  useEffect(() => {
    if (width <= 0) return;
    const resized = placedWidth.current !== width;
    placedWidth.current = width;
    if (!resized && shownPage.current === current) return;
    shownPage.current = current;
    moving.current = resized ? null : current;
    scroll.current?.scrollTo({ x: current * width, animated: !resized });
  }, [current, width]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // A plain handler (not Animated.event): it also tells which card a swipe came nearest.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    scrollX.setValue(x);
    if (moving.current !== null) {
      if (Math.abs(x - moving.current * width) < 1) moving.current = null;
      return;
    }
    const page = pageAt(x, width, answers.length);
    if (page === shownPage.current) return;
    shownPage.current = page;
    if (page !== current) onPageChanged(page);
  };

  return (
    <View style={styles.section} testID="my-page-values">
      <Text style={styles.title}>価値観</Text>
      <View style={styles.box} onLayout={onLayout} {...drag}>
        <Animated.ScrollView
          ref={scroll}
          {...snappingScrollProps}
          onScroll={onScroll}
          // A touch takes over from a scroll of ours.
          onScrollBeginDrag={() => {
            moving.current = null;
          }}
          testID="value-carousel"
        >
          {answers.map((choice, i) => {
            const scale = centredPageScale(scrollX, i, width);
            return (
              <Animated.View
                key={i}
                style={[styles.page, { width: width || undefined, transform: [{ scale }] }]}
                testID={`value-page-${i}`}
              >
                <ValueAnswerCard choice={choice} />
              </Animated.View>
            );
          })}
        </Animated.ScrollView>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="前へ"
          disabled={!canBack}
          onPress={() => goTo(current - 1)}
          style={[styles.arrow, styles.left, !canBack && styles.disabled]}
          testID="value-back"
        >
          <BackChevronIcon color={Colors.white} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="次へ"
          disabled={!canForward}
          onPress={() => goTo(current + 1)}
          style={[styles.arrow, styles.right, !canForward && styles.disabled]}
          testID="value-forward"
        >
          <ForwardArrowIcon size={24} color={Colors.white} />
        </Pressable>
      </View>
      <PageDots count={answers.length} current={current} testIDPrefix="value-dot-" />
      {isEditing && (
        <View style={styles.button}>
          <OrviPrimaryButton
            label="価値観を変更する"
            size={ButtonSize.large}
            onPress={onChange}
            testID="change-values"
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: Spacing.s, alignSelf: 'stretch' },
  title: { ...TypeScale.body.bold, color: Colors.grey },
  // Clipped and stretched by its column: its width never follows the strip of cards it holds.
  box: { height: boxHeight, width: '100%', overflow: 'hidden' },
  page: { height: boxHeight },
  arrow: { position: 'absolute', top: 0, bottom: 0, width: 40, alignItems: 'center', justifyContent: 'center' },
  left: { left: 0 },
  right: { right: 0 },
  disabled: { opacity: 0.3 },
  button: { marginVertical: 10, alignItems: 'center' },
});
