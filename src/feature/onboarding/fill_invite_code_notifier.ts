/*
 * Holds the state of the invite-code entry and looks codes up at the service. A code arrives as
 * the initial one, through an edit or through an explicit check; a lookup shows checking first and
 * then ends in valid or error. A counter shared by edits and lookups decides whether an answer
 * still counts, so any new way of changing the code must raise it too.
 */
import { isAxiosError } from 'axios';
import { apiClientProvider } from '../../application/dependency/http_providers';
import { Notifier, family, notifierProvider } from '../../foundation/provider/provider';
import { FillInviteCodeViewModel } from './fill_invite_code_view_model';

export const inviteCodeLength = 6;

export const inviteNotFoundMessage =
  "Double check the code you entered. Contact support for help if you believe it's an error";
export const inviteLookupFailedMessage =
  "Something went wrong. Contact support for help if you believe it's an error.";
export const inviteInactiveMessage =
  'This invite code is no longer active. Ask your manager for a new one, or contact support for help.';

export function inviteGreeting(inviterName: string, accountName: string): string {
  return `Welcome! ${inviterName} invited you to join ${accountName} on Tallora!`;
}

/** The invite-code entry: typing, looking the code up, and its outcome. */
export class FillInviteCodeNotifier extends Notifier<FillInviteCodeViewModel> {
  // A lookup's answer is used only while it is the latest one.
  private lookup = 0;

  constructor(private readonly initialCode: string | null) {
    super();
  }

  /**
   * Only an initial code of exactly 6 characters is looked up at once. Its answer comes after an
   * await, so it replaces the checking state returned here.
   */
  override build(): FillInviteCodeViewModel {
    const code = this.initialCode ?? '';
    if (code.length !== inviteCodeLength) return FillInviteCodeViewModel.editing(code);
    void this.lookUp(code);
    return FillInviteCodeViewModel.checking(code);
  }

  editInviteCode(code: string): void {
    // Outdates a pending lookup: with lookup 1 running, the counter becomes 2 and the answer of 1
    // is dropped.
    this.lookup++;
    this.state = FillInviteCodeViewModel.editing(code);
  }

  /**
   * Does not check the length. The promise also resolves when the request fails or is superseded;
   * the outcome is in the state.
   */
  checkInviteCode(code: string): Promise<void> {
    this.state = FillInviteCodeViewModel.checking(code);
    return this.lookUp(code);
  }

  private async lookUp(code: string): Promise<void> {
    const id = ++this.lookup;
    const api = this.ref.read(apiClientProvider);
    let next: FillInviteCodeViewModel;
    try {
      const greeting = await api.getInviteGreeting(code);
      next = greeting.active
        ? FillInviteCodeViewModel.valid({
            code,
            inviterName: greeting.inviterName,
            accountName: greeting.accountName,
            message: inviteGreeting(greeting.inviterName, greeting.accountName),
          })
        : FillInviteCodeViewModel.error(code, inviteInactiveMessage);
    } catch (error) {
      // A failure without a response, such as no connection, gets the general message.
      const notFound = isAxiosError(error) && error.response?.status === 404;
      next = FillInviteCodeViewModel.error(
        code,
        notFound ? inviteNotFoundMessage : inviteLookupFailedMessage,
      );
    }
    if (id === this.lookup) this.state = next;
  }
}

/** One notifier per initial code (null for none), dropped when nothing watches it. */
export const fillInviteCodeProvider = family((initialCode: string | null) =>
  notifierProvider(() => new FillInviteCodeNotifier(initialCode), {
    autoDispose: true,
    name: `fillInviteCodeProvider(${initialCode ?? ''})`,
  }),
);
