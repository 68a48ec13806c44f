/*
 * Tests the sheet's height arithmetic alone, then the rendered sheet: closing by barrier or back,
 * and resizing by its handle. The rendered tests show the sheet through the `modals` object
 * returned with the hosts, and compute expected heights from the current window so that they hold
 * for its size.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { requestBack } from '@/platform/back_requests';
import { orviModalBottomSheet, sheetHeights } from '@/components/orvi_modal_bottom_sheet';
import { renderWithHosts } from '@/test_support/render_with_hosts';

test('sheet heights: fractions of 9/16 of the screen, minimum 0.7', () => {
  // The base is 800 × 9/16 = 450: 0.8 of it is 360, 0.7 is 315 and 0.86 is 387.
  expect(sheetHeights(800)).toEqual({ initial: 360, min: 315, max: 360 });
  expect(sheetHeights(800, { initialChildSize: 0.86, maxChildSize: 0.86 }).initial).toBeCloseTo(387);
});

test('the sheet closes on the barrier or back', async () => {
  const { modals } = renderWithHosts(null);
  await act(async () => {
    modals.show(orviModalBottomSheet(<Text>中身</Text>));
  });
  expect(screen.getByText('中身')).toBeTruthy();
  const { height } = Dimensions.get('window');
  expect(StyleSheet.flatten(screen.getByTestId('bottom-sheet').props.style).height).toBeCloseTo(
    height * (9 / 16) * 0.8,
  );
  await act(async () => {
    fireEvent.press(screen.getByTestId('modal-barrier'));
  });
  expect(screen.queryByText('中身')).toBeNull();
  // The barrier press closed the first sheet, so back needs a newly opened one.
  await act(async () => {
    modals.show(orviModalBottomSheet(<Text>中身</Text>));
  });
  await act(async () => {
    requestBack();
  });
  expect(screen.queryByText('中身')).toBeNull();
});

test('dragging the handle resizes the sheet between its bounds; pulling well down closes it', async () => {
  const { modals } = renderWithHosts(null);
  await act(async () => {
    // An initial size between the minimum 0.7 and the maximum 0.8 leaves room to drag both ways.
    modals.show(orviModalBottomSheet(<Text>中身</Text>, { initialChildSize: 0.75, maxChildSize: 0.8 }));
  });
  const { min, max } = sheetHeights(Dimensions.get('window').height, { initialChildSize: 0.75, maxChildSize: 0.8 });
  const handle = screen.getByTestId('bottom-sheet-handle');
  // Looks the sheet up again on each call, since a drag renders it with a new style.
  const heightNow = () => StyleSheet.flatten(screen.getByTestId('bottom-sheet').props.style).height as number;
  const touch = (pageY: number) => ({ nativeEvent: { pageY } });
  act(() => {
    // The grant sets the starting point: moving to 200 is 300 up and stops at the maximum, moving
    // to 900 is 400 down and stops at the minimum without closing.
    fireEvent(handle, 'responderGrant', touch(500));
    fireEvent(handle, 'responderMove', touch(200));
  });
  expect(heightNow()).toBeCloseTo(max);
  act(() => {
    fireEvent(handle, 'responderMove', touch(900));
  });
  expect(heightNow()).toBeCloseTo(min);
  await act(async () => {
    // The release decides on closing: it lies a full maximum sheet height below the starting
    // point.
    fireEvent(handle, 'responderRelease', touch(500 + max));
  });
  expect(screen.queryByText('中身')).toBeNull();
});
