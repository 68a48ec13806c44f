/*
 * Drives the question pages as a user would: each test renders a page, presses or types by test
 * ID, then checks button states, visible text and the value handed to `onNext`. The nickname cases
 * also read the registration model, which the page shares through one container. The birthday
 * cases depend on a fixed clock, set before each of them and released afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { OrviUserJobs } from '@/models/orvi_user_jobs';
import {
  EmploymentType_Data as ET,
  Industry_Data as In,
  Occupation_Data as Oc,
} from '@/protos/orvi/protos/profile_enums_pb';
import { ProviderContainer } from '@/state/container';
import { renderWithHosts } from '@/test_support/render_with_hosts';

import { registrationProvider } from '../user_registration_view_model';
import { DateSelectPage } from './date_select_page';
import { DropdownSelectPage } from './dropdown_select_page';
import { JobSelectionPage } from './job_selection_page';
import { MultipleSelectionPage } from './multiple_selection_page';
import { TextInputPage } from './text_input_page';
import { TwoOptionsPage } from './two_options_page';

/**
 * A missing `accessibilityState` counts as enabled, while a missing element throws, so a button
 * that was not drawn cannot pass as disabled.
 */
const enabled = (testID: string) => !screen.getByTestId(testID).props.accessibilityState?.disabled;

describe('nickname page', () => {
  // The last two columns are separate because a refused nickname need not show the error: blanks
  // and empty text block the button without being too long. Length is counted in UTF-16 units, and
  // "😀" takes two, so six make 12 and fit while seven make 14 and do not.
  test.each<[string, string, boolean, boolean]>([
    ['12 × "あ" goes on', 'あ'.repeat(12), true, false],
    ['13 × "あ" shows the error line', 'あ'.repeat(13), false, true],
    ['6 × "😀" (12 units) goes on', '😀'.repeat(6), true, false],
    ['7 × "😀" (14 units) shows the error line', '😀'.repeat(7), false, true],
    ['blanks only cannot go on', '   ', false, false],
    ['nothing cannot go on', '', false, false],
  ])('%s', (_, text, canGoOn, error) => {
    // A new container for each case keeps one case's nickname out of the next. The page must
    // render in this same container, or the model read here would not be the one it watches.
    const container = new ProviderContainer();
    const model = container.read(registrationProvider);
    renderWithHosts(
      <TextInputPage
        title="ニックネームを入力してください"
        onChanged={(nickName) => model.updateAnswers({ nickName })}
        onNext={() => {}}
      />,
      container,
    );
    fireEvent.changeText(screen.getByTestId('text-input-field'), text);
    // The model keeps the text exactly as typed, even when it is too long or blank; validity is
    // judged separately and does not filter what is stored.
    expect(model.answers.nickName).toBe(text);
    expect(enabled('text-input-next')).toBe(canGoOn);
    expect(screen.queryByText('ニックネームは12文字以下である必要があります。') !== null).toBe(error);
  });
});

test('two options: the start value is selected, a tap moves the choice, the button hands it over', () => {
  const onNext = jest.fn();
  renderWithHosts(
    <TwoOptionsPage
      title="あなたの性別は？"
      options={['男性', '女性']}
      initialValue="男性"
      buttonText="保存する"
      onNext={onNext}
      onClose={() => {}}
    />,
  );
  expect(screen.getByTestId('option-男性').props.accessibilityState?.selected).toBe(true);
  fireEvent.press(screen.getByTestId('option-女性'));
  // The second press shows that an option is set rather than toggled: pressing the selected one
  // again must not clear it.
  fireEvent.press(screen.getByTestId('option-女性'));
  expect(screen.getByTestId('option-女性').props.accessibilityState?.selected).toBe(true);
  expect(screen.getByText('保存する')).toBeTruthy();
  expect(screen.getByTestId('title-bar-close')).toBeTruthy();
  fireEvent.press(screen.getByTestId('two-options-next'));
  expect(onNext).toHaveBeenCalledWith('女性');
});

describe('birthday page', () => {
  beforeEach(() => {
    // Fake timers have to be installed before the system time can be set.
    jest.useFakeTimers();
    // Months count from 0, so this is noon on 15 June 2024, and `new Date(2004, 5, 15)` below is a
    // twentieth birthday falling on that very day.
    jest.setSystemTime(new Date(2024, 5, 15, 12));
  });
  afterEach(() => jest.useRealTimers());

  test.each<[string, Date, boolean]>([
    ['exactly 20 years ago is accepted', new Date(2004, 5, 15), true],
    ['turning 20 tomorrow is refused', new Date(2004, 5, 16), false],
    ['a date in the future is refused', new Date(2025, 0, 1), false],
  ])('%s', (_, date, accepted) => {
    const onNext = jest.fn();
    renderWithHosts(<DateSelectPage title="お誕生日を教えてください" initialDate={date} onNext={onNext} />);
    expect(enabled('date-select-next')).toBe(accepted);
    expect(screen.queryByText('未成年は登録できません') === null).toBe(accepted);
    // A refused date ends with the disabled button and the error text checked above; there is no
    // hand-over to test.
    if (accepted) {
      fireEvent.press(screen.getByTestId('date-select-next'));
      expect(onNext).toHaveBeenCalledWith(date);
    }
  });

  test('the picker shows 1 January 30 years back at once; closing it keeps that date', () => {
    renderWithHosts(<DateSelectPage title="お誕生日を教えてください" onNext={() => {}} />);
    expect(screen.getByText('選択してください')).toBeTruthy();
    expect(enabled('date-select-next')).toBe(false);
    fireEvent.press(screen.getByTestId('date-select-row'));
    // The row already shows the default before the picker is closed: 2024 − 30 gives 1994, on 1
    // January.
    expect(screen.getByTestId('date-select-row')).toHaveTextContent('1994年01月01日');
    fireEvent.press(screen.getByTestId('date-picker-done'));
    // Closing finishes on timers, so the pending ones are run before the popup is expected to be
    // gone; `act` lets React apply the resulting updates first.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByTestId('date-picker-popup')).toBeNull();
    expect(enabled('date-select-next')).toBe(true);
  });

  test('opened again, the picker starts at the date already chosen, not at the default', () => {
    renderWithHosts(<DateSelectPage title="お誕生日を教えてください" onNext={() => {}} />);
    fireEvent.press(screen.getByTestId('date-select-row'));
    // Changing the month alone gives 1 April 1994, which can be told apart from the January
    // default when the picker opens again.
    fireEvent.press(screen.getByText('4月'));
    fireEvent.press(screen.getByTestId('date-picker-done'));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('date-select-row')).toHaveTextContent('1994年04月01日');
    fireEvent.press(screen.getByTestId('date-select-row'));
    expect(screen.getByTestId('date-select-row')).toHaveTextContent('1994年04月01日');
  });
});

test('drop-down page: "次へ" waits for a position other than 0', () => {
  const onNext = jest.fn();
  renderWithHosts(
    <DropdownSelectPage
      title="年収はどれぐらいですか？"
      items={['未指定', 'a', 'b']}
      initialIndex={0}
      onNext={onNext}
    />,
  );
  // Position 0 stands for no choice here, unlike the multiple selection page, where id 0 is an id
  // like the others.
  expect(enabled('dropdown-select-next')).toBe(false);
});

test('multiple selection: any number of choices, handed over in ascending order; "未指定" counts', () => {
  const onNext = jest.fn();
  const options = new Map([
    [0, '未指定'],
    [2, '社交的'],
    [5, 'きっちり'],
    [1000, 'その他'],
  ]);
  renderWithHosts(
    <MultipleSelectionPage title="t" options={options} initialValues={[]} onNext={onNext} onBack={() => {}} />,
  );
  expect(enabled('multiple-selection-next')).toBe(false);
  // Taps are deliberately out of order and leave 5, 2, 1000, 0 in the state; the second tap on 0
  // takes it out again.
  for (const id of [5, 2, 1000, 0]) fireEvent.press(screen.getByTestId(`choice-${id}`));
  fireEvent.press(screen.getByTestId('choice-0'));
  fireEvent.press(screen.getByTestId('multiple-selection-next'));
  // The id 1000 guards the numeric sort: compared as text, the order would be 1000, 2, 5.
  expect(onNext).toHaveBeenCalledWith([2, 5, 1000]);
});

describe('job page', () => {
  // Comparing with `true` makes a missing selected state read as not selected.
  const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected === true;

  test('at most three over the four lists, latest first; a fourth is ignored until one is removed', () => {
    const onNext = jest.fn();
    renderWithHosts(<JobSelectionPage initialJobs={new OrviUserJobs()} onNext={onNext} onBack={() => {}} />);
    expect(screen.getByText('次へ')).toBeTruthy();
    expect(enabled('job-selection-next')).toBe(false);
    // `UNKNOWN` uses up one of the three places. With the two occupations the limit is reached, so
    // the first press on `IT` must change nothing.
    fireEvent.press(screen.getByTestId(`job-employmentTypes-${ET.UNKNOWN}`));
    fireEvent.press(screen.getByTestId(`job-occupations-${Oc.SALES}`));
    fireEvent.press(screen.getByTestId(`job-occupations-${Oc.ENGINEER}`));
    fireEvent.press(screen.getByTestId(`job-industries-${In.IT}`));
    expect(selected(`job-industries-${In.IT}`)).toBe(false);
    // Removing `SALES` brings the count from three to two, which leaves room for `IT`.
    fireEvent.press(screen.getByTestId(`job-occupations-${Oc.SALES}`));
    fireEvent.press(screen.getByTestId(`job-industries-${In.IT}`));
    expect(selected(`job-industries-${In.IT}`)).toBe(true);
    // The count is back at three, so this press is ignored and `SALES` must be absent from the
    // result.
    fireEvent.press(screen.getByTestId(`job-occupations-${Oc.SALES}`));
    fireEvent.press(screen.getByTestId('job-selection-next'));
    const jobs = onNext.mock.calls[0][0] as OrviUserJobs;
    expect([jobs.employmentTypes, jobs.occupations, jobs.industries, jobs.specialistJobs]).toEqual([
      [ET.UNKNOWN],
      [Oc.ENGINEER],
      [In.IT],
      [],
    ]);
  });

  test('in an edit sheet it saves under a close button; the first choice of each list reads "未設定"', () => {
    renderWithHosts(
      <JobSelectionPage
        initialJobs={new OrviUserJobs([], [Oc.SALES, Oc.ENGINEER])}
        onNext={() => {}}
        onClose={() => {}}
      />,
    );
    expect(screen.getByText('保存する')).toBeTruthy();
    expect(screen.getByTestId('title-bar-close')).toBeTruthy();
    // One match for each of the four lists.
    expect(screen.getAllByText('未設定')).toHaveLength(4);
    expect(selected(`job-occupations-${Oc.ENGINEER}`)).toBe(true);
  });
});
