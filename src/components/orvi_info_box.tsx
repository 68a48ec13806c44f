/*
 * Draws a message under a fixed picture in a bordered box as wide as its parent; it keeps no
 * state, and its height follows its content.
 */
import { StyleSheet, Text, View } from 'react-native';

import { SvgPathImage } from '@/components/asset_images';
import { Colors, TypeScale, Spacing } from '@/constants/theme';

/** The pale yellow information box: the hand picture above the message, centred. */
export function OrviInfoBox({ message }: { message: string }) {
  return (
    <View style={styles.box}>
      <SvgPathImage path="assets/svg_images/orvi_hand.svg" width={40} />
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

/**
 * `alignItems` centres the picture and the text block, while `textAlign` centres the lines inside
 * a message that wraps.
 */
const styles = StyleSheet.create({
  box: {
    width: '100%',
    alignItems: 'center',
    gap: Spacing.s,
    padding: Spacing.l,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.yellow,
    backgroundColor: Colors.infoBoxFill,
  },
  message: { ...TypeScale.body.regular, color: Colors.text, textAlign: 'center' },
});
