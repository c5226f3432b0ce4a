import { provider } from '../../foundation/provider/provider';

/** Without a first screen that says so (a deep link, onboarding), the held work starts after this. */
export const firstContentFallbackMs = 3000;

/**
 * Whether the first screen of a start has its content up. Work that would compete with it for the
 * network and the main thread (the chat's code and connection, other tabs' code) waits for it.
 */
export class FirstContent {
  private isShown = false;
  private readonly waiting: (() => void)[] = [];
  private fallback: ReturnType<typeof setTimeout> | undefined;

  get shown(): boolean {
    return this.isShown;
  }

  /** The content is up, or a screen needs what was held back now. */
  markShown(): void {
    if (this.isShown) return;
    this.isShown = true;
    clearTimeout(this.fallback);
    for (const go of this.waiting.splice(0)) go();
  }

  /** Settles once the content is up, or `firstContentFallbackMs` after the first wait at the latest. */
  whenShown(): Promise<void> {
    if (this.isShown) return Promise.resolve();
    this.fallback ??= setTimeout(() => this.markShown(), firstContentFallbackMs);
    return new Promise((resolve) => this.waiting.push(resolve));
  }
}

/** One per user's scope: a switch of user or account starts with a new first screen. */
export const firstContentProvider = provider(() => new FirstContent(), { name: 'firstContentProvider' });
