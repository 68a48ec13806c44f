import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { ModalHost } from '@/components/modal_host';
import { dropDownListGeometry, OrviDropDown } from '@/components/orvi_drop_down';
import { Colors } from '@/constants/theme';

jest.mock('@/utils/measure_in_window', () => ({
  measureInWindow: () => Promise.resolve({ x: 16, y: 120, width: 358, height: 48 }),
}));

describe('dropDownListGeometry', () => {
  // [items, screen height, list height, list top]
  test.each([
    [3, 800, 144, 408],
    [20, 800, 480, 240],
    [20, 700, 384, 228],
    [1, 50, 48, 6],
    [0, 800, 0, 480],
  ])('%d items on a screen %d high: height %d, top %d', (items, screenHeight, height, top) => {
    const g = dropDownListGeometry(items, screenHeight, 16, 374);
    expect(g.height).toBe(height);
    expect(g.top).toBeCloseTo(top);
  });

  test('the left edge is 1.05 × the field’s, the width the field’s', () => {
    expect(dropDownListGeometry(3, 800, 16, 374)).toMatchObject({ left: 16.8, width: 358 });
  });
});

const items = ['未指定', '飲む', '飲まない'];

function Field({ initial, onSelected }: { initial: string; onSelected: (i: number) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <OrviDropDown
      testID="field"
      value={value}
      items={items}
      hint="選択してください"
      onSelected={(i) => {
        onSelected(i);
        setValue(items[i]!);
      }}
    />
  );
}

async function open() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('field'));
  });
}

test('"未指定" shows the hint and marks no row, even with a "未指定" item', async () => {
  render(
    <>
      <Field initial="未指定" onSelected={() => {}} />
      <ModalHost />
    </>,
  );
  expect(StyleSheet.flatten(screen.getByText('選択してください').props.style).opacity).toBe(0.5);
  await open();
  expect(screen.getByTestId('drop-down-list')).toBeTruthy();
  expect(screen.queryByTestId('drop-down-check')).toBeNull();
});

test('a row tap reports its index and closes the list; the chosen row is marked', async () => {
  const onSelected = jest.fn();
  render(
    <>
      <Field initial="飲む" onSelected={onSelected} />
      <ModalHost />
    </>,
  );
  await open();
  expect(StyleSheet.flatten(screen.getByTestId('drop-down-list').props.style)).toMatchObject({
    left: 16.8,
    width: 358,
    height: 144,
  });
  expect(StyleSheet.flatten(screen.getByTestId('drop-down-row-1').props.style).backgroundColor).toBe(Colors.chosenRow);
  expect(screen.getAllByTestId('drop-down-check')).toHaveLength(1);
  await act(async () => {
    fireEvent.press(screen.getByTestId('drop-down-row-2'));
  });
  expect(onSelected).toHaveBeenCalledWith(2);
  expect(screen.queryByTestId('drop-down-list')).toBeNull();
  expect(screen.getByTestId('field')).toHaveTextContent('飲まない');
});

test('a tap outside closes the list without a call; the list goes with its field', async () => {
  const onSelected = jest.fn();
  const { rerender } = render(
    <>
      <Field initial="未指定" onSelected={onSelected} />
      <ModalHost />
    </>,
  );
  await open();
  await act(async () => {
    fireEvent.press(screen.getByTestId('modal-barrier'));
  });
  expect(screen.queryByTestId('drop-down-list')).toBeNull();
  expect(onSelected).not.toHaveBeenCalled();
  await open();
  rerender(<ModalHost />);
  await act(async () => {});
  expect(screen.queryByTestId('drop-down-list')).toBeNull();
});

test('two quick taps open one list; the next opens once it has closed', async () => {
  render(
    <>
      <Field initial="未指定" onSelected={() => {}} />
      <ModalHost />
    </>,
  );
  await act(async () => {
    fireEvent.press(screen.getByTestId('field'));
    fireEvent.press(screen.getByTestId('field'));
  });
  expect(screen.getAllByTestId('drop-down-list')).toHaveLength(1);
  await act(async () => {
    fireEvent.press(screen.getByTestId('modal-barrier'));
  });
  expect(screen.queryByTestId('drop-down-list')).toBeNull();
  await open();
  expect(screen.getAllByTestId('drop-down-list')).toHaveLength(1);
});

test('a value outside the items is still shown, with no row marked', async () => {
  render(
    <>
      <Field initial="ときどき" onSelected={() => {}} />
      <ModalHost />
    </>,
  );
  expect(screen.getByTestId('field')).toHaveTextContent('ときどき');
  await open();
  expect(screen.queryByTestId('drop-down-check')).toBeNull();
});
