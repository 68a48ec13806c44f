/** The six score categories of a date's feedback; only the names matter, nothing numeric is stored or sent. */
export enum FeedbackCategory {
  behavior = 'behavior',
  content = 'content',
  impression = 'impression',
  profile = 'profile',
  satisfaction = 'satisfaction',
  voice = 'voice',
}
