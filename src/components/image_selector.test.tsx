/*
 * Drives the photo source sheet from opening to its settled promise, with a fake picker in place
 * of the device's. open mounts a probe that captures the hook's function, calls it and records the
 * outcome in two mocks. Each test then presses an action, answers or fails the picker, and calls
 * settle before looking at the sheet and the mocks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { usePhotoSelector } from '@/components/image_selector';
import { FakeImagePicker } from '@/platform/image_picker/fake';
import { imagePickerProvider } from '@/platform/image_picker/provider';
import { ProviderContainer, override } from '@/state/container';
import { silenceLogs } from '@/test_support/log_capture';
import { renderWithHosts } from '@/test_support/render_with_hosts';

const photo = new Uint8Array([0xff, 0xd8, 0x01, 0x02, 0xff, 0xd9]);

/**
 * Flushes what is queued after an answer: the picker's promise, the pop, the sheet's removal and
 * the reading of the bytes. Assertions made earlier would still see the open sheet.
 */
async function settle() {
  await act(async () => {});
}

function open(picker: FakeImagePicker) {
  // Assigned while Probe renders, so select may be called only after renderWithHosts.
  let select!: () => Promise<Uint8Array | undefined>;
  function Probe() {
    select = usePhotoSelector();
    return null;
  }
  renderWithHosts(<Probe />, new ProviderContainer({ overrides: [override(imagePickerProvider, () => picker)] }));
  const onPicked = jest.fn();
  const closed = jest.fn();
  act(
    () =>
      void select().then((bytes) => {
        // Keeps the two outcomes apart: closed records that the promise settled, onPicked only
        // that bytes came with it.
        if (bytes !== undefined) onPicked(bytes);
        closed();
      }),
  );
  return { onPicked, closed };
}

describe('the photo source sheet', () => {
  silenceLogs();

  test('offers the library then the camera, and asks for at most 3000 × 3000 at quality 50 from the rear camera', async () => {
    const picker = new FakeImagePicker();
    const { onPicked, closed } = open(picker);
    const sheet = JSON.stringify(screen.toJSON());
    // Needed before the order check: a missing label gives -1, which would pass as less than the
    // other index.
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
    // The rejected pick is caught inside the sheet and never reaches route.pop, so the promise is
    // still pending here.
    expect(screen.getByTestId('image-source-sheet')).toBeTruthy();

    fireEvent.press(screen.getByTestId('modal-barrier'));
    await settle();
    expect(closed).toHaveBeenCalled();
    expect(onPicked).not.toHaveBeenCalled();
  });
});
