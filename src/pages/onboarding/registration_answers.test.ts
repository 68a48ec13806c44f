import {
  ImportantPointForFemale_Data as Fe,
  ImportantPointForMale_Data as Ma,
  Residence_Data,
  SalaryRange_Data,
} from '@/protos/orvi/protos/profile_enums_pb';

import { heightAt, importantPointOf, isNickNameValid, residenceAt, salaryRangeAt } from './registration_answers';

describe('positions become wire values', () => {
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
