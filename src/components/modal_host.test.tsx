/*
 * Checks how long a shown modal lives: as long as the route it was shown over, or as long as the
 * host that draws it. The first tests share dialogOnPromisePage, which opens a dialog over the
 * second of two routes, then move the navigator or request back and watch both the screen and the
 * closed promise. The last group mounts bare hosts without a navigator and shows modals through
 * their containers.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { ModalHost } from '@/components/modal_host';
import { orviModalBottomSheet } from '@/components/orvi_modal_bottom_sheet';
import { overlayTutorialDialog } from '@/components/overlay_tutorial_dialog';
import { requestBack } from '@/platform/back_requests';
import { ProviderContainer } from '@/state/container';
import { ProviderScope } from '@/state/hooks';
import { renderInStack } from '@/test_support/stack_harness';
import { modalsProvider, type ModalOptions } from '@/utils/modals';
import type { RootStackNavigator } from '@/utils/navigation';

/**
 * belongsTo and closesOnBack are left out, so the dialog belongs to the route on top and closes on
 * back. The barrier does not dismiss it, which leaves only route changes, back or pop to close it.
 */
const dialog: ModalOptions = { barrierColor: 'black', barrierDismissible: false };

/** The stack LandingPage → PromisePage with a dialog shown while PromisePage is on top. */
async function dialogOnPromisePage(options: Partial<ModalOptions> = {}) {
  const rendered = renderInStack({}, { initial: 'LandingPage' });
  // The push must come before the show: the host takes the owner from the top route at that
  // moment, so the dialog would otherwise belong to LandingPage.
  act(() => {
    rendered.navigator.push('PromisePage');
  });
  const modals = rendered.container.read(modalsProvider);
  let closed!: Promise<string | undefined>;
  await act(async () => {
    closed = modals.show<string>({ render: () => <Text>ダイアログ</Text>, options: { ...dialog, ...options } }).closed;
  });
  expect(screen.getByText('ダイアログ')).toBeTruthy();
  return { ...rendered, modals, closed };
}

test.each([
  ['popped', (n: RootStackNavigator) => n.pop()],
  ['replaced', (n: RootStackNavigator) => n.replaceTop('SmsPage')],
  ['gone in a reset', (n: RootStackNavigator) => n.resetTo('InReviewPage')],
])('a dialog closes as dismissed when the route that showed it is %s', async (_how, move) => {
  const { navigator, closed } = await dialogOnPromisePage();
  // The async act lets the whole chain run: the navigator's state event, the host's sweep, the
  // removed entry, and the effect that resolves the promise only after that removal.
  await act(async () => {
    move(navigator);
  });
  expect(screen.queryByText('ダイアログ')).toBeNull();
  expect(screen.queryByTestId('modal-barrier')).toBeNull();
  await expect(closed).resolves.toBeUndefined();
});

test('a sheet and a tutorial shown over the dialog go with it in a reset', async () => {
  const { navigator, modals } = await dialogOnPromisePage();
  let tutorial!: Promise<unknown>;
  await act(async () => {
    modals.show(orviModalBottomSheet(<Text>シート</Text>));
    // The auto-close time is a full minute, so it is the reset that settles the tutorial here, not
    // its own timer.
    tutorial = modals.show(
      overlayTutorialDialog({
        mask: null,
        content: <Text>チュートリアル</Text>,
        reserveBottom: false,
        autoCloseDurationMs: 60_000,
      }),
    ).closed;
  });
  expect(screen.getByText('シート')).toBeTruthy();
  await act(async () => {
    // LandingPage is also the bottom route before the reset, but the modals belong to PromisePage,
    // whose key is gone afterwards.
    navigator.resetTo('LandingPage');
  });
  await expect(tutorial).resolves.toBeUndefined();
  // Every layer draws a barrier with this id, so null covers the dialog, the sheet and the
  // tutorial at once.
  expect(screen.queryByTestId('modal-barrier')).toBeNull();
});

test('covered by a pushed route it hides and leaves back to that route; it comes back with its own', async () => {
  const { navigator, stack, closed } = await dialogOnPromisePage();
  await act(async () => {
    navigator.push('SmsPage');
  });
  // The host keeps the covered layer mounted with display none, so null means hidden from the
  // query, not closed; the promise is still pending.
  expect(screen.queryByText('ダイアログ')).toBeNull();
  // Not taken: the navigator's own handler pops the covering route.
  expect(requestBack()).toBe(false);
  await act(async () => {
    navigator.pop();
  });
  expect(screen.getByText('ダイアログ')).toBeTruthy();
  await act(async () => {
    // With PromisePage on top again, the dialog's own back listener takes the request and pops it.
    expect(requestBack()).toBe(true);
  });
  await expect(closed).resolves.toBeUndefined();
  // One back closes the dialog alone; PromisePage stays on the stack.
  expect(stack()).toEqual(['LandingPage', 'PromisePage']);
});

test("the app's own modal stays through a reset", async () => {
  // An app modal records no owner, so the sweep after a reset skips it and it is never hidden by a
  // covering route.
  const { navigator } = await dialogOnPromisePage({ belongsTo: 'app' });
  await act(async () => {
    navigator.resetTo('InReviewPage');
  });
  expect(screen.getByText('ダイアログ')).toBeTruthy();
});

describe('reached through the container', () => {
  // The host gets no navigator here, so its modals have no owner and only pop, back, or the host's
  // unmounting closes them.
  function Tree({ container, label }: { container: ProviderContainer; label: string }) {
    return (
      <ProviderScope container={container}>
        <View testID={label}>
          <ModalHost />
        </View>
      </ProviderScope>
    );
  }
  const note = (text: string) => ({ render: () => <Text>{text}</Text>, options: dialog });

  test("each container's host shows what is shown through that container only", async () => {
    const first = new ProviderContainer();
    const second = new ProviderContainer();
    render(
      <>
        <Tree container={first} label="first" />
        <Tree container={second} label="second" />
      </>,
    );
    await act(async () => {
      first.read(modalsProvider).show(note('一つ目'));
      second.read(modalsProvider).show(note('二つ目'));
    });
    expect(within(screen.getByTestId('first')).getByText('一つ目')).toBeTruthy();
    // within limits the search to one tree; a search of the whole screen would find both notes and
    // prove nothing about separation.
    expect(within(screen.getByTestId('first')).queryByText('二つ目')).toBeNull();
    expect(within(screen.getByTestId('second')).getByText('二つ目')).toBeTruthy();
  });

  test('showing fails loudly before a host is mounted and after it is gone; what was open settles', async () => {
    const container = new ProviderContainer();
    const modals = container.read(modalsProvider);
    // The host attaches in a layout effect, so before the first render show has nothing to hand
    // the modal to and throws at once instead of returning a pending promise.
    expect(() => modals.show(note('早すぎ'))).toThrow('No ModalHost is mounted');
    const view = render(<Tree container={container} label="tree" />);
    let closed!: Promise<unknown>;
    await act(async () => {
      closed = modals.show(note('表示中')).closed;
    });
    expect(screen.getByText('表示中')).toBeTruthy();
    // After unmounting, the effect that normally completes closed modals no longer runs, so the
    // host's cleanup pops the open ones and resolves them itself. Without that, the await below
    // would hang.
    view.unmount();
    await expect(closed).resolves.toBeUndefined();
    expect(() => modals.show(note('遅すぎ'))).toThrow('No ModalHost is mounted');
  });
});
