import { Notifier } from '../../../foundation/provider/provider';

/**
 * A policy screen's own choices over the record it loaded: each change is kept here and saved
 * at once. Saves go out one after another, each carrying the latest choices (so a second change
 * never sends back what an earlier one replaced), and the last one the service takes is what
 * the screen shows. A refused save drops every choice, so the controls show the stored record
 * again; the HTTP layer has shown why.
 */
export abstract class PolicyScreenState<C extends object> extends Notifier<Partial<C>> {
  private queue: Promise<void> = Promise.resolve();
  private disposed = false;

  build(): Partial<C> {
    this.queue = Promise.resolve();
    this.disposed = false;
    this.ref.onDispose(() => {
      this.disposed = true;
    });
    return {};
  }

  /**
   * Records `change` and queues its save. `send` gets the choices to send (the change under
   * the latest ones, which a refusal may have dropped meanwhile) and resolves once the service
   * took them; it does nothing and resolves false when there is no record to build on.
   */
  protected choose(change: Partial<C>, send: (choices: Partial<C>) => Promise<unknown>): Promise<void> {
    this.state = { ...this.state, ...change };
    const run = async () => {
      const choices = { ...change, ...(this.disposed ? {} : this.state) };
      try {
        await send(choices);
      } catch {
        if (!this.disposed) this.state = {};
      }
    };
    this.queue = this.queue.then(run);
    return this.queue;
  }
}
