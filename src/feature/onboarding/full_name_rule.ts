/** "Name is required" for a missing name or one of blanks only. */
export function fullNameError(value: string | undefined): 'name_is_required' | undefined {
  return value === undefined || value.trim() === '' ? 'name_is_required' : undefined;
}

/** How a press of a creating button ended: a name to correct, a failure (reported), or done. */
export type OnboardingSubmitOutcome = 'invalid' | 'failed' | 'created';
