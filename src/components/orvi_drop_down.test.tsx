/*
 * Tests the drop-down in two layers: the pure functions that place the list, its start offset and
 * its scroll thumb, then the whole field with its list. The rendered tests go through `mount`,
 * which puts the field beside a `ModalHost` in the same container, because the list is drawn by
 * the host and not by the field. `open` presses the field and waits until the list is there. A
 * fixed field rectangle stands in for measuring, so positions can be compared with exact numbers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { ModalHost } from '@/components/modal_host';
import { dropDownListGeometry, initialScrollOffset, OrviDropDown, scrollThumb } from '@/components/orvi_drop_down';
import { Colors } from '@/constants/theme';
import { ProviderContainer } from '@/state/container';
import { ProviderScope } from '@/state/hooks';

// Jest moves this call above the imports, so the component gets the mock. With x 16 and width 358
// the field's right edge is 374, the same edges the geometry tests pass in.
jest.mock('@/utils/measure_in_window', () => ({
  measureInWindow: () => Promise.resolve({ x: 16, y: 120, width: 358, height: 48 }),
}));

// For 20 items on a height of 700 the limit is 420: 960 shrinks row by row to 384, and the top is
// 420 - 192 = 228. On a height of 50 the limit is 30, yet one row of 48 stays, with its top at 30
// - 24 = 6.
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

// Row 10 starts at 480, and centring takes off (478 - 48) / 2 = 215, giving 265. Row 2 would give
// 96 - 215, below zero, so it stays at 0; row 19 would give 697 and is held at the maximum, 482.
describe('where the open list starts and its drawn scroll bar', () => {
  // 20 rows of 48 (960) in a box of 478 (480 less the border).
  test.each([
    ['nothing chosen starts at the top', -1, 0],
    ['a row near the top cannot scroll above the list', 2, 0],
    ['a middle row is centred', 10, 480 - 239 + 24],
    ['a row near the end stops at the bottom', 19, 960 - 478],
  ])('%s', (_, chosen, offset) => {
    expect(initialScrollOffset(chosen, 20, 478)).toBeCloseTo(offset);
  });

  // At offset 482 the share is 1, so the thumb of about 238 ends flush with the box. For 1000 rows
  // the proportional height is under 5, so the minimum of 24 applies.
  test.each([
    ['a list that fits has no bar', 0, 144, 478, null],
    ['at the top', 0, 960, 478, { top: 0, height: (478 * 478) / 960 }],
    ['at the bottom', 482, 960, 478, { top: 478 - (478 * 478) / 960, height: (478 * 478) / 960 }],
    ['a very long list keeps a thumb one can see', 0, 48 * 1000, 478, { top: 0, height: 24 }],
  ])('%s', (_, offset, content, viewport, thumb) => {
    const got = scrollThumb(offset, content, viewport);
    if (thumb === null) expect(got).toBeNull();
    else {
      expect(got?.top).toBeCloseTo(thumb.top);
      expect(got?.height).toBeCloseTo(thumb.height);
    }
  });
});

const items = ['未指定', '飲む', '飲まない'];

/**
 * The drop-down keeps no choice of its own; this parent stores the picked item, which is why the
 * field's text changes after a tap.
 */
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

/**
 * The list is shown only after the awaited measurement, so the press needs an async `act`.
 */
async function open() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('field'));
  });
}

/** The field beside its container's modal host; `rerender` swaps the field, keeping the host. */
function mount(field: ReactNode) {
  const container = new ProviderContainer();
  const tree = (node: ReactNode) => (
    <ProviderScope container={container}>
      {node}
      <ModalHost />
    </ProviderScope>
  );
  // Both renders use the same container and tree shape, so only the field is replaced and an open
  // list stays with its host.
  const view = render(tree(field));
  return { rerender: (node: ReactNode) => view.rerender(tree(node)) };
}

// The value is compared with the "nothing chosen" text before the items are searched, so the list
// receives null although the first item equals it.
test('"未指定" shows the hint and marks no row, even with a "未指定" item', async () => {
  mount(<Field initial="未指定" onSelected={() => {}} />);
  expect(StyleSheet.flatten(screen.getByText('選択してください').props.style).opacity).toBe(0.5);
  await open();
  expect(screen.getByTestId('drop-down-list')).toBeTruthy();
  expect(screen.queryByTestId('drop-down-check')).toBeNull();
});

test('a row tap reports its index and closes the list; the chosen row is marked', async () => {
  const onSelected = jest.fn();
  mount(<Field initial="飲む" onSelected={onSelected} />);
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
  const { rerender } = mount(<Field initial="未指定" onSelected={onSelected} />);
  await open();
  await act(async () => {
    fireEvent.press(screen.getByTestId('modal-barrier'));
  });
  expect(screen.queryByTestId('drop-down-list')).toBeNull();
  expect(onSelected).not.toHaveBeenCalled();
  await open();
  // Unmounting the field runs its effect cleanup, which pops the open list; the empty `act` after
  // it lets the resulting updates settle.
  rerender(null);
  await act(async () => {});
  expect(screen.queryByTestId('drop-down-list')).toBeNull();
});

test('two quick taps open one list; the next opens once it has closed', async () => {
  mount(<Field initial="未指定" onSelected={() => {}} />);
  await act(async () => {
    fireEvent.press(screen.getByTestId('field'));
    // The first press is still waiting for the measurement here, so the field has no record of an
    // open list yet; the press guard has to stop this one.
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

// Such a value counts as chosen, so it replaces the hint, but it matches no row and the list
// starts at the top.
test('a value outside the items is still shown, with no row marked', async () => {
  mount(<Field initial="ときどき" onSelected={() => {}} />);
  expect(screen.getByTestId('field')).toHaveTextContent('ときどき');
  await open();
  expect(screen.queryByTestId('drop-down-check')).toBeNull();
});
