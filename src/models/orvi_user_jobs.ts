import type {
  EmploymentType_Data,
  Industry_Data,
  Occupation_Data,
  SpecialistJob_Data,
} from '@/protos/orvi/protos/profile_enums_pb';

/**
 * The four job lists of a profile. Deliberately compared by identity only:
 * the job page hands back a new record whenever the choice changes.
 */
export class OrviUserJobs {
  readonly employmentTypes: readonly EmploymentType_Data[];
  readonly occupations: readonly Occupation_Data[];
  readonly industries: readonly Industry_Data[];
  readonly specialistJobs: readonly SpecialistJob_Data[];

  constructor(
    employmentTypes: readonly EmploymentType_Data[] = [],
    occupations: readonly Occupation_Data[] = [],
    industries: readonly Industry_Data[] = [],
    specialistJobs: readonly SpecialistJob_Data[] = [],
  ) {
    this.employmentTypes = employmentTypes;
    this.occupations = occupations;
    this.industries = industries;
    this.specialistJobs = specialistJobs;
  }
}
