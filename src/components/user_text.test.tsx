/*
 * Renders a nickname inside a Japanese sentence and checks which direction marks end up around it.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { UserText } from '@/components/user_text';
import { bidiIsolate } from '@/utils/bidi_isolate';

const { open, close } = bidiIsolate;

// Each row gives the nickname and the balancing marks expected before and after it. An isolate
// left open needs an extra end, and a stray end needs an extra start, or it would close the outer
// isolate early.
test.each([
  ['a right-to-left override', '\u202Eハナコ', '', ''],
  ['an isolate it leaves open', '\u2067ハナコ', '', close],
  ['an isolate end of no isolate of its own', 'ハナ\u2069\u202Eコ', open, ''],
  ['isolates of its own, closed', '\u2067ハナ\u2069コ', '', ''],
])('a nickname with %s is closed off from the sentence around it', (_name, nickname, before, after) => {
  render(
    <Text testID="sentence">
      <UserText>{nickname}</UserText>さんへデートのキャンセルの
    </Text>,
  );
  // The marks stand around the user's text, which itself stays as written.
  expect(screen.getByTestId('sentence')).toHaveTextContent(
    `${open}${before}${nickname}${after}${close}さんへデートのキャンセルの`,
  );
  expect(screen.getByText(nickname)).toBeTruthy();
});
