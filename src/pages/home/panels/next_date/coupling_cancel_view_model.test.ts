/*
 * Checks how a message is judged, running one table against two grapheme counters so that both
 * must agree, then follows the verdict through init and later edits.
 */
import { FormError } from '@/constants/form_error';
import { libraryGraphemeCounter } from '@/utils/grapheme_count';

import { CouplingCancelViewModel } from './coupling_cancel_view_model';

const family = '👨‍👩‍👧‍👦';

// undefined makes the constructor fall back to its default counter.
describe.each([
  ['the engine segmenter', undefined],
  ['the library segmenter', libraryGraphemeCounter],
])('validation with %s', (_name, counter) => {
  // Length is counted in graphemes: 300 flags pass although they are 1200 UTF-16 units, and 301
  // letters with a combining accent fail as 301, not as 602.
  test.each([
    ['', FormError.empty],
    [' ', FormError.none],
    ['\n\n', FormError.none],
    [family.repeat(300), FormError.none],
    [family.repeat(301), FormError.maxLength],
    ['あ'.repeat(300), FormError.none],
    ['🇯🇵'.repeat(300), FormError.none],
    ['e\u0301'.repeat(301), FormError.maxLength],
  ])('%j → %s', (text, error) => {
    const vm = new CouplingCancelViewModel(counter);
    vm.updateReason(text);
    expect(vm.state.error).toBe(error);
    expect(vm.state.reason).toBe(text);
  });
});

test('init judges the empty initial message as empty; clearing the text returns to empty', () => {
  const vm = new CouplingCancelViewModel();
  // Before init the state carries no error, although the message is empty.
  expect(vm.state.error).toBe(FormError.none);
  vm.init();
  expect(vm.state.error).toBe(FormError.empty);
  vm.updateReason(family.repeat(301));
  expect(vm.state.error).toBe(FormError.maxLength);
  vm.updateReason('');
  expect([vm.state.reason, vm.state.error]).toEqual(['', FormError.empty]);
});
