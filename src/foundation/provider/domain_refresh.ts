import type { DataDomain } from './data_domain';
import type { ProviderContainer, ProviderElement } from './update_engine';

/** An element to refresh, unless it has rebuilt since the generation seen at the write. */
export interface DomainTarget {
  readonly element: ProviderElement;
  readonly generation: number;
}

/**
 * Picks the elements of `domains` now and refreshes them in a task of their own: by then the
 * writer has made its own invalidations, also those after further awaits, and the providers
 * rebuilt by them are not fetched a second time.
 */
export function scheduleDomainRefresh(
  container: ProviderContainer,
  elements: Iterable<ProviderElement>,
  domains: readonly DataDomain[],
  except?: ProviderElement,
): void {
  if (domains.length === 0) return;
  const wanted = new Set(domains);
  const targets: DomainTarget[] = [];
  for (const element of elements) {
    if (element === except || element.disposed) continue;
    if (element.provider.domains.some((domain) => wanted.has(domain)))
      targets.push({ element, generation: element.generation });
  }
  if (targets.length > 0) setTimeout(() => container.refreshTargets(targets), 0);
}
