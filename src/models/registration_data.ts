import { create } from '@bufbuild/protobuf';
import type { Timestamp } from '@bufbuild/protobuf/wkt';

import { Gender_Data, GenderSchema, type Gender } from '@/protos/orvi/protos/enums_pb';
import { timestampFromDate } from '@/protos/time';

/** The input of CreateUser, fixed when it is made. */
export class RegistrationData {
  readonly gender: Gender;
  readonly birthDay: Timestamp;

  /** Only the text "male" gives MALE; any other text (the questionnaire's "unknown" too) gives FEMALE. */
  constructor(gender: string, birthday: Date) {
    this.gender = create(GenderSchema, { data: gender === 'male' ? Gender_Data.MALE : Gender_Data.FEMALE });
    this.birthDay = timestampFromDate(birthday);
    Object.freeze(this);
  }
}
