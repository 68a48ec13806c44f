import type {
  EmploymentType_Data,
  Industry_Data,
  Occupation_Data,
  SpecialistJob_Data,
} from '@/protos/orvi/protos/profile_enums_pb';

import * as ETJa from './et_ja';
import * as IJa from './i_ja';
import * as JobP from './job_p';
import * as OJa from './o_ja';

/** The four job lists of a user (an `OrviUserJobs`). */
interface JobLists {
  readonly employmentTypes: readonly EmploymentType_Data[];
  readonly occupations: readonly Occupation_Data[];
  readonly industries: readonly Industry_Data[];
  readonly specialistJobs: readonly SpecialistJob_Data[];
}

function groups(jobs: JobLists): string[][] {
  return [
    jobs.employmentTypes.map((v) => ETJa.toJa(v)),
    jobs.occupations.map((v) => OJa.toJa(v)),
    jobs.industries.map((v) => IJa.toJa(v)),
    jobs.specialistJobs.map((v) => JobP.toJa(v)),
  ];
}

/** All job labels in one list: employment types, occupations, industries, specialist jobs. */
export function toJaList(jobs: JobLists): string[] {
  return groups(jobs).flat();
}

/** One text per job group, its labels joined by "・"; empty groups are left out. */
export function toJaListWithDots(jobs: JobLists): string[] {
  return groups(jobs)
    .map((labels) => labels.join('・'))
    .filter((text) => text !== '');
}
