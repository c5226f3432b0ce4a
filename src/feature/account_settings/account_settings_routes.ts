/** The company settings locations that other features push. */
export const paths = {
  settings: '/settings',
  breakRules: '/settings/breaks',
  jobCodes: '/settings/job-codes',
  extraFields: '/settings/extra-fields',
} as const;
