import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ModalHost } from '@/components/modal_host';
import { FakeImagePicker } from '@/platform/image_picker/fake';
import { ImageSelector } from '@/components/image_selector';
import { silenceLogs } from '@/test_support/log_capture';

const photo = new Uint8Array([0xff, 0xd8, 0x01, 0x02, 0xff, 0xd9]);

async function settle() {
  await act(async () => {});
}

function open(picker: FakeImagePicker) {
  render(<ModalHost />);
  const onPicked = jest.fn();
  const closed = jest.fn();
  act(() => void ImageSelector.show(onPicked, picker).then(closed));
  return { onPicked, closed };
}

describe('ImageSelector.show', () => {
  silenceLogs();

  test('offers the library then the camera, and asks for at most 3000 × 3000 at quality 50 from the rear camera', async () => {
    const picker = new FakeImagePicker();
    const { onPicked, closed } = open(picker);
    const sheet = JSON.stringify(screen.toJSON());
    expect(sheet.indexOf('ライブラリから選ぶ')).toBeGreaterThan(-1);
    expect(sheet.indexOf('ライブラリから選ぶ')).toBeLessThan(sheet.indexOf('写真を撮る'));

    fireEvent.press(screen.getByText('写真を撮る'));
    expect(picker.requests).toEqual([
      { source: 'camera', maxWidth: 3000, maxHeight: 3000, quality: 50, preferredCamera: 'rear' },
    ]);
    act(() => picker.answer(photo));
    await settle();
    expect(screen.queryByTestId('image-source-sheet')).toBeNull();
    expect(closed).toHaveBeenCalled();
    expect(onPicked).toHaveBeenCalledTimes(1);
    expect(onPicked).toHaveBeenCalledWith(photo);
  });

  test('choosing nothing closes the sheet and hands nothing over', async () => {
    const picker = new FakeImagePicker();
    const { onPicked, closed } = open(picker);
    fireEvent.press(screen.getByText('ライブラリから選ぶ'));
    expect(picker.requests[0]?.source).toBe('library');
    act(() => picker.answer(null));
    await settle();
    expect(screen.queryByTestId('image-source-sheet')).toBeNull();
    expect(closed).toHaveBeenCalled();
    expect(onPicked).not.toHaveBeenCalled();
  });

  test('a failing picker leaves the sheet open; a tap outside then closes it with nothing', async () => {
    const picker = new FakeImagePicker();
    const { onPicked, closed } = open(picker);
    fireEvent.press(screen.getByText('写真を撮る'));
    act(() => picker.fail(new Error('permission denied')));
    await settle();
    expect(screen.getByTestId('image-source-sheet')).toBeTruthy();

    fireEvent.press(screen.getByTestId('modal-barrier'));
    await settle();
    expect(closed).toHaveBeenCalled();
    expect(onPicked).not.toHaveBeenCalled();
  });
});
