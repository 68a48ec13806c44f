import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import {
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ArrowDropDownIcon, CheckIcon } from '@/components/icons';
import { measureInWindow } from '@/utils/measure_in_window';
import { useModals, type ShownModal } from '@/utils/modals';
import { usePressGuard } from '@/components/press_guard';
import { Colors, TypeScale, Spacing } from '@/constants/theme';

/** The value that means nothing is chosen. */
export const unspecified = '未指定';

const rowHeight = 48;
/** The list's middle sits on this line of the screen height, and it never grows past it. */
const band = 0.6;

export interface ListGeometry {
  top: number;
  left: number;
  width: number;
  height: number;
}

/**
 * Where the open list lies: whole rows up to 60% of the screen height (at least one row),
 * centred on the 60% line, from 1.05 × the field's left edge and as wide as the field.
 */
export function dropDownListGeometry(
  itemCount: number,
  screenHeight: number,
  fieldLeft: number,
  fieldRight: number,
): ListGeometry {
  let height = rowHeight * itemCount;
  while (height > band * screenHeight && height > rowHeight) height -= rowHeight;
  return { top: band * screenHeight - height / 2, left: 1.05 * fieldLeft, width: fieldRight - fieldLeft, height };
}

/**
 * Where the open list starts scrolled: the chosen row in the middle of the box as far as the
 * list's ends allow; the top when nothing is chosen.
 */
export function initialScrollOffset(chosenIndex: number, itemCount: number, viewportHeight: number): number {
  if (chosenIndex < 0) return 0;
  const max = Math.max(0, rowHeight * itemCount - viewportHeight);
  const centred = rowHeight * chosenIndex - (viewportHeight - rowHeight) / 2;
  return Math.min(max, Math.max(0, centred));
}

const minThumb = 24;

export interface ScrollThumb {
  top: number;
  height: number;
}

/** The drawn scroll bar's thumb for a scroll offset; none when everything fits. */
export function scrollThumb(offset: number, contentHeight: number, viewportHeight: number): ScrollThumb | null {
  if (contentHeight <= viewportHeight || viewportHeight <= 0) return null;
  const height = Math.max(minThumb, (viewportHeight * viewportHeight) / contentHeight);
  const share = Math.min(1, Math.max(0, offset / (contentHeight - viewportHeight)));
  return { top: share * (viewportHeight - height), height };
}

export interface OrviDropDownProps {
  value: string;
  items: string[];
  onSelected: (index: number) => void;
  hint: string;
  testID?: string;
}

/** A single-choice field whose list opens over the screen at a fixed height band. */
export function OrviDropDown({ value, items, onSelected, hint, testID }: OrviDropDownProps) {
  const field = useRef<View>(null);
  const scroll = useRef<ScrollView>(null);
  const modals = useModals();
  const open = useRef<ShownModal<void> | null>(null);
  const chosen = value !== unspecified;

  // The list belongs to this field: it never outlives it.
  useEffect(() => () => open.current?.pop(), []);

  // Open until the list has closed: a second tap while it opens or shows is ignored.
  const openList = usePressGuard(async () => {
    if (open.current) return;
    const screenHeight = Dimensions.get('window').height;
    const rect = await measureInWindow(field.current);
    const geometry = dropDownListGeometry(items.length, screenHeight, rect.x, rect.x + rect.width);
    const shown = modals.show<void>({
      render: (route) => (
        <ChoiceList
          geometry={geometry}
          items={items}
          value={chosen ? value : null}
          scroll={scroll}
          onPick={(index) => {
            onSelected(index);
            route.pop();
          }}
        />
      ),
      options: {
        barrierColor: Colors.dropDownBarrier,
        barrierDismissible: true,
        closesOnBack: false,
        placement: 'fill',
      },
    });
    open.current = shown;
    await shown.closed;
    if (open.current === shown) open.current = null;
  });

  return (
    <Pressable ref={field} onPress={openList} style={styles.field} testID={testID} accessibilityRole="button">
      <Text style={[styles.fieldText, !chosen && styles.hint]} numberOfLines={1}>
        {chosen ? value : hint}
      </Text>
      <ArrowDropDownIcon />
    </Pressable>
  );
}

function ChoiceList({
  geometry,
  items,
  value,
  scroll,
  onPick,
}: {
  geometry: ListGeometry;
  items: string[];
  value: string | null;
  scroll: RefObject<ScrollView | null>;
  onPick: (index: number) => void;
}) {
  const viewport = Math.max(0, geometry.height - 2 * listBorder);
  const contentHeight = rowHeight * items.length;
  const startOffset = initialScrollOffset(value === null ? -1 : items.indexOf(value), items.length, viewport);
  const [offset, setOffset] = useState(startOffset);
  // Opens on the chosen row, before the first paint where the platform allows it.
  useLayoutEffect(() => {
    scroll.current?.scrollTo({ y: startOffset, animated: false });
  }, [scroll, startOffset]);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => setOffset(e.nativeEvent.contentOffset.y);
  // A bar of our own: the platforms' indicators fade out (iOS cannot keep its indicator shown).
  const thumb = scrollThumb(offset, contentHeight, viewport);
  return (
    <View style={[styles.list, geometry]} testID="drop-down-list">
      <ScrollView
        ref={scroll}
        contentOffset={{ x: 0, y: startOffset }}
        showsVerticalScrollIndicator={false}
        bounces={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="drop-down-scroll"
      >
        {items.map((item, index) => {
          const marked = value !== null && item === value;
          return (
            <Pressable
              key={index}
              accessibilityRole="button"
              aria-selected={marked}
              onPress={() => onPick(index)}
              style={[styles.row, marked && styles.chosenRow]}
              testID={`drop-down-row-${index}`}
            >
              <Text style={styles.rowText} numberOfLines={2}>
                {item}
              </Text>
              {marked && (
                <View testID="drop-down-check">
                  <CheckIcon size={20} />
                </View>
              )}
            </Pressable>
          );
        })}
      </ScrollView>
      {thumb !== null && (
        <View style={styles.track} pointerEvents="none" testID="drop-down-scroll-bar">
          <View style={[styles.thumb, thumb]} testID="drop-down-scroll-thumb" />
        </View>
      )}
    </View>
  );
}

const listBorder = 1;
const barWidth = 4;

const styles = StyleSheet.create({
  field: {
    height: rowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.grey,
    borderRadius: 8,
    paddingLeft: Spacing.m,
    paddingRight: Spacing.s,
  },
  fieldText: { ...TypeScale.subtitle.regular, flex: 1, color: Colors.black },
  hint: { opacity: 0.5 },
  list: {
    position: 'absolute',
    backgroundColor: Colors.white,
    borderWidth: listBorder,
    borderColor: Colors.black,
    borderRadius: 8,
    overflow: 'hidden',
  },
  track: { position: 'absolute', top: 0, bottom: 0, right: 2, width: barWidth },
  thumb: { position: 'absolute', left: 0, right: 0, borderRadius: barWidth / 2, backgroundColor: Colors.grey },
  row: {
    height: rowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.m,
    backgroundColor: 'transparent',
  },
  chosenRow: { backgroundColor: Colors.chosenRow },
  rowText: { ...TypeScale.body.regular, flex: 1, color: Colors.black },
});
