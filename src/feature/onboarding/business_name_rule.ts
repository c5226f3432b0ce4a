/** The business name is required; a name of blanks only counts as none. */
export function businessNameError(value: string): 'business_name_required' | undefined {
  return value.trim() === '' ? 'business_name_required' : undefined;
}
