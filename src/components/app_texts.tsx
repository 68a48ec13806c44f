import { Text } from 'react-native';

import { Colors, Fonts } from '@/constants/theme';

export const AppTexts = {
  /** The promise title. */
  blackText() {
    return (
      <Text style={{ fontFamily: Fonts.regular, fontWeight: 'bold', fontSize: 24, color: Colors.black }}>
        Orviとの約束
      </Text>
    );
  },
} as const;
