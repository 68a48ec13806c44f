/*
 * Turns generated enum descriptors into frozen lookup objects and gathers them in one table.
 * wireEnum reads the member list from the descriptor straight away, while the map behind valueOf
 * waits for the first lookup. The two lookups treat unknown numbers differently: valueOf answers
 * undefined, so it suits numbers of uncertain origin, and nameOf throws, so it expects a number
 * already known to be a member.
 */
import type { DescEnum } from '@bufbuild/protobuf';
import type { GenEnum } from '@bufbuild/protobuf/codegenv2';

import { RegisterDeviceTokenRequest_DeviceSchema } from './orvi/protos/account_pb';
import {
  DateStatus_DataSchema,
  ErrorCodeSchema,
  Gender_DataSchema,
  ProfileImageStatus_DataSchema,
  ReviewStatus_DataSchema,
  UnnegotiablePointItem_DataSchema,
  UserIdentityApprovalStatus_DataSchema,
  UserIdentityImageStatus_DataSchema,
} from './orvi/protos/enums_pb';
import { NextAction_DataSchema, SubmitFeedbackRequest_NextActionSchema } from './orvi/protos/feedback_pb';
import {
  AlcoholStatus_DataSchema,
  DayOff_DataSchema,
  DistancePreference_DataSchema,
  EmploymentType_DataSchema,
  FinalEducationStatus_DataSchema,
  ImportantPointForFemale_DataSchema,
  ImportantPointForMale_DataSchema,
  Industry_DataSchema,
  Occupation_DataSchema,
  PartnershipPurpose_DataSchema,
  RelationshipHistory_DataSchema,
  Residence_DataSchema,
  SalaryRange_DataSchema,
  SmokingStatus_DataSchema,
  SpecialistJob_DataSchema,
} from './orvi/protos/profile_enums_pb';
import { ValueQuestionAnswerChoice_DataSchema } from './orvi/protos/question_pb';

/** One wire enumeration: its members in declaration order and lookups by number. */
export interface WireEnum<E extends number> {
  /**
   * The underlying descriptor, for facts not copied here, such as whether the enumeration is open.
   */
  readonly schema: DescEnum;
  /** Full protobuf name, e.g. "orvi.protos.DateStatus.Data". */
  readonly typeName: string;
  /** All members in declaration order; labels and selections index into it. */
  readonly values: readonly E[];
  /** The member with that number, or undefined when there is none. */
  valueOf(n: number): E | undefined;
  /** The member's name as the protocol spells it. */
  nameOf(value: E): string;
}

/**
 * E is inferred from the generated schema, so each entry of the table keeps its own member type
 * without a type argument at the call.
 */
export function wireEnum<E extends number>(schema: GenEnum<E>): WireEnum<E> {
  const desc: DescEnum = schema;
  // map makes a new array, so freezing it leaves the descriptor's own list alone. The cast
  // restores the member type, which the descriptor gives only as number.
  const values = Object.freeze(desc.values.map((v) => v.number as E));
  // Kept in the closure and not on the returned object, because that object is frozen and could
  // not take the map later.
  let byNumber: Map<number, E> | undefined;
  return Object.freeze({
    schema: desc,
    typeName: desc.typeName,
    values,
    valueOf(n: number): E | undefined {
      // Built on first lookup and kept for the run.
      byNumber ??= new Map(values.map((v) => [v, v] as const));
      // Looks up by number, not by position: for Residence, 48 gives undefined although values[48]
      // exists, and 1000 gives that last member.
      return byNumber.get(n);
    },
    nameOf(value: E): string {
      // The descriptor's value record is keyed by member number, so no search through the list is
      // needed.
      const member = desc.value[value];
      // The type rules out unknown numbers, but a cast can still bring one in, for example 99 for
      // AlcoholStatus.
      if (member === undefined) {
        throw new RangeError(`${desc.typeName} has no member numbered ${value}`);
      }
      // name is the spelling in the schema; localName could have a shared prefix removed.
      return member.name;
    },
  });
}

/** The package's 27 enumerations, keyed by their wrapper (or owner) names. */
export const WireEnums = Object.freeze({
  DateStatus: wireEnum(DateStatus_DataSchema),
  ReviewStatus: wireEnum(ReviewStatus_DataSchema),
  ProfileImageStatus: wireEnum(ProfileImageStatus_DataSchema),
  UserIdentityImageStatus: wireEnum(UserIdentityImageStatus_DataSchema),
  UserIdentityApprovalStatus: wireEnum(UserIdentityApprovalStatus_DataSchema),
  Gender: wireEnum(Gender_DataSchema),
  UnnegotiablePointItem: wireEnum(UnnegotiablePointItem_DataSchema),
  ErrorCode: wireEnum(ErrorCodeSchema),
  RegisterDeviceTokenRequestDevice: wireEnum(RegisterDeviceTokenRequest_DeviceSchema),
  SubmitFeedbackRequestNextAction: wireEnum(SubmitFeedbackRequest_NextActionSchema),
  NextAction: wireEnum(NextAction_DataSchema),
  ValueQuestionAnswerChoice: wireEnum(ValueQuestionAnswerChoice_DataSchema),
  Residence: wireEnum(Residence_DataSchema),
  SalaryRange: wireEnum(SalaryRange_DataSchema),
  EmploymentType: wireEnum(EmploymentType_DataSchema),
  Occupation: wireEnum(Occupation_DataSchema),
  Industry: wireEnum(Industry_DataSchema),
  SpecialistJob: wireEnum(SpecialistJob_DataSchema),
  ImportantPointForMale: wireEnum(ImportantPointForMale_DataSchema),
  ImportantPointForFemale: wireEnum(ImportantPointForFemale_DataSchema),
  FinalEducationStatus: wireEnum(FinalEducationStatus_DataSchema),
  DayOff: wireEnum(DayOff_DataSchema),
  DistancePreference: wireEnum(DistancePreference_DataSchema),
  AlcoholStatus: wireEnum(AlcoholStatus_DataSchema),
  SmokingStatus: wireEnum(SmokingStatus_DataSchema),
  PartnershipPurpose: wireEnum(PartnershipPurpose_DataSchema),
  RelationshipHistory: wireEnum(RelationshipHistory_DataSchema),
});
