/** The onboarding locations that other code goes or pushes to. */
export const onboardingPaths = {
  flowSelection: '/onboarding',
  basicInfo: '/onboarding/new-business/basic-info',
  personalBasicInfo: '/onboarding/new-business/basic-info?personal=true',
  weekStart: '/onboarding/new-business/week-start',
  payPeriod: '/onboarding/new-business/pay-period',
  proofRequirement: '/onboarding/new-business/proof-requirement',
  extraFields: '/onboarding/new-business/extra-fields',
  personalInfo: '/onboarding/new-business/personal-info',
  join: '/join',
  joinSignedIn: '/onboarding/join',
  // A function, since the code varies. `URLSearchParams` escapes it: 'A&B' gives
  // `/onboarding/new-member?code=A%26B`. Undefined gives the bare path, while an empty string
  // still gives `?code=`.
  newMember: (code?: string) =>
    code === undefined
      ? '/onboarding/new-member'
      : `/onboarding/new-member?${new URLSearchParams({ code }).toString()}`,
} as const;
