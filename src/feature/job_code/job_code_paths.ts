/**
 * Keeps the job code page's location in one place, typed as a literal.
 */
export const jobCodePaths = { jobCode: '/job-code' } as const;
