/*
 * Turns a question kind into the page that asks it, prefilled from the answers the view model
 * currently holds. Each page hands its result to one shared callback, which stores the change and
 * then lets the host move on. The same pages therefore serve both the step-by-step questionnaire
 * and the confirmation page's edit sheets, with the host deciding what comes next.
 */
import { heightRange } from '@/constants/height_range';
import * as IPFe from '@/utils/ip_fe';
import * as IPMa from '@/utils/ip_ma';
import * as ResidenceJa from '@/utils/residence_ja';
import * as SalaryJa from '@/utils/salary_ja';

import { DateSelectPage } from './questions/date_select_page';
import { DropdownSelectPage } from './questions/dropdown_select_page';
import { JobSelectionPage } from './questions/job_selection_page';
import { MultipleSelectionPage } from './questions/multiple_selection_page';
import { TwoOptionsPage } from './questions/two_options_page';
import { genderLabel, genderOfLabel } from './registration_answers';
import type { AnswerFields } from './registration_answers';
import type { UserRegistrationViewModel } from './user_registration_view_model';

/** Where a question page stands: a step of the questionnaire, or an edit sheet of the confirmation page. */
export interface QuestionHost {
  /**
   * Changes only the gender page's button text and the height list's starting row.
   */
  inSheet: boolean;
  /** Runs after the answer is stored: the next page, or closing the sheet. */
  next: () => unknown;
  onBack?: () => unknown;
  onClose?: () => void;
}

export type QuestionKind = 'gender' | 'birthday' | 'residence' | 'height' | 'traits' | 'jobs' | 'salary';

/**
 * Pairs members and labels by index and keys the result by id, so the traits page works with ids,
 * which importantPointOf expects, and not with positions. A member without a label gets an empty
 * text.
 */
const labelsById = (table: { members: readonly number[]; labels: readonly string[] }) =>
  new Map(table.members.map((id, i) => [id, table.labels[i] ?? ''] as const));
const maleTraits = labelsById(IPMa.table);
const femaleTraits = labelsById(IPFe.table);

/**
 * A chosen row is stored as its position and later looked up in the same table's members, so
 * labels and members must keep the same order.
 */
export const prefectureLabels = ResidenceJa.table.labels;
export const salaryLabels = SalaryJa.table.labels;

/** One question page built from the questionnaire's current answer; the page hands its answer to the setter. */
export function questionPage(kind: QuestionKind, model: UserRegistrationViewModel, host: QuestionHost) {
  const answers = model.answers;
  const chrome = { onBack: host.onBack, onClose: host.onClose };
  // The answer is stored before the host moves on, so whatever `next` shows can already read it.
  const then = async (changes: Partial<AnswerFields>) => {
    model.updateAnswers(changes);
    await host.next();
  };
  // There is no default branch: a kind added to QuestionKind needs its own case here.
  switch (kind) {
    // The answer travels as a label in both directions. An unknown gender becomes "不明", which
    // matches neither option.
    case 'gender':
      return (
        <TwoOptionsPage
          title="あなたの性別は？"
          options={['男性', '女性']}
          initialValue={genderLabel(answers.gender)}
          buttonText={host.inSheet ? '保存する' : '次へ'}
          onNext={(label) => then({ gender: genderOfLabel(label) })}
          {...chrome}
        />
      );
    case 'birthday':
      return (
        <DateSelectPage
          title="お誕生日を教えてください"
          initialDate={answers.birthDate}
          onNext={(birthDate) => then({ birthDate })}
          {...chrome}
        />
      );
    case 'residence':
      return (
        <DropdownSelectPage
          title="今はどこにお住まいですか？"
          items={prefectureLabels}
          initialIndex={answers.residenceID}
          onNext={(residenceID) => then({ residenceID })}
          {...chrome}
        />
      );
    // The `??` replaces only an unset height, so a stored position 0 is kept; `||` would swap it
    // for the default.
    case 'height':
      return (
        <DropdownSelectPage
          title="身長はどれぐらいですか？"
          items={heightRange}
          // 170 cm for a man, 160 cm otherwise, until a height is chosen; the edit sheet shows "未指定".
          initialIndex={answers.heightID ?? (host.inSheet ? 0 : answers.isMan ? 31 : 21)}
          onNext={(heightID) => then({ heightID })}
          {...chrome}
        />
      );
    // Any gender other than male gets the female list, the same split importantPointOf makes when
    // it picks the wire variant.
    case 'traits':
      return (
        <MultipleSelectionPage
          title="自分の雰囲気やタイプはどんな感じですか？"
          options={answers.isMan ? maleTraits : femaleTraits}
          initialValues={answers.preference}
          onNext={(preference) => then({ preference })}
          {...chrome}
        />
      );
    case 'jobs':
      return <JobSelectionPage initialJobs={answers.jobs} onNext={(jobs) => then({ jobs })} {...chrome} />;
    case 'salary':
      return (
        <DropdownSelectPage
          title="年収はどれぐらいですか？"
          items={salaryLabels}
          initialIndex={answers.salaryID}
          onNext={(salaryID) => then({ salaryID })}
          {...chrome}
        />
      );
  }
}
