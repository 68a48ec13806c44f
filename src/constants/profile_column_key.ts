/** The profile columns that UpdateProfile changes one at a time. */
export enum ProfileColumnKey {
  /**
   * Each value is spelled exactly like its member, so the text seen at run time matches the name
   * in code; renaming one side alone would break that match.
   */
  nickname = 'nickname',
  residence = 'residence',
  height = 'height',
  occupation = 'occupation',
  industry = 'industry',
  salaryRange = 'salaryRange',
  dayOff = 'dayOff',
  relationshipHistory = 'relationshipHistory',
  partnershipPurpose = 'partnershipPurpose',
  finalEducationStatus = 'finalEducationStatus',
  alcoholStatus = 'alcoholStatus',
  smokingStatus = 'smokingStatus',
  importantPointForMale = 'importantPointForMale',
  importantPointForFemale = 'importantPointForFemale',
  employmentType = 'employmentType',
  specialistJob = 'specialistJob',
}
