/*
 * Registers the account choice as a dialog route for signed-in users, with the dialog's code
 * behind a dynamic import.
 */
import type { RouteGroup } from '../../foundation/page_route/app_route';
import { lazyScreen } from '../../foundation/page_route/lazy_screen';
import type { AccountSelectionEntry } from '../../network/shared/account_selection_entry';
import { accountSelectionPaths } from './account_selection_paths';

const AccountSelectionDialog = lazyScreen(() =>
  import('./account_selection_dialog').then((m) => m.AccountSelectionDialog),
);

export const accountSelectionRoutes: RouteGroup = {
  access: 'signedIn',
  routes: [
    {
      path: accountSelectionPaths.accountSelection,
      name: 'account-selection',
      kind: 'dialog',
      requiresExtra: true,
      // The cast checks nothing at run time, so whoever opens this route must pass an array of
      // entries.
      build: ({ extra }) => <AccountSelectionDialog entries={extra as readonly AccountSelectionEntry[]} />,
    },
  ],
};
