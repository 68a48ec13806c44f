/*
 * Shows three drop-downs over two fixed lists: one at the first entry of a long list, one far down
 * the same list, and one over a short list. Each keeps its selection as an index, from which the
 * label is looked up for display. All three also write to one shared line, which shows the index
 * picked last.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { OrviDropDown } from '@/components/orvi_drop_down';
import { Spacing } from '@/constants/theme';

import type { CatalogueSection } from '../types';

/**
 * Selections are positions in this array, so inserting or reordering entries changes what the
 * starting indexes point to. Index 17 is 三重県, near the end of the 20 entries.
 */
const prefectures = [
  '未指定',
  '東京都',
  '神奈川県',
  '千葉県',
  '埼玉県',
  '茨城県',
  '栃木県',
  '群馬県',
  '山梨県',
  '静岡県',
  '長野県',
  '新潟県',
  '富山県',
  '石川県',
  '福井県',
  '岐阜県',
  '愛知県',
  '三重県',
  '滋賀県',
  '京都府',
];
const alcohol = ['未指定', '飲む', '飲まない'];

function DropDownDemo() {
  const [many, setMany] = useState(0);
  // Starts on the last of the three entries, 飲まない.
  const [few, setFew] = useState(2);
  // Far down the list: the list opens scrolled to it.
  const [far, setFar] = useState(17);
  // Holds the index as text, not the label: picking 東京都 shows "selected: 1". It doesn't say which
  // of the drop-downs was used.
  const [last, setLast] = useState('-');
  return (
    <View style={styles.column}>
      <Text testID="drop-down-last">selected: {last}</Text>
      <View testID="drop-down-many-box">
        <OrviDropDown
          testID="drop-down-many"
          value={prefectures[many] ?? ''}
          items={prefectures}
          hint="選択してください"
          onSelected={(i) => {
            // Both updates are needed: the first changes the value the field shows, the second the
            // shared line.
            setMany(i);
            setLast(String(i));
          }}
        />
      </View>
      <OrviDropDown
        testID="drop-down-far"
        value={prefectures[far] ?? ''}
        items={prefectures}
        hint="選択してください"
        onSelected={(i) => {
          setFar(i);
          setLast(String(i));
        }}
      />
      <OrviDropDown
        testID="drop-down-few"
        value={alcohol[few] ?? ''}
        items={alcohol}
        hint="未指定"
        onSelected={(i) => {
          setFew(i);
          setLast(String(i));
        }}
      />
    </View>
  );
}

// Fields start 16 from the left edge, so the open list starts at 16.8.
const styles = StyleSheet.create({ column: { paddingHorizontal: Spacing.l, paddingTop: Spacing.xl, gap: Spacing.l } });

export const dropDownSection: CatalogueSection = { title: 'Drop-down', render: () => <DropDownDemo /> };
