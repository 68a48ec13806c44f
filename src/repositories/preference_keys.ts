/** Every key the client keeps on the device. */
export const PreferenceKeys = Object.freeze({
  /** Secure key store only. */
  orviToken: 'PREF_ORVI_TOKEN',
  userId: 'PREF_USER_ID',
  prevReviewStatus: 'PREF_ORVI_PREV_REVIEW_STATUS',
  dateStatus: 'PREF_DATE_STATUS',
  prevDateStatus: 'PREF_PREV_DATE_STATUS',
  prevUserId: 'PREF_PREV_USER_ID',
  shownDatingEntry: 'PREF_ORVI_SHOWN_DATING_ENTRY',
  shownNoDating: 'PREF_ORVI_SHOWN_NO_DATING',
  shownSelectDatingSchedule: 'PREF_ORVI_SHOWN_SELECT_DATING_SCHEDULE',
});
