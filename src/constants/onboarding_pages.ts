/** The step the registration questionnaire opens at. */
export enum OnboardingPages {
  /** A new user, from the promise screen: the phone sign-in first. */
  sms = 'sms',
  /** A re-application, or an approved user whose profile is still incomplete. */
  nickname = 'nickname',
  /** The home screen's request for a profile photo. */
  profileImage = 'profileImage',
  /** The home screen's request for the identity document. */
  kycImage = 'kycImage',
}

// Not consecutive: the numbers are the step's place among the questionnaire's fourteen pages,
// and the page count is worked out from them.
const ordinals: Readonly<Record<OnboardingPages, number>> = Object.freeze({
  sms: 0,
  nickname: 2,
  profileImage: 11,
  kycImage: 12,
});

export function onboardingPageOrdinal(page: OnboardingPages): number {
  return ordinals[page];
}
