/*
 * Holds the name editor's draft as a small state machine: fetching leads to drafting or error, and
 * a save goes from drafting through updating back to drafting. Each name is an Editable, which can
 * tell an edited text from the loaded one. Setters, discard and save all pass through one guard
 * that demands a draft, while retry acts only on an error. A successful save takes the server's
 * answer as the new draft and invalidates the providers that show the user elsewhere.
 */
import { isAxiosError } from 'axios';
import { apiClientProvider } from '../../../application/dependency/http_providers';
import { bootstrapProvider } from '../../../application/session/bootstrap_provider';
import { Notifier, notifierProvider } from '../../../foundation/provider/provider';
import { Editable } from '../../../network/shared/editable';
import { wrote } from '../../../network/write_domains';
import { myProfileProvider } from '../profile/my_profile_providers';

type Names = {
  readonly id: string;
  readonly email: string;
  readonly name: Editable<string>;
  readonly firstName: Editable<string>;
  readonly lastName: Editable<string>;
};

/** The name editor's state. */
export type UserDetailsViewModel =
  | { readonly kind: 'fetching' }
  | ({ readonly kind: 'drafting' } & Names)
  | ({ readonly kind: 'updating' } & Names)
  | { readonly kind: 'error'; readonly error: 'Network Error' | 'Unknown Error' };

/**
 * Shares its name with the type above; TypeScript keeps types and values apart, so one import
 * brings both.
 */
export const UserDetailsViewModel = {
  /** Only a draft whose first or last name differs from what was loaded. */
  hasUnsavedChanges(s: UserDetailsViewModel): boolean {
    // False while updating too, although the typed names are not yet confirmed by the server.
    return s.kind === 'drafting' && (Editable.isEdited(s.firstName) || Editable.isEdited(s.lastName));
  },

  text(s: UserDetailsViewModel): string {
    if (s.kind === 'fetching') return 'UserDetailsViewModel.fetching()';
    if (s.kind === 'error') return `UserDetailsViewModel.error(error: ${s.error})`;
    return `UserDetailsViewModel.${s.kind}(id: ${s.id}, email: ${s.email}, name: ${s.name.value}, firstName: ${s.firstName.value}, lastName: ${s.lastName.value})`;
  },
};

/**
 * Signals a call made in the wrong state, with that state written into the message.
 */
export class UserDetailsStateError extends Error {
  constructor(state: UserDetailsViewModel) {
    super(`Illegal state, cannot proceed with state: ${UserDetailsViewModel.text(state)}`);
    this.name = 'UserDetailsStateError';
  }
}

/**
 * Any axios error counts as 'Network Error', including one where the server answered with a
 * refusal.
 */
const failureOf = (error: unknown) => (isAxiosError(error) ? 'Network Error' : 'Unknown Error');

/**
 * Makes a draft with nothing edited, after a load and after a save alike. The const assertion
 * keeps kind as the literal 'drafting', which the union requires.
 */
const loaded = (a: { id: string; email: string; name: string; firstName: string; lastName: string }) =>
  ({
    kind: 'drafting',
    id: a.id,
    email: a.email,
    name: Editable.of(a.name),
    firstName: Editable.of(a.firstName),
    lastName: Editable.of(a.lastName),
  }) as const;

/** The signed-in user's first and last name: loaded, edited and saved; no edit is dropped. */
export class UserDetailsNotifier extends Notifier<UserDetailsViewModel> {
  build(): UserDetailsViewModel {
    // Not awaited, since build must return a state at once; the answer replaces it later.
    void this.getUserDetails();
    return { kind: 'fetching' };
  }

  async getUserDetails(): Promise<void> {
    this.state = { kind: 'fetching' };
    try {
      this.state = loaded(await this.ref.read(apiClientProvider).getMyProfile());
    } catch (error) {
      this.state = { kind: 'error', error: failureOf(error) };
    }
  }

  /** Loads again after a failed load. */
  retry(): void {
    // The load sets fetching before its first await, so a second quick call finds no error state
    // and starts nothing.
    if (this.state.kind === 'error') void this.getUserDetails();
  }

  /**
   * Returns the state narrowed to a draft, or throws. Because updating is refused as well, no text
   * can be typed during a save and then be overwritten by the answer.
   */
  private drafting() {
    const s = this.state;
    if (s.kind !== 'drafting') throw new UserDetailsStateError(s);
    return s;
  }

  setFirstName(text: string): void {
    const s = this.drafting();
    this.state = { ...s, firstName: Editable.editWith(s.firstName, text) };
  }

  setLastName(text: string): void {
    const s = this.drafting();
    this.state = { ...s, lastName: Editable.editWith(s.lastName, text) };
  }

  discardChange(): void {
    const s = this.drafting();
    this.state = {
      ...s,
      name: Editable.disCardChange(s.name),
      firstName: Editable.disCardChange(s.firstName),
      lastName: Editable.disCardChange(s.lastName),
    };
  }

  /** Saves the names; a refused save goes back to the draft as typed. */
  async updateUserDetails(): Promise<void> {
    // Kept for the failure path. In this async method the guard's error arrives as a rejected
    // promise, so a second save during the first is rejected.
    const s = this.drafting();
    this.state = { ...s, kind: 'updating' };
    let answer;
    try {
      answer = await this.ref.read(apiClientProvider).updateUserDetails({
        id: s.id,
        name: s.name.value,
        firstName: s.firstName.value,
        lastName: s.lastName.value,
      });
    } catch {
      // The HTTP layer has shown why; the typed names stay, ready for another try.
      this.state = s;
      // Leaves before the invalidations, as nothing was changed on the server.
      return;
    }
    // Replaces the draft with what the server stored, so a full name it recomputed arrives here
    // too.
    this.state = loaded(answer);
    wrote(this.ref, 'updateUserDetails');
    this.ref.invalidate(bootstrapProvider);
    // Makes the profile page read the new name; this editor does not watch that provider, so its
    // own state stays.
    this.ref.invalidate(myProfileProvider);
  }
}

/**
 * With autoDispose, an unsaved draft lasts only as long as something listens to the provider.
 */
export const userDetailsNotifierProvider = notifierProvider(() => new UserDetailsNotifier(), {
  autoDispose: true,
  name: 'userDetailsNotifierProvider',
});
