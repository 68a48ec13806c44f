import { Text, type TextProps } from 'react-native';

import { isolateBalance } from '@/utils/bidi_isolate';

import type { UserTextProps } from './user_text_types';

// react-native-web writes `dir` onto the element; React Native's own types do not list it.
const firstStrongIsolate = { dir: 'auto' } as unknown as TextProps;

/**
 * Draws text a user wrote isolated from the text around it: the browser isolates an element with
 * `dir="auto"` as the first-strong-isolate mark does, so direction marks in it reorder it alone, and
 * a text without isolates of its own stays as written (a copy or a search finds it unchanged).
 */
export function UserText({ children, style, numberOfLines, testID }: UserTextProps) {
  // The element's isolation is made of the same marks: an isolate end of the text's own would close it.
  const { before, after } = isolateBalance(children);
  return (
    <Text {...firstStrongIsolate} style={style} numberOfLines={numberOfLines} testID={testID}>
      {before}
      {children}
      {after}
    </Text>
  );
}
