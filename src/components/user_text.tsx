import { Text } from 'react-native';

import { bidiIsolate, isolateBalance } from '@/utils/bidi_isolate';

import type { UserTextProps } from './user_text_types';

/**
 * Draws text a user wrote, on its own or inside a sentence of the app's, isolated from the text around
 * it: direction marks in it (a right-to-left override, say) reorder it alone, never the app's words.
 * Every user-written text is drawn through it.
 */
export function UserText({ children, style, numberOfLines, testID }: UserTextProps) {
  const { before, after } = isolateBalance(children);
  return (
    <Text style={style} numberOfLines={numberOfLines} testID={testID}>
      {bidiIsolate.open}
      {before}
      <Text>{children}</Text>
      {after}
      {bidiIsolate.close}
    </Text>
  );
}
