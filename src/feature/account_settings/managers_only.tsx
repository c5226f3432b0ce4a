import type { ReactNode } from 'react';
import { rolePolicyProvider } from '../../application/session/role_policy';
import { PageNotForRole } from '../../application/widgets/page_not_for_role';
import { useWatch } from '../../foundation/provider/provider_scope';

/** A manager's page; anyone else who opens it by its address sees why not, and no settings. */
export function ManagersOnly({ title, children }: { title: string; children: ReactNode }) {
  if (!useWatch(rolePolicyProvider).can('configureCompanySettings')) return <PageNotForRole title={title} />;
  return <>{children}</>;
}
