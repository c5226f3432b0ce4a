import { futureProvider } from '../../foundation/provider/provider';

export interface NewReleaseAvailableInfo {
  readonly version: string;
  readonly storeUrl?: string;
}

// Release checks and what's-new notes come with the home and notifications screens; until then
// there is never a newer release or a note to show, so the main navigation shows no dialog.
export const newReleaseAvailableInfoProvider = futureProvider<NewReleaseAvailableInfo | undefined>(
  async () => undefined,
  { name: 'newReleaseAvailableInfoProvider' },
);

export const appUpdatedConfettiNotesProvider = futureProvider<string | undefined>(async () => undefined, {
  name: 'appUpdatedConfettiNotesProvider',
});
