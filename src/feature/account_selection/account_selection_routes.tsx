import type { RouteGroup } from '../../foundation/page_route/app_route';
import { lazyScreen } from '../../foundation/page_route/lazy_screen';
import type { AccountSelectionEntry } from '../../network/shared/account_selection_entry';

/** The account choice, shown as a dialog over the page beneath; it takes the entries as `extra`. */
export const paths = {
  accountSelection: '/account-selection',
} as const;

const AccountSelectionDialog = lazyScreen(() =>
  import('./account_selection_dialog').then((m) => m.AccountSelectionDialog),
);

export const accountSelectionRoutes: RouteGroup = {
  access: 'signedIn',
  routes: [
    {
      path: paths.accountSelection,
      name: 'account-selection',
      kind: 'dialog',
      requiresExtra: true,
      build: ({ extra }) => <AccountSelectionDialog entries={extra as readonly AccountSelectionEntry[]} />,
    },
  ],
};
