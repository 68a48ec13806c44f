/*
 * Checks that list positions, trait ids and labels turn into the values the server receives, and
 * that the answers object follows its own rules. The table-driven cases call the plain conversion
 * functions directly. The last group builds answers from the shared initial value through `with`,
 * so each step starts from the result of the one before and nothing needs resetting between tests.
 */
import {
  ImportantPointForFemale_Data as Fe,
  ImportantPointForMale_Data as Ma,
  Residence_Data,
  SalaryRange_Data,
} from '@/protos/orvi/protos/profile_enums_pb';

import {
  genderOfLabel,
  heightAt,
  importantPointOf,
  isNickNameValid,
  RegistrationAnswers,
  residenceAt,
  salaryRangeAt,
} from './registration_answers';

describe('positions become wire values', () => {
  // The position indexes the residence table's members, so reordering that table changes what a
  // chosen position means.
  test.each([
    [0, Residence_Data.UNKNOWN],
    [1, Residence_Data.TOKYO],
    [4, Residence_Data.SASITAMA],
    [5, Residence_Data.HOKKAIDO],
    [15, Residence_Data.NIIGATA],
    [48, Residence_Data.OTHER],
  ])('residence position %i → %i', (position, wire) => {
    expect(residenceAt(position).data).toBe(wire);
  });

  // The positions sit 139 below the height in cm: 31 + 139 = 170. Only undefined gives 0.
  test.each([
    [undefined, 0],
    [1, 140],
    [31, 170],
    [61, 200],
  ])('height position %s → %i cm', (position, cm) => {
    expect(heightAt(position)).toBe(cm);
  });

  test.each([
    [0, SalaryRange_Data.UNKNOWN],
    [1, SalaryRange_Data.R_0_200],
    [9, SalaryRange_Data.R_NO_LIMIT],
  ])('salary position %i → %i', (position, wire) => {
    expect(salaryRangeAt(position).data).toBe(wire);
  });

  // Id 5 is NEAT for a man but URBAN for a woman, so the variant has to match the gender. Id 18
  // read as male becomes UNKNOWN instead of being dropped.
  test.each<[string, boolean, number[], string, number[]]>([
    ['male', true, [2, 5, 1000], 'maleData', [Ma.SOCIAL, Ma.NEAT, Ma.OTHER]],
    ['female', false, [2, 5, 1000], 'femaleData', [Fe.SOCIAL, Fe.URBAN, Fe.OTHER]],
    ['female-only id read as male', true, [18], 'maleData', [Ma.UNKNOWN]],
    ['female id 18', false, [18], 'femaleData', [18]],
  ])('traits of a %s user', (_, isMan, ids, branch, wire) => {
    const traits = importantPointOf(isMan, ids).traits;
    expect([traits.case, traits.value?.data]).toEqual([branch, wire]);
  });
});

test.each<[string, string, boolean]>([
  ['12 × "あ"', 'あ'.repeat(12), true],
  ['13 × "あ"', 'あ'.repeat(13), false],
  ['6 × "😀" (12 units)', '😀'.repeat(6), true],
  ['7 × "😀" (14 units)', '😀'.repeat(7), false],
  ['one letter between blanks', '  a  ', true],
  ['blanks only', '   ', false],
  ['empty', '', false],
])('nickname %s valid: %s', (_, text, valid) => {
  expect(isNickNameValid(text)).toBe(valid);
});

describe('RegistrationAnswers', () => {
  test('a change of gender clears the chosen traits, and applying waits for new ones; the same gender keeps them', () => {
    let answers = RegistrationAnswers.initial.with({ preference: [2, 5], nickName: 'けい' });
    // The initial gender is already male, so this counts as no change and the traits stay.
    answers = answers.with({ gender: 'male' });
    expect([answers.preference, answers.canApply]).toEqual([[2, 5], true]);
    answers = answers.with({ gender: genderOfLabel('女性') });
    // Without traits there is no application until they are chosen again.
    expect([answers.gender, answers.preference, answers.canApply]).toEqual(['female', [], false]);
    // The nickname survived the change of gender, so new traits alone are enough to apply again.
    expect(answers.with({ preference: [18] }).canApply).toBe(true);
    expect(genderOfLabel('その他')).toBe('unknown');
  });

  test('a change makes a new value and leaves the old one as it was; a field given as undefined is cleared', () => {
    const before = RegistrationAnswers.initial.with({ heightID: 31 });
    // The key must be present with undefined; leaving it out would keep 31.
    const after = before.with({ heightID: undefined });
    expect([before.heightID, after.heightID, Object.isFrozen(after)]).toEqual([31, undefined, true]);
    expect(() => after.registrationData()).toThrow('No birthday');
  });
});
