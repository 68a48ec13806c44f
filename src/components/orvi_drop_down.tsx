import { useEffect, useRef, type RefObject } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ArrowDropDownIcon, CheckIcon } from '@/components/icons';
import { measureInWindow } from '@/utils/measure_in_window';
import { pushModal, type ShownModal } from '@/components/modal_host';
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
    const shown = pushModal<void>(
      (route) => (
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
      { barrierColor: Colors.dropDownBarrier, barrierDismissible: true, closesOnBack: false, placement: 'fill' },
    );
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
  useEffect(() => {
    // Scroll bars cannot be pinned on iOS; showing them once on open tells that the list scrolls.
    scroll.current?.flashScrollIndicators();
  }, [scroll]);
  return (
    <View style={[styles.list, geometry]} testID="drop-down-list">
      <ScrollView ref={scroll} persistentScrollbar showsVerticalScrollIndicator bounces={false}>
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
    </View>
  );
}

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
    borderWidth: 1,
    borderColor: Colors.black,
    borderRadius: 8,
    overflow: 'hidden',
  },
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
