/*
 * Guards the Japanese label tables against drifting from the enumerations they describe. A shared
 * block runs each listed table against its enumeration for completeness, the place of the unset
 * and catch-all entries, and order; the residence table has an order of its own and a separate
 * test for it. Spot checks then pin single labels, which the structural checks cannot do, as two
 * swapped labels would still pass them. The last tests cover the helpers that choose or join
 * labels from stored profile data.
 */
import { WireEnums, type WireEnum } from '@/protos/enums';
import { ProfileImageStatus_Data, UnnegotiablePointItem_Data as Kind } from '@/protos/orvi/protos/enums_pb';
import {
  EmploymentType_Data as ET,
  ImportantPointForFemale_Data as Fe,
  ImportantPointForMale_Data as Ma,
  Industry_Data as I,
  Residence_Data as R,
} from '@/protos/orvi/protos/profile_enums_pb';
import { OrviUserJobs } from '@/models/orvi_user_jobs';

import * as AlcholStatusJa from './alchol_status_ja';
import * as DayOffJa from './day_off_ja';
import * as ETJa from './et_ja';
import * as FinalEdutationStatusJa from './final_edutation_status_ja';
import * as IJa from './i_ja';
import * as ImportantPointJa from './important_point_ja';
import * as IPFe from './ip_fe';
import * as IPMa from './ip_ma';
import * as JobP from './job_p';
import type { LabelTable } from './label_table';
import * as OJa from './o_ja';
import * as OrviUserJobsJa from './orvi_user_jobs_ja';
import * as PartnerShipSattusJa from './partner_ship_sattus_ja';
import * as ProfileImageStatusDetail from './profile_image_status_detail';
import * as RelationShipHistoryJa from './relation_ship_history_ja';
import * as ResidenceJa from './residence_ja';
import * as SalaryJa from './salary_ja';
import * as SmokingStatusJa from './smoking_status_ja';
import * as UnnegotiablePointJa from './unnegotiable_point_ja';

/**
 * Widens the member type to plain numbers, so that tables of different enumerations fit in one
 * list.
 */
type AnyTable = LabelTable<number>;
type Case = [string, AnyTable, WireEnum<number>, string];

// name, table, its enumeration, label of UNKNOWN
const tables: Case[] = [
  ['ResidenceJa', ResidenceJa.table, WireEnums.Residence, '未指定'],
  ['ETJa', ETJa.table, WireEnums.EmploymentType, '未設定'],
  ['OJa', OJa.table, WireEnums.Occupation, '未設定'],
  ['IJa', IJa.table, WireEnums.Industry, '未設定'],
  ['JobP', JobP.table, WireEnums.SpecialistJob, '未設定'],
  ['IPMa', IPMa.table, WireEnums.ImportantPointForMale, '未指定'],
  ['IPFe', IPFe.table, WireEnums.ImportantPointForFemale, '未指定'],
  ['SalaryJa', SalaryJa.table, WireEnums.SalaryRange, '未指定'],
  ['DayOffJa', DayOffJa.table, WireEnums.DayOff, '未指定'],
  ['RelationShipHistoryJa', RelationShipHistoryJa.table, WireEnums.RelationshipHistory, '未指定'],
  ['PartnerShipSattusJa', PartnerShipSattusJa.table, WireEnums.PartnershipPurpose, '未指定'],
  ['FinalEdutationStatusJa', FinalEdutationStatusJa.table, WireEnums.FinalEducationStatus, '未指定'],
  ['AlcholStatusJa', AlcholStatusJa.table, WireEnums.AlcoholStatus, '未指定'],
  ['SmokingStatusJa', SmokingStatusJa.table, WireEnums.SmokingStatus, '未指定'],
];

describe.each(tables)('%s', (_, table, wireEnum, unknownLabel) => {
  test('labels every member once, UNKNOWN first, OTHER (if any) "その他" and last', () => {
    // Sorted copies are compared, so order does not matter here but a missing, extra or doubled
    // member fails. The copies are needed: `members` is frozen and sorting it in place would
    // throw.
    expect([...table.members].sort((a, b) => a - b)).toEqual([...wireEnum.values].sort((a, b) => a - b));
    // Empty text is what `toJa` gives for an absent number, so an empty label could not be told
    // from a missing member.
    expect(table.labels.every((l) => l !== '')).toBe(true);
    expect(table.labels[0]).toBe(unknownLabel);
    // 1000 is the number of the catch-all member; enumerations without it, such as the alcohol
    // status, skip these checks.
    if (wireEnum.valueOf(1000) !== undefined) {
      expect(table.members[table.members.length - 1]).toBe(1000);
      expect(table.toJa(1000)).toBe('その他');
    }
  });

  test('a number the table lacks gives empty text', () => {
    expect(table.toJa(9999)).toBe('');
  });

  // Decided while the tests are being collected, so the residence block simply has no such test.
  if (table !== ResidenceJa.table) {
    test('offers the labels in the enumeration order', () => {
      // Tables built by position meet this by construction; the ones written as pairs are those
      // that could drift.
      expect(table.members).toEqual(wireEnum.values);
    });
  }
});

// The 49 entries are the unset one, the four of the Tokyo area, the 43 remaining prefectures and
// the catch-all: 1 + 4 + 43 + 1.
test('the residence order: "未指定", the Tokyo area, the other prefectures by number, "その他"', () => {
  const { members, labels } = ResidenceJa.table;
  expect(members).toHaveLength(49);
  expect(labels.slice(0, 5)).toEqual(['未指定', '東京都', '神奈川県', '千葉県', '埼玉県']);
  expect(members.slice(0, 5)).toEqual([R.UNKNOWN, R.TOKYO, R.KANAGAWA, R.CHIBA, R.SASITAMA]);
  // Drops the five leading entries and the final catch-all, leaving the part that must run by
  // number.
  const rest = members.slice(5, -1);
  // The inner copy matters: sorting `rest` itself would compare the array with itself and pass in
  // any order.
  expect(rest).toEqual([...rest].sort((a, b) => a - b));
  expect(rest).toHaveLength(43);
  expect(labels[5]).toBe('北海道');
  expect(labels[47]).toBe('沖縄県');
  expect(labels[48]).toBe('その他');
});

// The labels are looked up while this list is built, before any test runs, so a lookup that threw
// would fail the whole file and not one case. Cases given as bare numbers pin the enumeration's
// number along with the label.
test.each<[string, string, string]>([
  ['ResidenceJa TOKYO', ResidenceJa.toJa(R.TOKYO), '東京都'],
  ['ResidenceJa SASITAMA', ResidenceJa.toJa(R.SASITAMA), '埼玉県'],
  ['ResidenceJa KYOTO', ResidenceJa.toJa(R.KYOTO), '京都府'],
  ['ResidenceJa IBARAGI', ResidenceJa.toJa(R.IBARAGI), '茨城県'],
  ['ETJa UNKNOWN', ETJa.toJa(ET.UNKNOWN), '未設定'],
  ['ETJa MANAGEMENT', ETJa.toJa(ET.MANAGEMENT), '経営者・役員'],
  ['OJa DESIGNER', OJa.toJa(3), 'デザイナー・クリエイター'],
  ['OJa UNKNOWN', OJa.toJa(0), '未設定'],
  ['IJa IT', IJa.toJa(I.IT), 'IT系'],
  ['IJa UNKNOWN', IJa.toJa(I.UNKNOWN), '未設定'],
  ['JobP NPO', JobP.toJa(19), 'NPO'],
  ['JobP UNKNOWN', JobP.toJa(0), '未設定'],
  ['IPMa CLEAN', IPMa.toJa(Ma.CLEAN), '清潔感'],
  ['IPMa URBAN', IPMa.toJa(Ma.URBAN), '都会的'],
  ['IPFe CLEAN', IPFe.toJa(Fe.CLEAN), '清楚'],
  ['IPFe URBAN', IPFe.toJa(Fe.URBAN), '都会的'],
  ['IPFe CHARACTERISTIC', IPFe.toJa(Fe.CHARACTERISTIC), '個性的'],
  ['SalaryJa R_0_200', SalaryJa.toJa(10), '200万円未満'],
  ['SalaryJa R_200_400', SalaryJa.toJa(20), '200~400万円'],
  ['SalaryJa R_NO_LIMIT', SalaryJa.toJa(90), '3000万円~'],
  ['DayOffJa OTHER', DayOffJa.toJa(1000), 'その他'],
  ['DayOffJa WEEKENDS', DayOffJa.toJa(1), '土日'],
  ['RelationShipHistoryJa UNMARRIED', RelationShipHistoryJa.toJa(1), '独身(未婚)'],
  ['PartnerShipSattusJa SERIOUS', PartnerShipSattusJa.toJa(2), '結婚前提で付き合いたい'],
  ['FinalEdutationStatusJa VOCATIONAL_SCHOOL', FinalEdutationStatusJa.toJa(2), '短大・専門学校卒'],
  ['AlcholStatusJa NEVER', AlcholStatusJa.toJa(6), '全く飲まない'],
  ['SmokingStatusJa SMOKE_CIGARETTE', SmokingStatusJa.toJa(2), '吸う（たばこ）'],
  ['SmokingStatusJa SMOKE_ELECTRONIC_ONLY', SmokingStatusJa.toJa(3), '吸う（電子たばこ）'],
  ['UnnegotiablePointJa UNKNOWN', UnnegotiablePointJa.toJa(Kind.UNKNOWN), ''],
  ['UnnegotiablePointJa IMPORTANT_POINT', UnnegotiablePointJa.toJa(Kind.IMPORTANT_POINT), '見た目の雰囲気'],
  [
    'UnnegotiablePointJa PARTNERSHIP_PURPOSE',
    UnnegotiablePointJa.toJa(Kind.PARTNERSHIP_PURPOSE),
    'パートナーに対する考え',
  ],
  ['UnnegotiablePointJa SMOKING_STATUS', UnnegotiablePointJa.toJa(Kind.SMOKING_STATUS), 'たばこ'],
])('%s', (_, label, expected) => {
  expect(label).toBe(expected);
});

// An approved image and one without a status both have an empty title, so a caller cannot tell
// them apart by the text.
test.each([
  [ProfileImageStatus_Data.NOT_UPLOADED, '未アップロード'],
  [ProfileImageStatus_Data.WAITING_APPROVE, '審査中'],
  [ProfileImageStatus_Data.REJECTED, '却下済み'],
  [ProfileImageStatus_Data.APPROVED, ''],
  [ProfileImageStatus_Data.NO_STATUS, ''],
])('ProfileImageStatusDetail.title of %p is %p', (data, title) => {
  expect(ProfileImageStatusDetail.title({ $typeName: 'orvi.protos.ProfileImageStatus', data })).toBe(title);
});

test('ImportantPointJa.toJaList reads the branch of the given gender', () => {
  // The literal types kept by `as const` let these plain objects match the generated message
  // types, where `case` selects the type of `value`.
  const male = { $typeName: 'orvi.protos.ImportantPointForMale' as const, data: [Ma.NEAT, Ma.MUSCLE] };
  const point = {
    $typeName: 'orvi.protos.ImportantPoint' as const,
    traits: { case: 'maleData' as const, value: male },
  };
  // Labels come in stored order, NEAT before MUSCLE.
  expect(ImportantPointJa.toJaList(point, true)).toEqual(['きっちり', '筋肉質な']);
  // Asking for the other branch gives an empty list, not male numbers read through the female
  // table.
  expect(ImportantPointJa.toJaList(point, false)).toEqual([]);
  expect(ImportantPointJa.toJaList(undefined, true)).toEqual([]);
});

describe('OrviUserJobsJa', () => {
  // Two of the four groups are left empty, to show that they add nothing to either result.
  const jobs = new OrviUserJobs([ET.OFFICE_WORKER, ET.FREELANCE], [], [I.IT], []);

  test('toJaListWithDots gives one text per non-empty group', () => {
    // Labels within a group are joined by the middle dot, so three jobs in two filled groups give
    // two texts.
    expect(OrviUserJobsJa.toJaListWithDots(jobs)).toEqual(['会社員・フリーランス', 'IT系']);
    expect(OrviUserJobsJa.toJaListWithDots(new OrviUserJobs())).toEqual([]);
  });

  test('toJaList flattens the groups in order', () => {
    // One job in each group makes the order of the groups visible in the result.
    expect(OrviUserJobsJa.toJaList(new OrviUserJobs([ET.STUDENT], [2], [I.ART], [1]))).toEqual([
      '学生',
      'エンジニア',
      '芸能',
      '会計士',
    ]);
    // Unlike the dotted form, two jobs of the same group stay separate entries here.
    expect(OrviUserJobsJa.toJaList(jobs)).toEqual(['会社員', 'フリーランス', 'IT系']);
  });
});
