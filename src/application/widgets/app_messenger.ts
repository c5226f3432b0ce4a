import type { SnackBar } from './snack_bars';

/** What the mounted host does with snack bars. */
export interface SnackBarPresenter {
  show(snackBar: SnackBar): void;
  hideCurrent(): void;
  clear(): void;
}

/**
 * The app-wide snack-bar messenger, usable from anywhere (the HTTP layer, notifiers). The root's
 * `AppMessengerHost` attaches itself; while none is mounted, messages are dropped.
 */
export class AppMessenger {
  private presenter: SnackBarPresenter | undefined;

  /** Returns the matching detach. */
  attach(presenter: SnackBarPresenter): () => void {
    this.presenter = presenter;
    return () => {
      if (this.presenter === presenter) this.presenter = undefined;
    };
  }

  get isMounted(): boolean {
    return this.presenter !== undefined;
  }

  /** Shows the bar after those already queued. */
  showSnackBar(snackBar: SnackBar): void {
    this.presenter?.show(snackBar);
  }

  hideCurrentSnackBar(): void {
    this.presenter?.hideCurrent();
  }

  /** Drops the visible bar and every queued one (sign-out does this). */
  clearSnackBars(): void {
    this.presenter?.clear();
  }
}

export const appMessenger = new AppMessenger();
