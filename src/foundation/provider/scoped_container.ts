import type { Container, Provider } from './provider_types';
import { ProviderContainer, type ProviderElement } from './update_engine';

/** Whether a provider's state belongs to the parent container, shared by all of its scopes. */
export type IsShared = (provider: Provider<unknown>) => boolean;

/**
 * A container under a parent: the providers that `isShared` names are read, watched and
 * invalidated in the parent; every other provider gets a state of its own here, built from the
 * parent's overrides, and is gone when this container is disposed (the parent lives on).
 */
class ScopedContainer extends ProviderContainer {
  constructor(
    private readonly parent: ProviderContainer,
    private readonly isShared: IsShared,
  ) {
    super([]);
    for (const [provider, definition] of parent.overrides) this.overrides.set(provider, definition);
  }

  private shared(provider: Provider<unknown>): boolean {
    return this.isShared(provider);
  }

  override element(provider: Provider<unknown>): ProviderElement {
    return this.shared(provider) ? this.parent.element(provider) : super.element(provider);
  }

  override invalidate(provider: Provider<unknown>): void {
    if (this.shared(provider)) this.parent.invalidate(provider);
    else super.invalidate(provider);
  }

  override exists(provider: Provider<unknown>): boolean {
    return this.shared(provider) ? this.parent.exists(provider) : super.exists(provider);
  }
}

/** A child of `parent` whose own states are those of the providers that `isShared` does not name. */
export function createScopedContainer(parent: Container, options: { isShared: IsShared }): Container {
  return new ScopedContainer(parent as ProviderContainer, options.isShared);
}
