import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { FakeImageEditor } from '@/platform/image_editor/fake';
import { imageEditorProvider } from '@/platform/image_editor/provider';
import { ProviderContainer, override } from '@/state/container';
import { ProviderScope } from '@/state/hooks';
import { ImageCropperPage } from '@/pages/image_cropper/image_cropper_page';
import { setLoggerForTesting } from '@/utils/logger';

type Navigation = ComponentProps<typeof NavigationContext.Provider>['value'];

const picked = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

function renderPage(editor: FakeImageEditor) {
  const container = new ProviderContainer({ overrides: [override(imageEditorProvider, () => editor)] });
  const goBack = jest.fn();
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
  test('with nothing to apply hands over the picked bytes unchanged and closes', async () => {
    const editor = new FakeImageEditor();
    const { goBack, onCropped } = renderPage(editor);
    await press('送信する');
    expect(editor.calls).toHaveLength(1);
    expect(editor.calls[0].edits).toEqual([]);
    expect(onCropped).toHaveBeenCalledWith(picked);
    expect(onCropped.mock.calls[0][0]).toBe(picked);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test('an editor that answers nothing closes the page without handing anything over', async () => {
    const editor = new FakeImageEditor();
    editor.applyEdits = async () => null;
    const { goBack, onCropped } = renderPage(editor);
    await press('送信する');
    expect(onCropped).not.toHaveBeenCalled();
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test('a failing editor leaves the page open and runs nothing', async () => {
    const restore = setLoggerForTesting({ development: false });
    const editor = new FakeImageEditor();
    editor.failure = new Error('decode failed');
    const { goBack, onCropped } = renderPage(editor);
    await press('送信する');
    expect(onCropped).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
    restore();
  });
});
