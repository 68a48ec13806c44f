/*
 * Runs a table of independent checks on encoding, decoding, read views, range-checked creation and
 * time conversion. Most of them write wire data as hex text: bytes turns that text into input for
 * decoding, and encode turns a message back into the same notation for comparison. To read the
 * literals, take a key byte as the field number times 8 plus the wire type, where type 0 is a
 * varint and type 2 a length followed by that many bytes. Each check builds its own messages, so
 * their order does not matter.
 */
import { create, fromBinary, toBinary, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import { DurationSchema, TimestampSchema } from '@bufbuild/protobuf/wkt';

import {
  AnswerValueQuestionsRequestSchema,
  CancelCouplingResponseSchema,
  CouplingSchema,
  createChecked,
  DateStatus_Data,
  DateStatusSchema,
  decodeMessage,
  durationSeconds,
  EmploymentType_Data,
  EmploymentTypeSchema,
  ErrorCode,
  ErrorDetailSchema,
  FinishFirstDateResponseSchema,
  GetCouplingsResponseSchema,
  GetFeedbacksResponseSchema,
  GetMeResponseSchema,
  hasAgePreferenceMax,
  hasAgePreferenceMin,
  hasErrorDetail,
  ImportantPointForFemale_Data,
  ImportantPointForFemaleSchema,
  ImportantPointSchema,
  instantToDate,
  MatchingPreferencesSchema,
  Occupation_Data,
  PartnerChatStatusSchema,
  readView,
  SalaryRange_Data,
  SubmitFeedbackRequest_NextAction,
  SubmitFeedbackRequestSchema,
  timestampFromDate,
  timestampToDate,
  toSigned64,
  UnnegotiablePointItem_Data,
  UnnegotiablePointSchema,
  unwrapView,
  UpdateProfileRequestSchema,
  UserPreferencesSchema,
  UserProfileSchema,
  ValueQuestionAnswerChoice_Data,
  ValueQuestionAnswerSchema,
} from './index';

function bytes(hexText: string): Uint8Array {
  // Splitting an empty text gives one empty piece. Without the filter it would parse to NaN and be
  // stored as a single 0 byte, and bytes('') must mean an empty message.
  const parts = hexText.split(/\s+/).filter((p) => p !== '');
  return Uint8Array.from(parts.map((p) => parseInt(p, 16)));
}

function hex(data: Uint8Array): string {
  // Two padded upper-case digits per byte, to match the literals exactly: 8 becomes 08 and 10
  // becomes 0A.
  return Array.from(data, (b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' ');
}

function encode<Desc extends DescMessage>(schema: Desc, message: MessageShape<Desc>): string {
  // toBinary also writes the unknown fields a message carries, which the round-trip checks below
  // depend on.
  return hex(toBinary(schema, message));
}

/**
 * The name becomes the test title and check holds the assertions, which report failure by
 * throwing.
 */
type Case = [name: string, check: () => void];

const cases: Case[] = [
  [
    'repeated enumeration writes one key per element and reads the packed form too',
    () => {
      const msg = create(EmploymentTypeSchema, {
        data: [EmploymentType_Data.OFFICE_WORKER, EmploymentType_Data.FREELANCE],
      });
      // Key 08 is field 1 as a varint, repeated before each element: 1, then 4.
      expect(encode(EmploymentTypeSchema, msg)).toBe('08 01 08 04');
      // Key 0A is the same field 1 with a length, here 2 bytes holding both elements without
      // further keys.
      expect(decodeMessage(EmploymentTypeSchema, bytes('0A 02 01 04')).data).toEqual([
        EmploymentType_Data.OFFICE_WORKER,
        EmploymentType_Data.FREELANCE,
      ]);
    },
  ],
  [
    'uint32 lists are unpacked on the way out and accepted packed on the way in',
    () => {
      // Key 18 is field 3. Varints put the low 7 bits first, so 96 01 is 22 + 1 * 128 = 150 and B4
      // 01 is 52 + 128 = 180.
      expect(encode(UnnegotiablePointSchema, create(UnnegotiablePointSchema, { value: [150, 180] }))).toBe(
        '18 96 01 18 B4 01',
      );
      expect(fromBinary(UnnegotiablePointSchema, bytes('1A 04 96 01 B4 01')).value).toEqual([150, 180]);
      const update = create(UpdateProfileRequestSchema, { key: '', intArrayVal: [2, 5, 3] });
      // The 0A 00 in front is the empty key text, written because it was set. Key 20 is field 4,
      // once per element and in list order.
      expect(encode(UpdateProfileRequestSchema, update)).toBe('0A 00 20 02 20 05 20 03');
    },
  ],
  [
    'fields that were set travel even when they hold 0 or the empty text',
    () => {
      const height = create(UpdateProfileRequestSchema, { key: 'height', intVal: 172 });
      // 0A 06 opens the six letters of the key text, and 10 AC 01 is field 2 with 44 + 128 = 172.
      expect(encode(UpdateProfileRequestSchema, height)).toBe('0A 06 68 65 69 67 68 74 10 AC 01');
      const zero = create(UpdateProfileRequestSchema, { key: '', intVal: 0 });
      expect(encode(UpdateProfileRequestSchema, zero)).toBe('0A 00 10 00');
      // An empty list is not a set value.
      expect(encode(UpdateProfileRequestSchema, create(UpdateProfileRequestSchema, { intArrayVal: [] }))).toBe('');
      // Both fields hold nothing but defaults, yet both count as set: 18 00 is the height of 0,
      // and 42 00 is a specialistJob message of length 0.
      const profile = create(UserProfileSchema, { height: 0, specialistJob: { data: [] } });
      expect(encode(UserProfileSchema, profile)).toBe('18 00 42 00');
      const feedback = create(SubmitFeedbackRequestSchema, {
        orviPoint: '',
        negativePoint: '',
        nextAction: SubmitFeedbackRequest_NextAction.SORRY,
      });
      // The two empty texts appear as 42 00 and 4A 00. In 50 E8 07 the value is 104 + 7 * 128 =
      // 1000, the number of SORRY.
      expect(encode(SubmitFeedbackRequestSchema, feedback)).toBe('42 00 4A 00 50 E8 07');
    },
  ],
  [
    'nested requests carry only what was set',
    () => {
      const answer = create(AnswerValueQuestionsRequestSchema, {
        questionId: 'q1',
        answer: { choice: { data: ValueQuestionAnswerChoice_Data.CHOICE_B } },
      });
      // Lengths nest: 1A 04 opens the answer, 12 02 inside it opens the choice, and 08 02 is the
      // chosen member. Fields left unset add no bytes.
      expect(encode(AnswerValueQuestionsRequestSchema, answer)).toBe('12 02 71 31 1A 04 12 02 08 02');
      const prefs = create(MatchingPreferencesSchema, { minAge: 25, maxAge: 35 });
      expect(encode(MatchingPreferencesSchema, prefs)).toBe('08 19 10 23');
      const detail = create(ErrorDetailSchema, { code: ErrorCode.DATE_CANCEL_LIMIT_EXCEEDED });
      // A three-byte varint: 1 + 122 * 128 + 1 * 16384 = 32001.
      expect(encode(ErrorDetailSchema, detail)).toBe('08 81 FA 01');
    },
  ],
  [
    'age bounds keep wire presence, also for a bound set to 0',
    () => {
      // Key 10 is field 2, the lower bound, with 1E = 30. The upper bound is field 1 and is absent
      // from this input.
      const decoded = decodeMessage(UserPreferencesSchema, bytes('10 1E'));
      expect([hasAgePreferenceMin(decoded), decoded.agePreferenceMin]).toEqual([true, 30]);
      // The absent bound also reads as 0, so the value alone cannot tell unset from 0; only the
      // has function can.
      expect([hasAgePreferenceMax(decoded), decoded.agePreferenceMax]).toEqual([false, 0]);
      const zero = create(UserPreferencesSchema, { agePreferenceMax: 0 });
      expect(hasAgePreferenceMax(zero)).toBe(true);
      expect(encode(UserPreferencesSchema, zero)).toBe('08 00');
      // Through a read view, and for preferences that never arrived.
      const me = readView(GetMeResponseSchema, decodeMessage(GetMeResponseSchema, bytes('32 02 10 1E')));
      expect([hasAgePreferenceMin(me.preferences), hasAgePreferenceMax(me.preferences)]).toEqual([true, false]);
      const bare = readView(GetMeResponseSchema, undefined);
      expect(hasAgePreferenceMin(bare.preferences)).toBe(false);
      // The helper accepts undefined itself, so callers need not test for missing preferences
      // first.
      expect(hasAgePreferenceMin(undefined)).toBe(false);
    },
  ],
  [
    'errorDetail presence decides a refusal, even when it is empty',
    () => {
      // No bytes at all means no detail, hence no refusal. The 0A 00 that follows is a detail of
      // length 0, which does count as one.
      expect(hasErrorDetail(decodeMessage(CancelCouplingResponseSchema, bytes('')))).toBe(false);
      const refused = decodeMessage(CancelCouplingResponseSchema, bytes('0A 00'));
      expect(hasErrorDetail(refused)).toBe(true);
      // The view fills in the code, but presence was already decided by the message, so UNKNOWN
      // here still means refused.
      expect(readView(CancelCouplingResponseSchema, refused).errorDetail.code).toBe(ErrorCode.UNKNOWN);
      const finish = decodeMessage(FinishFirstDateResponseSchema, bytes('0A 04 08 82 FA 01'));
      expect(hasErrorDetail(readView(FinishFirstDateResponseSchema, finish))).toBe(true);
      expect(finish.errorDetail?.code).toBe(ErrorCode.DATE_CANCELING_BEFORE_PERMITTED_TIME);
      // A view of an absent detail must not look present.
      expect(hasErrorDetail(readView(FinishFirstDateResponseSchema, undefined))).toBe(false);
    },
  ],
  [
    'an unknown number in a single enumeration reads as member 0 and is written back',
    () => {
      // Field 7 holds a status message whose number is 2D = 45, which DateStatus does not have.
      const me = decodeMessage(GetMeResponseSchema, bytes('3A 02 08 2D'));
      expect(readView(GetMeResponseSchema, me).dateStatus.data).toBe(DateStatus_Data.NO_STATUS);
      // The fallback only satisfies the type. If the status were missing, the empty message would
      // encode to nothing and the comparison would fail.
      expect(encode(DateStatusSchema, me.dateStatus ?? create(DateStatusSchema))).toBe('08 2D');
      expect(encode(GetMeResponseSchema, me)).toBe('3A 02 08 2D');
      // Unknown error codes inside a refusal read as UNKNOWN too.
      const refused = decodeMessage(CancelCouplingResponseSchema, bytes('0A 02 08 07'));
      expect([hasErrorDetail(refused), refused.errorDetail?.code]).toEqual([true, ErrorCode.UNKNOWN]);
    },
  ],
  [
    'unknown numbers leave repeated enumerations, in nested messages too, and are re-encoded',
    () => {
      // UserProfile.occupation holding 3, 9999 and 5 unpacked.
      const unpacked = decodeMessage(UserProfileSchema, bytes('32 07 08 03 08 8F 4E 08 05'));
      expect(unpacked.occupation?.data).toEqual([Occupation_Data.DESIGNER, Occupation_Data.PLANNER]);
      // The unknown number moves behind the known ones: 3, 9999, 5 comes back as 3, 5, 9999. Here
      // 8F 4E is 15 + 78 * 128 = 9999. The length stays 7 because the input was unpacked too.
      expect(encode(UserProfileSchema, unpacked)).toBe('32 07 08 03 08 05 08 8F 4E');
      // The same list packed, deeper inside a GetMe answer.
      const me = decodeMessage(GetMeResponseSchema, bytes('2A 08 32 06 0A 04 03 8F 4E 05'));
      expect(me.profile?.occupation?.data).toEqual([Occupation_Data.DESIGNER, Occupation_Data.PLANNER]);
      // The packed list is written back unpacked, which costs one more byte, so the inner length
      // grows from 06 to 07 and the outer one from 08 to 09.
      expect(encode(GetMeResponseSchema, me)).toBe('2A 09 32 07 08 03 08 05 08 8F 4E');
      // Inside a oneof branch and a repeated message field.
      const point = decodeMessage(ImportantPointSchema, bytes('12 04 08 01 08 63'));
      // Testing the case first narrows the type. With the other branch set, the expression would
      // be false and the comparison would fail.
      expect(point.traits.case === 'femaleData' && point.traits.value.data).toEqual([
        ImportantPointForFemale_Data.FRIENDLY,
      ]);
      // Four levels deep: coupling, partner, profile, occupation. The list holds 63 = 99, which is
      // dropped, and then 1, which stays as SALES.
      const couplings = decodeMessage(GetCouplingsResponseSchema, bytes('0A 0A 52 08 2A 06 32 04 08 63 08 01'));
      expect(couplings.couplings[0]?.partner?.profile?.occupation?.data).toEqual([Occupation_Data.SALES]);
    },
  ],
  [
    'unknown tags are kept and written out again',
    () => {
      // Key 22 is field 4 with three bytes. It is not a field of this message, so it has to
      // survive decoding and come out unchanged.
      const me = decodeMessage(GetMeResponseSchema, bytes('0A 01 75 22 03 61 62 63'));
      expect(me.uid).toBe('u');
      expect(encode(GetMeResponseSchema, me)).toBe('0A 01 75 22 03 61 62 63');
    },
  ],
  [
    'absent messages read as empty ones to any depth, without becoming present',
    () => {
      const raw = decodeMessage(GetMeResponseSchema, bytes(''));
      const me = readView(GetMeResponseSchema, raw);
      expect([me.profile.nickname, me.profile.height]).toEqual(['', 0]);
      expect(me.profile.salaryRange.data).toBe(SalaryRange_Data.UNKNOWN);
      expect(me.preferences.unnegotiablePoint2.key.data).toBe(UnnegotiablePointItem_Data.UNKNOWN);
      expect(me.profile.importantPoint.traits.case).toBeUndefined();
      expect([me.birthday.seconds, me.birthday.nanos]).toEqual([0n, 0]);
      expect(me.userBlocks).toEqual([]);
      // Reading through the view must not have created a profile in the message behind it; the
      // empty encoding after this confirms the same for the unwrapped view.
      expect(raw.profile).toBeUndefined();
      expect(encode(GetMeResponseSchema, unwrapView(me))).toBe('');
      const coupling = readView(CouplingSchema, create(CouplingSchema, { id: 'c' }));
      // Only id was set, so partner, profile and salaryRange are all absent and each step has to
      // supply an empty message for the next.
      expect(coupling.partner.profile.salaryRange.data).toBe(SalaryRange_Data.UNKNOWN);
      expect(coupling.dateSchedule.datingDuration.seconds).toBe(0n);
      expect(
        readView(GetCouplingsResponseSchema, decodeMessage(GetCouplingsResponseSchema, bytes(''))).couplings,
      ).toEqual([]);
      expect(readView(PartnerChatStatusSchema, undefined).partnerProfile.nickname).toBe('');
      const feedbacks = readView(GetFeedbacksResponseSchema, decodeMessage(GetFeedbacksResponseSchema, bytes('')));
      expect([feedbacks.averageContentScore, feedbacks.averageSatisfactionScore, feedbacks.feedbacks]).toEqual([
        0,
        0,
        [],
      ]);
      expect(readView(ValueQuestionAnswerSchema, undefined).choice.data).toBe(ValueQuestionAnswerChoice_Data.UNKNOWN);
      // Views read repeated messages and oneof branches as views as well.
      const list = readView(GetCouplingsResponseSchema, decodeMessage(GetCouplingsResponseSchema, bytes('0A 00')));
      // 0A 00 is one coupling of length 0, so the list has an element, and that element must read
      // as a view for partner to be reachable.
      expect(list.couplings[0]?.partner.gender.data).toBe(0);
      // An unwrapped empty is a fresh message: writing it cannot leak into other views.
      const detached = unwrapView(readView(GetMeResponseSchema, undefined).profile);
      detached.nickname = 'changed';
      expect(readView(GetMeResponseSchema, undefined).profile.nickname).toBe('');
    },
  ],
  [
    'one-of: the later branch on the wire wins, and setting one clears the other',
    () => {
      const decoded = decodeMessage(ImportantPointSchema, bytes('0A 02 08 01 12 02 08 02'));
      expect(decoded.traits.case).toBe('femaleData');
      // The male branch that came first is gone altogether: it is neither readable nor written
      // back.
      expect(encode(ImportantPointSchema, decoded)).toBe('12 02 08 02');
      const point = create(ImportantPointSchema, { traits: { case: 'maleData', value: { data: [1] } } });
      // Assigning replaces case and value together, which is what clears the old branch. The value
      // is built with create here, whereas the initializer above takes a plain object.
      point.traits = { case: 'femaleData', value: create(ImportantPointForFemaleSchema, { data: [3] }) };
      expect(encode(ImportantPointSchema, point)).toBe('12 02 08 03');
    },
  ],
  [
    'uint32 and int32 values outside their range are refused, naming the field',
    () => {
      // The error object pins the full message: type name, field, value and range. For a list
      // element the position is added, as in UnnegotiablePoint.value[1] below.
      expect(() => createChecked(UpdateProfileRequestSchema, { key: 'height', intVal: -1 })).toThrow(
        new RangeError('UpdateProfileRequest.intVal: -1 is outside the uint32 range 0..4294967295'),
      );
      // One above the uint32 maximum, which is itself accepted below. A fraction gives a TypeError
      // instead, since it is not an integer at all.
      expect(() => createChecked(UpdateProfileRequestSchema, { intVal: 4294967296 })).toThrow(RangeError);
      expect(() => createChecked(UpdateProfileRequestSchema, { intVal: 1.5 })).toThrow(TypeError);
      expect(() => createChecked(UpdateProfileRequestSchema, { intVal: Number.NaN })).toThrow(/intVal/);
      expect(createChecked(UpdateProfileRequestSchema, { intVal: 4294967295 }).intVal).toBe(4294967295);
      // Lists and nested messages are checked too.
      expect(() =>
        createChecked(MatchingPreferencesSchema, { minAge: 20, unnegotiablePoint1: { value: [150, -3] } }),
      ).toThrow(/UnnegotiablePoint\.value\[1\]: -3/);
      // The int32 limits are not symmetric: 2147483648 is refused, while -2147483648 is the
      // smallest value allowed.
      expect(() => createChecked(TimestampSchema, { nanos: 2147483648 })).toThrow(
        new RangeError('Timestamp.nanos: 2147483648 is outside the int32 range -2147483648..2147483647'),
      );
      expect(createChecked(TimestampSchema, { nanos: -2147483648 }).nanos).toBe(-2147483648);
    },
  ],
  [
    'Timestamp conversions keep the instant and floor below the millisecond',
    () => {
      const birthday = timestampFromDate(new Date('1990-01-01T00:00:00+09:00'));
      // Midnight at +09:00 is 15:00 UTC on the day before. Date.UTC counts months from 0, so 11 is
      // December.
      expect([birthday.seconds, birthday.nanos]).toEqual([BigInt(Date.UTC(1989, 11, 31, 15) / 1000), 0]);
      expect(timestampToDate(birthday).toISOString()).toBe('1989-12-31T15:00:00.000Z');
      const beforeEpoch = timestampFromDate(new Date(-1));
      // Seconds are floored so that nanos stay non-negative: -1 ms becomes -1 s plus 999 ms.
      expect([beforeEpoch.seconds, beforeEpoch.nanos]).toEqual([-1n, 999000000]);
      expect(timestampFromDate(new Date(1_700_000_000_123)).nanos).toBe(123000000);
      // One microsecond before the epoch is in the millisecond before it.
      expect(timestampToDate(create(TimestampSchema, { seconds: -1n, nanos: 999999000 })).getTime()).toBe(-1);
      expect(timestampToDate(create(TimestampSchema, { seconds: 0n, nanos: 1999 })).getTime()).toBe(0);
      expect(timestampToDate(readView(GetMeResponseSchema, undefined).birthday).getTime()).toBe(0);
      expect(timestampToDate(undefined).getTime()).toBe(0);
      // 8640000000000 s is exactly the 8.64e15 ms a Date can hold at most, so one second more must
      // throw.
      expect(timestampToDate(create(TimestampSchema, { seconds: 8640000000000n })).getTime()).toBe(8.64e15);
      expect(() => timestampToDate(create(TimestampSchema, { seconds: 8640000000001n }))).toThrow(RangeError);
      expect(() => timestampFromDate(new Date(Number.NaN))).toThrow(RangeError);
    },
  ],
  [
    'Duration reads as whole seconds, ignoring the fraction',
    () => {
      expect(durationSeconds(create(DurationSchema, { seconds: 2700n, nanos: 500000000 }))).toBe(2700);
      expect(durationSeconds(create(DurationSchema, { seconds: 3600n, nanos: 999999999 }))).toBe(3600);
      expect(durationSeconds(readView(CouplingSchema, undefined).dateSchedule.datingDuration)).toBe(0);
      // 2 ** 60 exceeds the largest integer a number holds exactly, so it is refused and not
      // silently rounded.
      expect(() => durationSeconds(create(DurationSchema, { seconds: 2n ** 60n }))).toThrow(RangeError);
    },
  ],
  [
    "uint64 values are read signed, and instants beyond a Date's range are refused",
    () => {
      // All 64 bits set means -1 when read as signed, and the top bit alone gives the most
      // negative value. Numbers below 2 ** 63 stay as they are.
      expect(toSigned64(2n ** 64n - 1n)).toBe(-1n);
      expect(toSigned64(2n ** 63n)).toBe(-(2n ** 63n));
      expect(toSigned64(1_700_000_000_000n)).toBe(1_700_000_000_000n);
      expect(instantToDate(2n ** 64n - 1n).getTime()).toBe(-1);
      expect(instantToDate(8_640_000_000_000_000n).getTime()).toBe(8.64e15);
      // Subtracting from 2 ** 64 writes a negative instant in unsigned form, here the earliest one
      // a Date can hold.
      expect(instantToDate(2n ** 64n - 8_640_000_000_000_000n).getTime()).toBe(-8.64e15);
      expect(() => instantToDate(8_640_000_000_000_001n)).toThrow(RangeError);
      // This reads as -(2 ** 63) ms, so it fails at the lower limit, while the case before it
      // fails just above the upper one.
      expect(() => instantToDate(2n ** 63n)).toThrow(RangeError);
      // Key 40 is field 8. Nine FF bytes give 63 one-bits and the final 01 gives the 64th, the
      // longest form a varint takes.
      const chat = decodeMessage(PartnerChatStatusSchema, bytes('40 FF FF FF FF FF FF FF FF FF 01'));
      expect(toSigned64(chat.unreadCount)).toBe(-1n);
    },
  ],
];

describe('wire messages', () => {
  // The title placeholder takes the case name. Each case runs as a test of its own, so one failure
  // does not hide the others.
  test.each(cases)('%s', (_name, check) => {
    check();
  });
});
