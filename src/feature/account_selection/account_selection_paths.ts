/** The account choice, shown as a dialog over the page beneath; it takes the entries as `extra`. */
export const accountSelectionPaths = {
  accountSelection: '/account-selection',
} as const;
