/**
 * The app's fixed colours: the ones that are not roles of the theme's colour scheme. Widgets
 * and screens take every other colour from the theme.
 */
export const fixedColors = {
  white: '#FFFFFF',
  black: '#000000',
  /** Clock-in and success marks. */
  green: '#00B42A',
  /** Breaks, warnings and double time. */
  orange: '#F77234',
  /** The time clock tab's dot while the user is on a break. */
  breakOrange: '#EE9C54',
  /** Neutral timeline events, and their icons in a light theme. */
  timelineGrey: '#969494',
  /** Neutral timeline icons in a dark theme. */
  timelineGreyDark: '#E7E7E7',
  /** Clock-in and clock-out icons in a dark theme. */
  timelineGreenDark: '#CEEAD6',
  /** Break icons in a dark theme. */
  timelineOrangeDark: '#FBE49A',
  hoursRegular: '#5B8FF9',
  hoursOvertime: '#F7BA1E',
  hoursUnpaid: '#CCE2F6',
  /** The job-code donut after hoursRegular, the second of its colours. */
  jobCodeBlue: '#0852E7',
  jobCodePaleBlue: '#A7BFF1',
  jobCodeSlate: '#5D7092',
  /** The Facebook sign-in glyph. */
  facebookBlue: '#1877F2',
  /** The four colours of the Google sign-in logo. */
  googleRed: '#EA4335',
  googleBlue: '#4285F4',
  googleYellow: '#FBBC05',
  googleGreen: '#34A853',
  /** Errors, conflicts and destructive actions. */
  red: '#E55755',
  /** The circle of a work site on its maps. */
  siteCircleBlue: '#2196F3',
  /** The far end of the green "ongoing" shimmer. */
  shimmerGreen: '#8CF13B',
  /** Text on the paid and unpaid tags. */
  tagText: '#455A64',
  /** Behind the "New" tag of a member who joined lately. */
  newMemberTag: '#E8CCF1',
  /** A location proof that is there. */
  locationBlue: '#177EDD',
  /** Text on the unpaid pill, dark and light theme. */
  unpaidTextDark: '#CCFFD8',
  unpaidTextLight: '#00330C',
  /** Paid time off in the timesheet cards. */
  ptoGrey: '#9E9E9E',
  /** The loading shimmer, from its base to its highlight, light and dark theme. */
  shimmerLight: '#E0E0E0',
  shimmerLightHigh: '#F5F5F5',
  shimmerDark: '#263238',
  shimmerDarkHigh: '#455A64',
  /** The briefcase on the home's work-status pill in a dark theme. */
  jobIconDark: '#273440',
  /** Behind a member's initials on the team map. */
  markerBlueGrey: '#607D8B',
  /** The hero cards' corner badges: a new version, an onboarding step, and their text. */
  versionBadge: '#FBE49A',
  onboardingBadge: '#CEEAD6',
  badgeText: '#546E7A',
  badgeShadow: '#00000044',
} as const;
