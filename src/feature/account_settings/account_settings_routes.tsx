import { PagePending } from '../../application/widgets/page_pending';
import type { RouteGroup } from '../../foundation/page_route/app_route';

/** The company settings locations that other features push. */
export const paths = {
  settings: '/settings',
  breakRules: '/settings/breaks',
  jobCodes: '/settings/job-codes',
  extraFields: '/settings/extra-fields',
} as const;

// The settings screens are not built yet; each location shows a pending page.
export const accountSettingsRoutes: RouteGroup = {
  access: 'signedIn',
  routes: [
    {
      path: paths.settings,
      name: 'account-settings',
      build: () => <PagePending title="Company settings" />,
      children: [
        { path: 'breaks', name: 'account-break-rules', build: () => <PagePending title="Breaks" /> },
        { path: 'job-codes', name: 'account-job-codes', build: () => <PagePending title="Job codes" /> },
        {
          path: 'extra-fields',
          name: 'account-extra-fields',
          build: () => <PagePending title="Extra fields" />,
        },
      ],
    },
  ],
};
