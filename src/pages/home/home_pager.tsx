import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
} from 'react-native';

import { HOME_TAB_COUNT, roundedPage, type HomePageController } from '@/view_models/home_page_controller';

/** The tab a position shows once the pager rests on it; none past the last tab (a jump passing through). */
function tabAt(position: number): number | undefined {
  const tab = roundedPage(position);
  return tab >= 0 && tab < HOME_TAB_COUNT ? tab : undefined;
}

/**
 * The tabs shown so far: a tab page is built the first time its tab is shown and kept alive after, so a
 * tab the user never opened makes no calls and marks nothing read.
 */
function useShownTabs(controller: HomePageController): ReadonlySet<number> {
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([tabAt(controller.page) ?? 0]));
  useEffect(() => {
    const take = () => {
      const tab = tabAt(controller.page);
      if (tab !== undefined) setShown((built) => (built.has(tab) ? built : new Set(built).add(tab)));
    };
    take();
    return controller.addListener(take);
  }, [controller]);
  return shown;
}

/**
 * The four tabs side by side, one screen wide each, driven by the controller; each is built when first
 * shown. The user can swipe;
 * scroll positions count only while the user drives the scroll, so a programmatic jump is never
 * undone by the scroll events it causes.
 */
export function HomePager({ controller, pages }: { controller: HomePageController; pages: readonly ReactNode[] }) {
  const scroll = useRef<ScrollView>(null);
  // The window's width until the pager's own layout is known, so the first frame shows the page.
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [height, setHeight] = useState<number>();
  const userDriving = useRef(false);
  const shown = useShownTabs(controller);

  useEffect(() => {
    if (width === 0) return;
    return controller.attach({
      showPage(index) {
        userDriving.current = false;
        scroll.current?.scrollTo({ x: Math.min(index, HOME_TAB_COUNT - 1) * width, animated: false });
      },
    });
  }, [controller, width]);

  const report = (event: { nativeEvent: NativeScrollEvent }) => {
    if (userDriving.current && width > 0) controller.reportScrollPosition(event.nativeEvent.contentOffset.x / width);
  };

  // A covered home screen lays out at width 0 on the web; the pager stays attached meanwhile, so a jump
  // made while another route is on top (the return from a flow) still reaches it.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width: next, height: nextHeight } = event.nativeEvent.layout;
    if (next > 0) setWidth(next);
    if (nextHeight > 0) setHeight(nextHeight);
  };

  return (
    <View style={styles.fill} onLayout={onLayout} testID="home-pager">
      {width > 0 && (
        <ScrollView
          ref={scroll}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onTouchStart={() => (userDriving.current = true)}
          onScrollBeginDrag={() => (userDriving.current = true)}
          onScroll={report}
          onMomentumScrollEnd={(event) => {
            report(event);
            userDriving.current = false;
          }}
        >
          {pages.map((page, index) => (
            // Each page fills the pager's height, so a panel can centre itself in it.
            <View key={index} style={{ width, height }} testID={`home-tab-page-${index}`}>
              {shown.has(index) ? page : null}
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
