/**
 * The longest texts the service stores; longer ones it refuses. Forms stop input at these, so the
 * refusal is rare.
 */
export const textLimits = {
  /** A person's or a business's name. */
  name: 100,
  /** One note of a shift. */
  note: 1000,
} as const;
