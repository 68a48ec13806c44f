import { fireEvent, render, screen } from '@testing-library/react-native';

import { LinkedText } from '@/components/linked_text';
import { TextStyles } from '@/constants/theme';

describe('LinkedText', () => {
  test('keeps the tap action it was first given across rebuilds', () => {
    const first = jest.fn();
    const second = jest.fn();
    const props = { text: '利用規約', color: '#000000', fontSize: 13, underline: false };
    const view = render(<LinkedText {...props} onTap={first} />);
    view.rerender(<LinkedText {...props} onTap={second} />);
    fireEvent.press(screen.getByText('利用規約'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  test.each([
    ['the default body style', undefined, 0.5],
    ['a regular style', TextStyles.regular, 0.5],
    ['a weight of 400', { fontWeight: '400' as const }, 0.5],
    ['a weight of 500', { fontWeight: '500' as const }, 0.8],
    ['a bold style', TextStyles.bold, 0.8],
    ['bold weight', { fontWeight: 'bold' as const }, 0.8],
  ])('underlined in %s draws a %d line in its colour', (_name, style, thickness) => {
    render(<LinkedText text="お約束を破った場合は" color="#5ACAB5" fontSize={13} underline style={style} onTap={() => {}} testID="link" />);
    expect(screen.getByTestId('link-underline')).toHaveStyle({ height: thickness, backgroundColor: '#5ACAB5' });
    expect(screen.getByText('お約束を破った場合は')).toHaveStyle({ fontSize: 13, color: '#5ACAB5' });
  });

  test('not underlined draws no line', () => {
    render(<LinkedText text="プライバシーポリシー" color="#000000" fontSize={13} underline={false} onTap={() => {}} testID="link" />);
    expect(screen.queryByTestId('link-underline')).toBeNull();
  });
});
