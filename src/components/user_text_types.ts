import type { StyleProp, TextStyle } from 'react-native';

// Shared by the device and browser forms of UserText.
export interface UserTextProps {
  /** What a user wrote (a nickname, a message, a free text). */
  children: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
}
