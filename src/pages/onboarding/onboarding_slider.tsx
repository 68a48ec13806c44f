/*
 * Shows the onboarding slides in a horizontal scroller with dots beneath. The measured width is
 * the unit for the rest: it sizes the slides, turns scroll offsets into an index and turns an
 * index back into an offset. Scroll events feed two consumers, an animated value for the slide
 * scale and a listener that moves the dots. A drag only scrolls, and the index then follows from
 * the resulting events.
 */
import { Image } from 'expo-image';
import { useCallback, useRef, useState } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { PageDots } from '@/components/page_dots';
import { Colors, TypeScale, Spacing } from '@/constants/theme';
import { nativeDriver } from '@/platform/animation';
import { centredPageScale, snappingScrollProps } from '@/utils/snapping_carousel';

import { useSlideDrag } from './slide_drag';

/**
 * The length of this list sets the number of dots and the upper limit of the index.
 */
export const onboardingSlides = [
  {
    image: require('../../../assets/images/onboarding_image1.png'),
    text: '完全審査制だから安心安全！\n恋愛や結婚に真剣で誠実な会員のみ',
  },
  {
    image: require('../../../assets/images/onboarding_image2.png'),
    text: '登録後はすぐにお相手と通話デート！\nいいねやメッセの手間は不要',
  },
  {
    image: require('../../../assets/images/onboarding_image3.png'),
    text: '通話デートのお相手は\n運営が一件ずつ手動でカップリング',
  },
] as const;

const carouselHeight = 200;

/** The slide index for a scroll offset, kept inside the three slides. */
export function slideIndexAt(offsetX: number, slideWidth: number): number {
  // Before the first layout the width is 0, and 0 / 0 would give NaN as the index.
  if (slideWidth <= 0) return 0;
  // Rounding picks the nearest slide: with a width of 400, offset 199 gives 0 and 200 gives 1.
  // Overscroll to 1200 gives 3, which is cut to 2.
  return Math.min(onboardingSlides.length - 1, Math.max(0, Math.round(offsetX / slideWidth)));
}

/**
 * The landing carousel: one slide per width, no wrap-around, no auto-play; the centred slide
 * grows while the slides move, and the dots follow the slide shown.
 */
export function OnboardingSlider() {
  const [index, setIndex] = useState(0);
  const [width, setWidth] = useState(0);
  // Kept in state with a lazy initialiser, so renders share one animated value and the scroll
  // position is not lost.
  const [scrollX] = useState(() => new Animated.Value(0));

  const scroll = useRef<ScrollView>(null);
  const toSlide = useCallback(
    (direction: 1 | -1) => {
      // From slide 1 at width 390, a step forward gives 780 / 390 = 2. From slide 2 it gives 3, is
      // clamped to 2 and scrolls back to where it was.
      const target = slideIndexAt((index + direction) * width, width);
      scroll.current?.scrollTo({ x: target * width, animated: true });
    },
    [index, width],
  );
  const drag = useSlideDrag(toSlide);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
    useNativeDriver: nativeDriver,
    listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The handler is rebuilt on render, so it divides by the latest measured width.
      const next = slideIndexAt(event.nativeEvent.contentOffset.x, width);
      setIndex((current) => (current === next ? current : next));
    },
  });

  return (
    <View style={styles.root}>
      <View style={styles.carousel} onLayout={onLayout} testID="onboarding-carousel" {...drag}>
        <Animated.ScrollView ref={scroll} {...snappingScrollProps} onScroll={onScroll} testID="onboarding-slides">
          {onboardingSlides.map((slide, i) => {
            // The scale is derived from the animated value, so slides can grow without a React
            // render per scroll event. Until the width is known, the slide's own width is left
            // undefined rather than 0.
            const scale = centredPageScale(scrollX, i, width);
            return (
              <Animated.View key={i} style={[styles.slide, { width: width || undefined, transform: [{ scale }] }]}>
                <Image source={slide.image} style={styles.image} contentFit="contain" />
                <Text style={styles.text}>{slide.text}</Text>
              </Animated.View>
            );
          })}
        </Animated.ScrollView>
      </View>
      <PageDots count={onboardingSlides.length} current={index} testIDPrefix="onboarding-dot-" style={styles.dots} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Stretched by its column and clipped: its width never follows the three slides it holds, which
  // would feed back into their own width in the browser.
  root: { alignSelf: 'stretch' },
  carousel: { height: carouselHeight, width: '100%', overflow: 'hidden' },
  slide: { height: carouselHeight, alignItems: 'center', justifyContent: 'center' },
  image: { width: 180, height: 120 },
  text: { ...TypeScale.bodyLarge.bold, marginTop: Spacing.m, lineHeight: 22, color: Colors.text, textAlign: 'center' },
  dots: { marginTop: Spacing.s },
});
