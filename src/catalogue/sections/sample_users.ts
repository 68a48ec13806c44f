// Sample people for the catalogue's profile and partner sections.
import { create } from '@bufbuild/protobuf';

import { Favorites } from '@/models/favorites';
import { OrviUser } from '@/models/orvi_user';
import { QuestionAnswer } from '@/models/question_answer';
import { ValuePreferences } from '@/models/value_preferences';
import {
  DateStatusSchema,
  Gender_Data,
  GenderSchema,
  ProfileImageStatus_Data,
  ProfileImageStatusSchema,
} from '@/protos/orvi/protos/enums_pb';
import {
  EmploymentType_Data,
  EmploymentTypeSchema,
  ImportantPointForFemale_Data,
  ImportantPointForFemaleSchema,
  Occupation_Data,
  OccupationSchema,
  Residence_Data,
  ResidenceSchema,
} from '@/protos/orvi/protos/profile_enums_pb';
import { ImportantPointSchema, UserPreferencesSchema, UserProfileSchema } from '@/protos/orvi/protos/user_pb';

/**
 * Builds a new user on each call, so callers never share an instance. Any gender other than MALE
 * gets the female sample data, but the gender message still stores the value that was passed in.
 */
export function sampleUser(gender: Gender_Data, status?: ProfileImageStatus_Data): OrviUser {
  const female = gender !== Gender_Data.MALE;
  // Date.UTC counts months from zero, so 4 means May, and the birth date is the same instant in
  // every time zone. Important points are filled in just for the female sample, through the
  // femaleData case; the male sample leaves them undefined. The image status and the last argument
  // are both undefined when no status is given and both set when one is, so keep the two
  // conditions in step.
  return new OrviUser(
    female ? 'sample-f' : 'sample-m',
    create(GenderSchema, { data: gender }),
    new Date(Date.UTC(1997, 4, 12)),
    create(UserProfileSchema, {
      nickname: female ? 'はなこ' : 'たろう',
      height: female ? 158 : 174,
      residence: create(ResidenceSchema, { data: female ? Residence_Data.KANAGAWA : Residence_Data.TOKYO }),
      employmentType: create(EmploymentTypeSchema, { data: [EmploymentType_Data.OFFICE_WORKER] }),
      occupation: create(OccupationSchema, { data: [Occupation_Data.ENGINEER] }),
      importantPoint: female
        ? create(ImportantPointSchema, {
            traits: {
              case: 'femaleData',
              value: create(ImportantPointForFemaleSchema, {
                data: [ImportantPointForFemale_Data.FRIENDLY, ImportantPointForFemale_Data.SOCIAL],
              }),
            },
          })
        : undefined,
    }),
    create(UserPreferencesSchema),
    create(DateStatusSchema),
    [],
    status === undefined ? undefined : create(ProfileImageStatusSchema, { data: status }),
    undefined,
    status === undefined ? undefined : '',
  );
}

const qa = (id: string, question: string, answer: string) => new QuestionAnswer(id, question, answer);

/**
 * The ids f1 to f3 and their questions match those of the partner's list below, so the two lists
 * can be compared question by question.
 */
export const sampleOwnFavorites = new Favorites([
  qa('f1', '休日の過ごし方', 'カフェ巡り'),
  qa('f2', '好きな音楽', 'ジャズ'),
  qa('f3', '好きな食べ物', '寿司'),
]);
/**
 * Repeats the own answers for f1 and f3 but not for f2, which gives both matching and differing
 * rows.
 */
export const samplePartnerFavorites = new Favorites([
  qa('f1', '休日の過ごし方', 'カフェ巡り'),
  qa('f2', '好きな音楽', ''),
  qa('f3', '好きな食べ物', '寿司'),
]);
/**
 * Against the partner's values, v1 has the same answer and v2 a different one, so both outcomes
 * appear here as well.
 */
export const sampleOwnValues = new ValuePreferences([qa('v1', '連絡の頻度', '毎日したい'), qa('v2', 'お金', '割り勘')]);
export const samplePartnerValues = new ValuePreferences([
  qa('v1', '連絡の頻度', '毎日したい'),
  qa('v2', 'お金', '奢りたい'),
]);
