/*
 * Checks the path of a preference from the list shown on screen to the stored numbers and back.
 * The user picks positions in a label list, toSendValue turns them into numbers, fromSendValue
 * turns stored numbers into positions again, and UnnegotiablePointValue.toJa shows them as text.
 * Most kinds carry one number; height carries a lower and an upper bound. The isMan flag describes
 * the user who chooses, so a man is offered the female traits and a woman the male ones.
 */
import { create } from '@bufbuild/protobuf';

import { heightRange } from '@/constants/height_range';
import { ProfileColumnKey } from '@/constants/profile_column_key';
import { UnnegotiablePointItem_Data as Kind } from '@/protos/orvi/protos/enums_pb';
import { UnnegotiablePointSchema } from '@/protos/orvi/protos/user_pb';

import { columnName } from './profile_column_data_key';
import * as UnnegotiablePointJa from './unnegotiable_point_ja';
import * as UnnegotiablePointValue from './unnegotiable_point_value';

const { toSelectionValues, toSendValue, fromSendValue } = UnnegotiablePointJa;

// Position 0 is the unset entry and positions 1 to 61 are 140 to 200 cm, hence 62 entries; a
// height in centimetres is its position plus 139.
test('heightRange: "未指定", then 140cm to 200cm', () => {
  expect(heightRange).toHaveLength(62);
  expect(heightRange.slice(0, 3)).toEqual(['未指定', '140cm', '141cm']);
  expect(heightRange[61]).toBe('200cm');
});

// Each row gives the kind, isMan, the full list length and the first labels. The two trait lists
// differ in length, 20 against 19, so a position is only meaningful together with isMan.
test.each<[string, Kind, boolean, number, string[]]>([
  ['a man picks female traits', Kind.IMPORTANT_POINT, true, 20, ['未指定', '親しみやすさ', '社交的', '清楚']],
  ['a woman picks male traits', Kind.IMPORTANT_POINT, false, 19, ['未指定', '親しみやすさ', '社交的', '清潔感']],
  ['height', Kind.HEIGHT_PREFERENCE, true, 62, ['未指定', '140cm']],
  ['occupation', Kind.OCCUPATION, true, 14, ['未設定', '営業']],
  ['salary', Kind.SALARY_RANGE, false, 10, ['未指定', '200万円未満', '200~400万円']],
  ['residence', Kind.RESIDENCE, true, 49, ['未指定', '東京都', '神奈川県', '千葉県', '埼玉県', '北海道']],
  ['relationship history', Kind.RELATIONSHIP_HISTORY, true, 4, ['未指定', '独身(未婚)']],
  ['partnership purpose', Kind.PARTNERSHIP_PURPOSE, true, 6, ['未指定', '恋人が欲しい']],
  ['final education', Kind.FINAL_EDUCATION_STATUS, true, 6, ['未指定', '高校卒']],
  ['alcohol', Kind.ALCOHOL_STATUS, true, 7, ['未指定', '友達とよく飲む']],
  ['smoking', Kind.SMOKING_STATUS, true, 6, ['未指定', '吸わない', '吸う（たばこ）']],
  ['unknown kind', Kind.UNKNOWN, true, 0, []],
])('selection list: %s', (_, kind, isMan, length, first) => {
  const labels = toSelectionValues(kind, isMan);
  expect(labels).toHaveLength(length);
  expect(labels.slice(0, first.length)).toEqual(first);
});

/**
 * Kinds that send one number. Height is left out because it needs two positions, and gets its own
 * round trip below. Traits appear twice because each value of isMan selects another list.
 */
const singleKinds: [Kind, boolean][] = [
  [Kind.IMPORTANT_POINT, true],
  [Kind.IMPORTANT_POINT, false],
  [Kind.OCCUPATION, false],
  [Kind.SALARY_RANGE, false],
  [Kind.RESIDENCE, false],
  [Kind.RELATIONSHIP_HISTORY, false],
  [Kind.PARTNERSHIP_PURPOSE, false],
  [Kind.FINAL_EDUCATION_STATUS, false],
  [Kind.ALCOHOL_STATUS, false],
  [Kind.SMOKING_STATUS, false],
];

test.each(singleKinds)('kind %p (isMan %p): every position sends one number that restores it', (kind, isMan) => {
  const labels = toSelectionValues(kind, isMan);
  const sent = labels.map((_, p) => toSendValue(kind, [p], isMan));
  expect(sent.every((numbers) => numbers.length === 1)).toBe(true);
  // Distinct numbers for distinct positions: if two positions shared a number, a stored value
  // could not tell which label was picked.
  expect(new Set(sent.map(([n]) => n)).size).toBe(labels.length);
  expect(sent.map((numbers) => fromSendValue(kind, numbers, isMan))).toEqual(labels.map((_, p) => [p]));
  // And the number sent for a position shows that position's label.
  sent.forEach(([n], p) => {
    const point = create(UnnegotiablePointSchema, { key: { data: kind }, value: [n!] });
    expect(UnnegotiablePointValue.toJa(point, isMan)).toBe(labels[p]!);
  });
});

test('height: every pair of positions round-trips through centimetres', () => {
  // Pairs each position with its mirror, such as [0, 61] or [40, 21]. From p = 31 on the first
  // bound is the higher one, so this also pins that the pair keeps its order and is not sorted.
  for (let p = 0; p < heightRange.length; p += 1) {
    const q = heightRange.length - 1 - p;
    expect(fromSendValue(Kind.HEIGHT_PREFERENCE, toSendValue(Kind.HEIGHT_PREFERENCE, [p, q], true), true)).toEqual([
      p,
      q,
    ]);
  }
});

// Positions and numbers differ for several kinds. Residence lists 東京都 at position 1 but sends 13,
// salary position 9 sends 90, and height position 11 sends 11 + 139 = 150. Trait position 18 is
// the last entry of the male list and sends 1000, while the female list runs on to position 19.
test.each<[string, Kind, number[], boolean, number[]]>([
  ['"東京都" sends 13', Kind.RESIDENCE, [1], false, [13]],
  ['"北海道" sends 1', Kind.RESIDENCE, [5], false, [1]],
  ['heights 150 and 170', Kind.HEIGHT_PREFERENCE, [11, 31], false, [150, 170]],
  ['the "未指定" height sends 139', Kind.HEIGHT_PREFERENCE, [0, 61], false, [139, 200]],
  ['position 0 of a single kind sends 0', Kind.SALARY_RANGE, [0], false, [0]],
  ['salary uses its own numbers', Kind.SALARY_RANGE, [9], false, [90]],
  ['only the first position counts', Kind.ALCOHOL_STATUS, [2, 5], false, [2]],
  ["a man's trait position 5 is the female URBAN", Kind.IMPORTANT_POINT, [5], true, [5]],
  ["a woman's trait position 14 is the male URBAN", Kind.IMPORTANT_POINT, [14], false, [14]],
  ['a trait position 18 differs by list', Kind.IMPORTANT_POINT, [18], false, [1000]],
  ['"その他" of occupation sends 1000', Kind.OCCUPATION, [13], true, [1000]],
  ['unknown kind sends nothing', Kind.UNKNOWN, [3], true, []],
])('toSendValue: %s', (_, kind, positions, isMan, numbers) => {
  expect(toSendValue(kind, positions, isMan)).toEqual(numbers);
});

// Unlike sending, restoring never throws here: a number without a position becomes -1. Height
// always restores two entries, so [160] gives [21, -1], and a single kind restores one entry even
// from an empty list.
test.each<[string, Kind, number[], number[]]>([
  ['stored 13 restores "東京都"', Kind.RESIDENCE, [13], [1]],
  ['stored 1 restores "北海道"', Kind.RESIDENCE, [1], [5]],
  ['stored heights', Kind.HEIGHT_PREFERENCE, [150, 170], [11, 31]],
  ['a number the kind lacks restores no position', Kind.SALARY_RANGE, [15], [-1]],
  ['no stored number restores no position', Kind.SMOKING_STATUS, [], [-1]],
  ['a height outside the list restores no position', Kind.HEIGHT_PREFERENCE, [120, 230], [-1, -1]],
  ['a single stored height restores the lower bound only', Kind.HEIGHT_PREFERENCE, [160], [21, -1]],
  ['unknown kind restores nothing', Kind.UNKNOWN, [1], []],
])('fromSendValue: %s', (_, kind, numbers, positions) => {
  expect(fromSendValue(kind, numbers, false)).toEqual(positions);
});

// Covers one past the end (49 of 49 residences, 62 of 62 heights), a negative position, an empty
// selection, and a height with its upper bound absent.
test.each<[Kind, number[]]>([
  [Kind.RESIDENCE, [49]],
  [Kind.RESIDENCE, [-1]],
  [Kind.RESIDENCE, []],
  [Kind.HEIGHT_PREFERENCE, [11]],
  [Kind.HEIGHT_PREFERENCE, [11, 62]],
])('toSendValue(%p, %p) refuses a position outside the list', (kind, positions) => {
  expect(() => toSendValue(kind, positions, false)).toThrow(RangeError);
});

// Display text falls back to an empty string for an absent or unknown number, whereas
// fromSendValue reports those as -1.
test.each<[string, Kind, number[], boolean, string]>([
  ['height', Kind.HEIGHT_PREFERENCE, [150, 170], false, '150cm〜170cm'],
  ["a man's wished trait uses the female table", Kind.IMPORTANT_POINT, [3], true, '清楚'],
  ["a woman's wished trait uses the male table", Kind.IMPORTANT_POINT, [3], false, '清潔感'],
  ['residence', Kind.RESIDENCE, [14], false, '神奈川県'],
  ['only the first number shows', Kind.OCCUPATION, [2, 1], false, 'エンジニア'],
  ['no stored number', Kind.RESIDENCE, [], false, ''],
  ['a number the enumeration lacks', Kind.SMOKING_STATUS, [42], false, ''],
  ['unknown kind', Kind.UNKNOWN, [1], false, ''],
])('UnnegotiablePointValue.toJa: %s', (_, kind, value, isMan, text) => {
  const point = create(UnnegotiablePointSchema, { key: { data: kind }, value });
  expect(UnnegotiablePointValue.toJa(point, isMan)).toBe(text);
});

// The names are repeated as literals so that an accidental change to the lookup table fails here.
test.each<[ProfileColumnKey, string]>([
  [ProfileColumnKey.nickname, 'nickname'],
  [ProfileColumnKey.residence, 'residence'],
  [ProfileColumnKey.height, 'height'],
  [ProfileColumnKey.occupation, 'occupation'],
  [ProfileColumnKey.industry, 'industry'],
  [ProfileColumnKey.salaryRange, 'salary_range'],
  [ProfileColumnKey.dayOff, 'day_off'],
  [ProfileColumnKey.relationshipHistory, 'relationship_history'],
  [ProfileColumnKey.partnershipPurpose, 'partnership_purpose'],
  [ProfileColumnKey.finalEducationStatus, 'final_education_status'],
  [ProfileColumnKey.alcoholStatus, 'alcohol_status'],
  [ProfileColumnKey.smokingStatus, 'smoking_status'],
  [ProfileColumnKey.importantPointForMale, 'important_point_for_male'],
  [ProfileColumnKey.importantPointForFemale, 'important_point_for_female'],
  [ProfileColumnKey.employmentType, 'employment_type'],
  [ProfileColumnKey.specialistJob, 'specialist_job'],
])('columnName(%p) is %p', (key, name) => {
  expect(columnName(key)).toBe(name);
});
