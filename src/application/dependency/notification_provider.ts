import { stateProvider } from '../../foundation/provider/provider';

/** A push message received while the app is in the foreground. */
export type PushMessage = {
  readonly title?: string;
  readonly body?: string;
  readonly data: Readonly<Record<string, unknown>>;
  /** Counts the messages of the run, so that a repeat of the same message is a change too. */
  readonly sequence?: number;
};

/** The latest foreground push message; none at first. */
export const notificationProvider = stateProvider<PushMessage | undefined>(() => undefined, {
  name: 'notificationProvider',
});
