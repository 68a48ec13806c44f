import { StyleSheet, Text } from 'react-native';

import { Colors, TextStyles } from '@/constants/theme';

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
    ...TextStyles.bold,
    fontSize: 30,
    fontWeight: '600',
    color: Colors.white,
    textAlign: 'center',
    textShadowColor: Colors.white,
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 3,
  },
});
