/*
 * Renders a section heading as one row, with the picture and the title centred on a common line.
 */
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { SvgPathImage } from '@/components/asset_images';
import type { SvgAssetPath } from '@/constants/bundled_assets';
import { Spacing } from '@/constants/theme';

export interface FeedbackSectionHeadingProps {
  title: string;
  /**
   * Applies to the title text alone; the row and the picture keep their layout.
   */
  style?: StyleProp<TextStyle>;
  svgPath: SvgAssetPath;
  /**
   * Only the width is handed on; no height is given to the picture here.
   */
  iconWidth: number;
}

/** The picture, 4 apart, then the title. */
export function FeedbackSectionHeading({ title, style, svgPath, iconWidth }: FeedbackSectionHeadingProps) {
  return (
    <View style={styles.row}>
      <SvgPathImage path={svgPath} width={iconWidth} />
      <Text style={style}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs } });
