/*
 * Drives the cancel sheet as a user would, opened as a modal over a small home screen, with a real
 * NextDateViewModel on fake session, home and service objects. Tests open the sheet with
 * openSheet, act through the type and press helpers, then check the screen and the recorded calls.
 * What varies is the service's answer: it succeeds at once by default, and single tests pass a
 * failure or a promise they resolve by hand.
 */
import { create } from '@bufbuild/protobuf';
import { Code, ConnectError } from '@connectrpc/connect';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { orviModalBottomSheet } from '@/components/orvi_modal_bottom_sheet';
import { DateStatus_Data, DateStatusSchema } from '@/protos/orvi/protos/enums_pb';
import { errorResult, valueResult, type Result } from '@/services/result';
import { ServiceError } from '@/services/service_error';
import { override } from '@/state/container';
import { couplingFixture } from '@/test_support/coupling_fixture';
import { renderInStack } from '@/test_support/stack_harness';
import { BusyCount } from '@/state/busy_count';
import { useModals } from '@/utils/modals';

import { cancelAvatarPath, CouplingCancelContent } from './coupling_cancel_content';
import { nextDateProvider } from './next_date_provider';
import { NextDateViewModel } from './next_date_view_model';

/**
 * One user-perceived character made of four emoji and three joiners, 11 UTF-16 units in all, so a
 * limit wrongly based on text.length would show at once.
 */
const family = '👨‍👩‍👧‍👦';
const coupling = couplingFixture({ deadline: new Date('2026-03-05T19:45:00+09:00'), nickname: 'ハナコ' });

/**
 * Modals are opened through a hook, so a component inside the rendered stack has to do it. The
 * button stays usable after the sheet closes, which the last test needs for its second opening.
 */
function Opener() {
  const modals = useModals();
  return (
    <Pressable onPress={() => modals.show(orviModalBottomSheet(<CouplingCancelContent partner={coupling.partner} />))}>
      <Text>open</Text>
    </Pressable>
  );
}

async function openSheet(answer: () => Promise<Result<unknown>> = async () => valueResult({})) {
  const service = { cancelCoupling: jest.fn(answer) };
  const session = {
    user: { dateStatus: create(DateStatusSchema, { data: DateStatus_Data.COUPLING_DONE }) },
    restoreServiceUserInfo: jest.fn(async () => true),
  };
  const home = {
    state: { couplings: [coupling], dateStatus: DateStatus_Data.COUPLING_DONE },
    progress: new BusyCount(() => {}),
    // These two do nothing, so home.state keeps its coupling even after a successful cancel.
    refreshCouplings: async () => {},
    updateLocalDateStatus: async () => {},
  };
  const view = renderInStack(
    { HomePage: Opener },
    {
      initial: 'HomePage',
      overrides: [
        override(
          nextDateProvider,
          () =>
            new NextDateViewModel({
              session,
              home,
              service,
              launcher: { openExternal: async () => true },
              calendarBaseUrl: '',
            }),
        ),
      ],
    },
  );
  // The panel keeps the view model alive while the sheet is open.
  const release = view.container.listen(nextDateProvider, () => {});
  // The async act also flushes the new sheet's effects, so its first validation has run before a
  // test looks at the send button.
  await act(async () => fireEvent.press(screen.getByText('open')));
  return { ...view, service, session, release };
}

/**
 * A function rather than a stored element, so each check finds the button as it is currently
 * rendered.
 */
const send = () => screen.getByTestId('coupling-cancel-send');
const type = async (text: string) => {
  await act(async () => fireEvent.changeText(screen.getByTestId('coupling-cancel-reason'), text));
};
const press = async () => {
  await act(async () => fireEvent.press(send()));
};

test('a fresh sheet: the texts for the partner, no error text, send disabled after the first validation', async () => {
  await openSheet();
  for (const text of ['デートの時間が迫っています。', 'メッセージを送りましょう。', 'もう少し考える']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getByText(/さんへデートのキャンセルの/)).toBeTruthy();
  expect(screen.getByText('ハナコ')).toBeTruthy();
  expect(screen.getByText('※このメッセージはトラブル防止のため\n運営にも送信されます。')).toBeTruthy();
  expect(screen.queryByText('入力できる文字数をオーバーしています')).toBeNull();
  // The empty message is judged FormError.empty, which blocks sending but has no text of its own
  // on the sheet.
  expect(send()).toBeDisabled();
  expect(cancelAvatarPath(coupling.partner)).toBe('assets/images/female_avatar.png');
});

test('300 family emoji enable send; 301 show the limit text and disable it; clearing returns to disabled', async () => {
  await openSheet();
  // 300 copies are 3300 UTF-16 units but exactly 300 graphemes, and the limit itself is still
  // allowed.
  await type(family.repeat(300));
  expect(send()).toBeEnabled();
  expect(screen.queryByText('入力できる文字数をオーバーしています')).toBeNull();
  await type(family.repeat(301));
  expect(screen.getByText('入力できる文字数をオーバーしています')).toBeTruthy();
  expect(send()).toBeDisabled();
  await type('');
  expect(screen.queryByText('入力できる文字数をオーバーしています')).toBeNull();
  expect(send()).toBeDisabled();
});

// Both rows resolve with an error result instead of throwing; the kind of error decides which of
// the two messages appears.
test.each([
  [
    'refused with 32001',
    async () => errorResult(ServiceError.dateCancelLimit, ''),
    'デートが間近になっているためキャンセルできません。',
  ],
  [
    'UNAVAILABLE',
    async () => errorResult(new ConnectError('down', Code.Unavailable)),
    'キャンセルできませんでした。しばらくしてから再度お試しください。',
  ],
])('%s: its message after the user refresh, and the sheet stays with the text', async (_name, answer, message) => {
  const { service, session } = await openSheet(answer);
  await type('急用です');
  await press();
  expect(service.cancelCoupling).toHaveBeenCalledWith('c1', '急用です');
  expect(session.restoreServiceUserInfo).toHaveBeenCalledTimes(1);
  expect(screen.getByText(message)).toBeTruthy();
  expect(screen.getByTestId('coupling-cancel-reason').props.value).toBe('急用です');
  // The sending flag was reset after the failure and the text is still valid, so the user can try
  // again at once.
  expect(send()).toBeEnabled();
});

test('success closes the sheet and only the sheet', async () => {
  const { stack } = await openSheet();
  // Whitespace counts as a message: only a length of zero is empty, and nothing is trimmed.
  await type(' \n');
  await press();
  expect(screen.queryByTestId('coupling-cancel')).toBeNull();
  // The home screen is still there, so the pop took the sheet and nothing beneath it.
  expect(stack()).toEqual(['HomePage']);
});

test('a double press sends one CancelCoupling; send is disabled while it runs', async () => {
  let release!: () => void;
  // The request stays in flight until release() is called. release is assigned only when the
  // service is first called, so it must not be used before the first press.
  const { service } = await openSheet(() => new Promise((ok) => (release = () => ok(valueResult({})))));
  await type('急用です');
  await press();
  expect(send()).toBeDisabled();
  await press();
  await act(async () => release());
  expect(service.cancelCoupling).toHaveBeenCalledTimes(1);
});

test('"もう少し考える" closes the sheet without sending; the next opening starts empty', async () => {
  const { service } = await openSheet();
  await type('急用です');
  await act(async () => fireEvent.press(screen.getByText('もう少し考える')));
  expect(screen.queryByTestId('coupling-cancel')).toBeNull();
  expect(service.cancelCoupling).not.toHaveBeenCalled();
  await act(async () => fireEvent.press(screen.getByText('open')));
  // The text is component state and the form's provider is auto-disposed, so neither the old text
  // nor its verdict reaches the new sheet.
  expect(screen.getByTestId('coupling-cancel-reason').props.value).toBe('');
  expect(send()).toBeDisabled();
});
