/** Preferences key of the account in use. */
export const selectedAccountKey = 'selected_account';
