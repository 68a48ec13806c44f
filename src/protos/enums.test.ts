/*
 * Compares the WireEnums table with the enum descriptors found by walking orviProtoFiles, then
 * pins sample lookups to literal numbers and names. The two lists are built once at load time and
 * only read by the tests. Comparing type names comes first, so an enumeration missing from either
 * side shows up by name before its members are looked at.
 */
import type { DescEnum } from '@bufbuild/protobuf';
import { nestedTypes } from '@bufbuild/protobuf/reflect';

import { orviProtoFiles } from './all_files';
import { WireEnums, type WireEnum } from './enums';
import {
  AlcoholStatus_Data,
  DateStatus_Data,
  ImportantPointForFemale_Data,
  ImportantPointForMale_Data,
  Residence_Data,
  SubmitFeedbackRequest_NextAction,
} from './index';

/**
 * nestedTypes yields messages and services as well as enums and descends into messages, so enums
 * declared inside a message are collected too.
 */
const schemaEnums: DescEnum[] = orviProtoFiles.flatMap((file) =>
  [...nestedTypes(file)].filter((t): t is DescEnum => t.kind === 'enum'),
);
const wireEnums: WireEnum<number>[] = Object.values(WireEnums);

describe('wire enumerations', () => {
  test('every enumeration of the schema is closed, has member 0 first and a catch-all 1000 last', () => {
    // Both sides are sorted because the table and the schema walk list the enumerations in
    // different orders.
    expect(wireEnums.map((e) => e.typeName).sort()).toEqual(schemaEnums.map((e) => e.typeName).sort());
    for (const e of wireEnums) {
      // The type name sits on both sides so that a failing comparison tells which enumeration
      // broke.
      expect([e.typeName, e.schema.open, e.values[0]]).toEqual([e.typeName, false, 0]);
      if (e.values.includes(1000)) {
        expect([e.typeName, e.values[e.values.length - 1]]).toEqual([e.typeName, 1000]);
      }
    }
  });

  test('value lists keep declaration order', () => {
    expect(WireEnums.DateStatus.values).toEqual([0, 10, 20, 30, 40, 50, 51, 60, 70]);
    const residence = WireEnums.Residence;
    expect(residence.values).toHaveLength(49);
    // Positions 11 to 14 are read here, which is the declaration order and not a lookup by number.
    expect(residence.values.slice(11, 15)).toEqual([
      Residence_Data.SASITAMA,
      Residence_Data.CHIBA,
      Residence_Data.TOKYO,
      Residence_Data.KANAGAWA,
    ]);
    expect(residence.nameOf(residence.values[8]!)).toBe('IBARAGI');
    // Position and number part ways at the end: index 48 holds the member numbered 1000, and
    // valueOf(48) finds nothing.
    expect(residence.values[48]).toBe(Residence_Data.OTHER);
    expect(WireEnums.SalaryRange.values).toEqual([0, 10, 20, 30, 40, 50, 60, 70, 80, 90]);
  });

  test.each<[string, WireEnum<number>, number, number | undefined]>([
    ['DateStatus 51', WireEnums.DateStatus, 51, DateStatus_Data.DATING_FINISHED],
    ['ReviewStatus has no 10', WireEnums.ReviewStatus, 10, undefined],
    [
      'SubmitFeedbackRequest.NextAction 1000',
      WireEnums.SubmitFeedbackRequestNextAction,
      1000,
      SubmitFeedbackRequest_NextAction.SORRY,
    ],
    ['Residence 11', WireEnums.Residence, 11, Residence_Data.SASITAMA],
    ['Residence has no 48', WireEnums.Residence, 48, undefined],
    ['Residence 1000', WireEnums.Residence, 1000, Residence_Data.OTHER],
    ['AlcoholStatus has no catch-all', WireEnums.AlcoholStatus, 1000, undefined],
    ['male traits 5', WireEnums.ImportantPointForMale, 5, ImportantPointForMale_Data.NEAT],
    ['female traits 5', WireEnums.ImportantPointForFemale, 5, ImportantPointForFemale_Data.URBAN],
    ['SalaryRange has no 15', WireEnums.SalaryRange, 15, undefined],
  ])('valueOf: %s', (_name, e, n, expected) => {
    expect(e.valueOf(n)).toBe(expected);
  });

  test('nameOf spells members as the protocol does and refuses unknown numbers', () => {
    expect(WireEnums.ImportantPointForFemale.nameOf(ImportantPointForFemale_Data.INTELLIGENCT)).toBe('INTELLIGENCT');
    expect(WireEnums.DistancePreference.nameOf(1)).toBe('PREFER_NEWAR_BY');
    // The cast gets 99 past the type checker, as a raw number from elsewhere would.
    expect(() => WireEnums.AlcoholStatus.nameOf(99 as AlcoholStatus_Data)).toThrow(RangeError);
  });
});
