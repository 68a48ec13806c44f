/*
 * Pins down two behaviours of LinkedText: which tap handler survives a re-render, and when the
 * underline is drawn and how thick it is. The line is found by the id the component derives from
 * testID, here link-underline.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LinkedText } from '@/components/linked_text';
import { TextStyles } from '@/constants/theme';

describe('LinkedText', () => {
  test('keeps the tap action it was first given across rebuilds', () => {
    const first = jest.fn();
    const second = jest.fn();
    const props = { text: '利用規約', color: '#000000', fontSize: 'small' as const, underline: false };
    const view = render(<LinkedText {...props} onTap={first} />);
    // Same element type at the same place, so React keeps the instance and its state; a fresh
    // mount would take the second handler.
    view.rerender(<LinkedText {...props} onTap={second} />);
    fireEvent.press(screen.getByText('利用規約'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  // The thickness switches at weight 500: 400 gives 0.5 and 500 gives 0.8. A missing weight counts
  // as 400, and the bold family is heavy whatever its weight.
  test.each([
    ['the default body style', 0.5, undefined],
    ['a regular style', 0.5, TextStyles.regular],
    ['a weight of 400', 0.5, { fontWeight: '400' as const }],
    ['a weight of 500', 0.8, { fontWeight: '500' as const }],
    ['a bold style', 0.8, TextStyles.bold],
    ['bold weight', 0.8, { fontWeight: 'bold' as const }],
  ])('underlined in %s draws a %d line in its colour', (_name, thickness, style) => {
    render(
      <LinkedText
        text="お約束を破った場合は"
        color="#5ACAB5"
        fontSize="small"
        underline
        style={style}
        onTap={() => {}}
        testID="link"
      />,
    );
    expect(screen.getByTestId('link-underline')).toHaveStyle({ height: thickness, backgroundColor: '#5ACAB5' });
    expect(screen.getByText('お約束を破った場合は')).toHaveStyle({ fontSize: 13, color: '#5ACAB5' });
  });

  test('not underlined draws no line', () => {
    render(
      <LinkedText
        text="プライバシーポリシー"
        color="#000000"
        fontSize="small"
        underline={false}
        onTap={() => {}}
        testID="link"
      />,
    );
    // The testID passed above matters: without it a drawn line would have no id and this check
    // would pass regardless.
    expect(screen.queryByTestId('link-underline')).toBeNull();
  });
});
