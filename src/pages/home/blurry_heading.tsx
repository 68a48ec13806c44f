import { StyleSheet, Text } from 'react-native';

import { Colors, TypeScale } from '@/constants/theme';

/** A heading of soft, glowing white letters (a white fill blurred by 1.5). */
export function BlurryHeading({ text }: { text: string }) {
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: {
    ...TypeScale.hero.bold,
    fontWeight: '600',
    color: Colors.white,
    textAlign: 'center',
    textShadowColor: Colors.white,
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 3,
  },
});
