/*
 * Tests the crop page at two levels, both with a fake image editor in place of the platform one.
 * The first group renders the page alone with a mocked navigation object and watches two
 * callbacks, one for the bytes handed over and one for closing. The second group runs the
 * registered route in a stack and opens it through the channel, so the promise given to the caller
 * and the remaining routes show the outcome. Together they cover a crop, an empty answer, a
 * failure, leaving by the back arrow and an unknown request.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps, ComponentType } from 'react';

import { FakeImageEditor } from '@/platform/image_editor/fake';
import { imageEditorProvider } from '@/platform/image_editor/provider';
import { ProviderContainer, override } from '@/state/container';
import { ProviderScope } from '@/state/hooks';
import { ImageCropperPage } from '@/pages/image_cropper/image_cropper_page';
import { rootRoutes } from '@/app_root/routes';
import { ImageCropperRoute } from '@/app_root/screens';
import { renderInStack } from '@/test_support/stack_harness';
import { imageCropperChannel } from '@/utils/image_cropper_channel';
import { silenceLogs } from '@/test_support/log_capture';

type Navigation = ComponentProps<typeof NavigationContext.Provider>['value'];

/**
 * Shared by all tests and compared by identity: the very same array has to come back, and a copy
 * with equal bytes would fail.
 */
const picked = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

function renderPage(editor: FakeImageEditor) {
  const container = new ProviderContainer({ overrides: [override(imageEditorProvider, () => editor)] });
  const goBack = jest.fn();
  // Holds only the members given here; closing the page is observed as a call of goBack.
  const navigation = { goBack, canGoBack: () => true, isFocused: () => true } as unknown as Navigation;
  const onCropped = jest.fn();
  render(
    <ProviderScope container={container}>
      <NavigationContext.Provider value={navigation}>
        <ImageCropperPage buttonText="送信する" imageBytes={picked} onCropped={onCropped} />
      </NavigationContext.Provider>
    </ProviderScope>,
  );
  return { goBack, onCropped };
}

async function press(label: string) {
  await act(async () => fireEvent.press(screen.getByText(label)));
}

describe('ImageCropperPage', () => {
  // The failing editor makes the view model log its error, which would otherwise clutter the test
  // output.
  silenceLogs();

  test('with nothing to apply hands over the picked bytes unchanged and closes', async () => {
    const editor = new FakeImageEditor();
    const { goBack, onCropped } = renderPage(editor);
    await press('送信する');
    expect(editor.calls).toHaveLength(1);
    // Nobody touched the crop view, so it asks for no crop and the editor is called with an empty
    // list of edits. The call itself is still made.
    expect(editor.calls[0]?.edits).toEqual([]);
    expect(onCropped).toHaveBeenCalledWith(picked);
    // The check above compares by value; this one adds that no copy was made on the way.
    expect(onCropped.mock.calls[0][0]).toBe(picked);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test('an editor that answers nothing closes the page without handing anything over', async () => {
    const editor = new FakeImageEditor();
    // A null answer is not a failure: the view model skips onCropped but still returns true, so
    // the page closes.
    editor.applyEdits = async () => null;
    const { goBack, onCropped } = renderPage(editor);
    await press('送信する');
    expect(onCropped).not.toHaveBeenCalled();
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test('a failing editor leaves the page open and runs nothing', async () => {
    const editor = new FakeImageEditor();
    // The view model catches the error and returns false, which keeps the page from going back and
    // lets the user try again.
    editor.failure = new Error('decode failed');
    const { goBack, onCropped } = renderPage(editor);
    await press('送信する');
    expect(onCropped).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
  });
});

describe('the ImageCropperPage route', () => {
  // The route's code is loaded on demand; loading it first keeps the tests off the loading time.
  beforeAll(() => ImageCropperRoute.preload());

  function openInStack() {
    const editor = new FakeImageEditor();
    const rendered = renderInStack(
      { ImageCropperPage: rootRoutes.ImageCropperPage as ComponentType<never> },
      { initial: 'UserRegistrationPage', overrides: [override(imageEditorProvider, () => editor)] },
    );
    // Assigned inside the act callback, which runs synchronously; the compiler cannot see that,
    // hence the definite assignment mark.
    let result!: Promise<Uint8Array | undefined>;
    act(() => {
      result = imageCropperChannel.open(rendered.navigator, { buttonText: 'OK', imageBytes: picked });
    });
    return { ...rendered, result };
  }

  test('takes its input through the channel and hands the crop back to the caller, then closes', async () => {
    const { result, stack } = openInStack();
    expect(stack()).toEqual([
      expect.stringMatching(/^UserRegistrationPage/),
      expect.stringMatching(/^ImageCropperPage/),
    ]);
    // Only the request id travels in the route's parameters. The bytes and the button text stay in
    // the channel.
    expect(stack()[1]).toMatch(/^ImageCropperPage \{"requestId":"[^"]+"\}$/);
    await press('OK');
    // The crop settles the request before the page goes back. Unmounting then settles it once more
    // with undefined, and the caller must still receive the bytes.
    await expect(result).resolves.toBe(picked);
    expect(stack()).toHaveLength(1);
  });

  test('left by the back arrow it hands nothing back', async () => {
    const { result, stack } = openInStack();
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
    // No crop took place, so it is the route's unmount cleanup that settles the request; without
    // it the caller would wait forever.
    await expect(result).resolves.toBeUndefined();
    expect(stack()).toHaveLength(1);
  });

  test('an unknown request (a restored page state) closes at once', async () => {
    const { navigator, stack } = renderInStack(
      { ImageCropperPage: rootRoutes.ImageCropperPage as ComponentType<never> },
      { initial: 'LandingPage' },
    );
    await act(async () => {
      // No request was opened under this id, so the channel has no input for it. The route draws a
      // bare background and goes back from an effect, which act lets finish before the stack is
      // read.
      navigator.push('ImageCropperPage', { requestId: 'gone' });
    });
    expect(stack()).toEqual(['LandingPage']);
  });
});
