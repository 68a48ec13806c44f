/*
 * Checks small pieces of page furniture one by one: the progress bar, list rows, a review step,
 * the app bar and the profile title bar. Most tests render a component and assert on text, style
 * or a press callback, often calling `rerender` with other props to compare two states of the same
 * component. The progress calculation is also tested as a plain function, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ListRow, ListTwoStageRow } from '@/components/list_row';
import { PageProgressBar, pageProgress } from '@/components/page_progress_bar';
import { FlowNextArrowIcon, ReviewFlowContainer } from '@/components/review_flow_container';
import { OrviAppBar } from '@/components/orvi_app_bar';
import { MyPageTitleBar } from '@/pages/home/page_views/my_page/my_page_title_bar';

describe('PageProgressBar', () => {
  // The share is (page + 1) / count. Halfway through an animation, page 1.5 of 10 gives 2.5 / 10 =
  // 0.25. An undefined page counts as 0, so 1 / 4. A detached controller's page 7 is ignored,
  // which also gives 1 / 4 and not a full bar.
  test.each([
    ['first of 14', { hasClients: true, page: 0 }, 14, 1 / 14],
    ['last of 14', { hasClients: true, page: 13 }, 14, 1],
    ['mid-animation', { hasClients: true, page: 1.5 }, 10, 0.25],
    ['a pager without a page yet', { hasClients: true, page: undefined }, 4, 0.25],
    ['a detached controller', { hasClients: false, page: 7 }, 4, 0.25],
    ['a count of 0 as 1', { hasClients: true, page: 0 }, 0, 1],
  ])('%s', (_name, controller, count, expected) => {
    // Compared approximately, because shares such as 1 / 14 have no exact floating-point form.
    expect(pageProgress(controller, count)).toBeCloseTo(expected);
  });

  test('fills its share of the width', () => {
    render(<PageProgressBar controller={{ hasClients: true, page: 1 }} pageCount={4} />);
    // Page index 1 is the second of four pages: (1 + 1) / 4 = 50%.
    expect(screen.getByTestId('page-progress-fill')).toHaveStyle({ width: '50%' });
  });
});

describe('ListRow', () => {
  test('a label alone fills the row; with values it keeps to 60 %', () => {
    const view = render(<ListRow label="居住地" />);
    expect(screen.getByText('居住地')).toHaveStyle({ flex: 1 });
    // The same row gains values, so the label has to give up its flex and leave room for them on
    // the right.
    view.rerender(<ListRow label="仕事" values={['会社員', 'エンジニア']} />);
    expect(screen.getByText('仕事')).toHaveStyle({ maxWidth: '60%' });
    expect(screen.getByText('エンジニア')).toHaveStyle({ textAlign: 'right' });
  });

  test('only with a tap action is there an arrow and a tappable row', () => {
    const onTap = jest.fn();
    const view = render(<ListRow label="年収" values={['未指定']} testID="row" />);
    // The button role is what tells a tappable row from a plain one, so its absence proves the row
    // without `onTap` is not offered as a control.
    expect(screen.queryByRole('button')).toBeNull();
    view.rerender(<ListRow label="年収" values={['未指定']} onTap={onTap} testID="row" />);
    fireEvent.press(screen.getByTestId('row'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('the two-stage row runs its action', () => {
    const onTap = jest.fn();
    render(<ListTwoStageRow label="休日" value="土日" onTap={onTap} testID="two" />);
    // Pressed on the value's text and not on the row: the event climbs to the nearest ancestor
    // that handles presses.
    fireEvent.press(screen.getByText('土日'));
    expect(onTap).toHaveBeenCalled();
  });
});

describe('ReviewFlowContainer', () => {
  test('writes STEP and the number with no space, then the title and description', () => {
    render(
      <>
        <ReviewFlowContainer
          svgPath="assets/svg_images/review/person_add.svg"
          step={1}
          title="会員登録"
          description="プロフィールを入力"
        />
        <FlowNextArrowIcon />
      </>,
    );
    // A string passed to `getByText` must match the whole text, so "STEP 1" with a space would
    // fail here.
    expect(screen.getByText('STEP1')).toBeTruthy();
    expect(screen.getByText('会員登録')).toBeTruthy();
    expect(screen.getByText('プロフィールを入力')).toBeTruthy();
    expect(screen.getByTestId('flow-next-arrow')).toBeTruthy();
  });
});

describe('OrviAppBar', () => {
  test('shows the back arrow only when asked, the title and the actions', () => {
    const view = render(<OrviAppBar title="マイページ" actions={[<Text key="a">設定</Text>]} showBack={false} />);
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    expect(screen.getByText('マイページ')).toBeTruthy();
    expect(screen.getByText('設定')).toBeTruthy();
    // Title and actions are left out as well, which shows that the bar renders without them.
    view.rerender(<OrviAppBar showBack />);
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
  });
});

describe('MyPageTitleBar', () => {
  test('the pencil runs the edit action outside edit mode', () => {
    const onEdit = jest.fn();
    render(<MyPageTitleBar isEditing={false} onEdit={onEdit} onDone={() => {}} />);
    expect(screen.getByText('プロフィール')).toBeTruthy();
    // The done label belongs to edit mode, so it must not appear beside the pencil.
    expect(screen.queryByText('完了')).toBeNull();
    fireEvent.press(screen.getByTestId('title-bar-edit'));
    expect(onEdit).toHaveBeenCalled();
  });

  test('"完了" runs the done action, and is disabled without one', () => {
    const onDone = jest.fn();
    const view = render(<MyPageTitleBar isEditing onEdit={() => {}} onDone={onDone} />);
    fireEvent.press(screen.getByText('完了'));
    expect(onDone).toHaveBeenCalledTimes(1);
    // Still in edit mode but with no `onDone`: the button stays on screen and is disabled, not
    // removed.
    view.rerender(<MyPageTitleBar isEditing onEdit={() => {}} />);
    expect(screen.getByTestId('title-bar-done')).toBeDisabled();
  });
});
