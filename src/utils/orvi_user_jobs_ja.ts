import type { OrviUserJobs } from '@/models/orvi_user_jobs';

import * as ETJa from './et_ja';
import * as IJa from './i_ja';
import * as JobP from './job_p';
import * as OJa from './o_ja';

function groups(jobs: OrviUserJobs): string[][] {
  return [
    jobs.employmentTypes.map((v) => ETJa.toJa(v)),
    jobs.occupations.map((v) => OJa.toJa(v)),
    jobs.industries.map((v) => IJa.toJa(v)),
    jobs.specialistJobs.map((v) => JobP.toJa(v)),
  ];
}

/** All job labels in one list: employment types, occupations, industries, specialist jobs. */
export function toJaList(jobs: OrviUserJobs): string[] {
  return groups(jobs).flat();
}

/** One text per job group, its labels joined by "・"; empty groups are left out. */
export function toJaListWithDots(jobs: OrviUserJobs): string[] {
  return groups(jobs)
    .map((labels) => labels.join('・'))
    .filter((text) => text !== '');
}
