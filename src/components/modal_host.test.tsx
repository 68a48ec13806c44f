import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { showModal, type ModalOptions } from '@/components/modal_host';
import { OrviModalBottomSheet } from '@/components/orvi_modal_bottom_sheet';
import { OverlayTutorialDialog } from '@/components/overlay_tutorial_dialog';
import { requestBack } from '@/platform/back_requests';
import { renderInStack } from '@/test_support/stack_harness';
import { pop, push, replaceTop, resetTo } from '@/utils/navigation';

const dialog: ModalOptions = { barrierColor: 'black', barrierDismissible: false };

/** The stack LandingPage → PromisePage with a dialog shown while PromisePage is on top. */
async function dialogOnPromisePage(options: Partial<ModalOptions> = {}) {
  const rendered = renderInStack({}, { initial: 'LandingPage' });
  act(() => {
    push(rendered.navigation, 'PromisePage');
  });
  let closed!: Promise<string | undefined>;
  await act(async () => {
    closed = showModal<string>(() => <Text>ダイアログ</Text>, { ...dialog, ...options });
  });
  expect(screen.getByText('ダイアログ')).toBeTruthy();
  return { ...rendered, closed };
}

test.each([
  ['popped', (n: Parameters<typeof pop>[0]) => pop(n)],
  ['replaced', (n: Parameters<typeof pop>[0]) => replaceTop(n, 'SmsPage')],
  ['gone in a reset', (n: Parameters<typeof pop>[0]) => resetTo(n, 'InReviewPage')],
])('a dialog closes as dismissed when the route that showed it is %s', async (_how, move) => {
  const { navigation, closed } = await dialogOnPromisePage();
  await act(async () => {
    move(navigation);
  });
  expect(screen.queryByText('ダイアログ')).toBeNull();
  expect(screen.queryByTestId('modal-barrier')).toBeNull();
  await expect(closed).resolves.toBeUndefined();
});

test('a sheet and a tutorial shown over the dialog go with it in a reset', async () => {
  const { navigation } = await dialogOnPromisePage();
  let tutorial!: Promise<unknown>;
  await act(async () => {
    OrviModalBottomSheet.show(<Text>シート</Text>);
    tutorial = new OverlayTutorialDialog({
      mask: null,
      content: <Text>チュートリアル</Text>,
      reserveBottom: false,
      autoCloseDurationMs: 60_000,
    }).show();
  });
  expect(screen.getByText('シート')).toBeTruthy();
  await act(async () => {
    resetTo(navigation, 'LandingPage');
  });
  await expect(tutorial).resolves.toBeUndefined();
  expect(screen.queryByTestId('modal-barrier')).toBeNull();
});

test('covered by a pushed route it hides and leaves back to that route; it comes back with its own', async () => {
  const { navigation, stack, closed } = await dialogOnPromisePage();
  await act(async () => {
    push(navigation, 'SmsPage');
  });
  expect(screen.queryByText('ダイアログ')).toBeNull();
  // Not taken: the navigator's own handler pops the covering route.
  expect(requestBack()).toBe(false);
  await act(async () => {
    pop(navigation);
  });
  expect(screen.getByText('ダイアログ')).toBeTruthy();
  await act(async () => {
    expect(requestBack()).toBe(true);
  });
  await expect(closed).resolves.toBeUndefined();
  expect(stack()).toEqual(['LandingPage', 'PromisePage']);
});

test("the app's own modal stays through a reset", async () => {
  const { navigation } = await dialogOnPromisePage({ belongsTo: 'app' });
  await act(async () => {
    resetTo(navigation, 'InReviewPage');
  });
  expect(screen.getByText('ダイアログ')).toBeTruthy();
});
