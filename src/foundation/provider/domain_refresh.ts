import type { DataDomain } from './data_domain';

/** An element as the refresh picks it: its provider's domains, and whether it still lives. */
export interface DomainElement {
  readonly disposed: boolean;
  readonly generation: number;
  readonly provider: { readonly domains: readonly DataDomain[] };
}

/** An element to refresh, unless it has rebuilt since the generation seen at the write. */
export interface DomainTarget<E extends DomainElement = DomainElement> {
  readonly element: E;
  readonly generation: number;
}

/**
 * Picks the elements of `domains` now and refreshes them in a task of their own: by then the
 * writer has made its own invalidations, also those after further awaits, and the providers
 * rebuilt by them are not fetched a second time.
 */
export function scheduleDomainRefresh<E extends DomainElement>(
  container: { refreshTargets(targets: readonly DomainTarget<E>[]): void },
  elements: Iterable<E>,
  domains: readonly DataDomain[],
  except?: E,
): void {
  if (domains.length === 0) return;
  const wanted = new Set(domains);
  const targets: DomainTarget<E>[] = [];
  for (const element of elements) {
    if (element === except || element.disposed) continue;
    if (element.provider.domains.some((domain) => wanted.has(domain)))
      targets.push({ element, generation: element.generation });
  }
  if (targets.length > 0) setTimeout(() => container.refreshTargets(targets), 0);
}
