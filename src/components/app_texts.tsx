/*
 * Keeps fixed, ready-styled text as functions that return a new element per call.
 */
import { Text } from 'react-native';

import { Colors, TypeScale } from '@/constants/theme';

export const AppTexts = {
  /** The promise title. */
  blackText() {
    return <Text style={{ ...TypeScale.displayLarge.bold, color: Colors.black }}>Orviとの約束</Text>;
  },
} as const;
