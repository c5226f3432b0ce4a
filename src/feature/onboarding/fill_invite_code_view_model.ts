/** A code being typed, possibly empty or incomplete. */
export type FillInviteCodeEditingVm = { readonly kind: 'editing'; readonly code: string };
/** The code is being looked up. */
export type FillInviteCodeCheckingVm = { readonly kind: 'checking'; readonly code: string };
/** The service knows the code and it can be used; `message` is the greeting. */
export type FillInviteCodeValidVm = {
  readonly kind: 'valid';
  readonly code: string;
  readonly inviterName: string;
  readonly accountName: string;
  readonly message: string;
};
/** The lookup failed or the code cannot be used; `message` says what to do. */
export type FillInviteCodeErrorVm = {
  readonly kind: 'error';
  readonly code: string;
  readonly message: string;
};

export type FillInviteCodeViewModel =
  FillInviteCodeEditingVm | FillInviteCodeCheckingVm | FillInviteCodeValidVm | FillInviteCodeErrorVm;

export const FillInviteCodeViewModel = {
  editing: (code: string): FillInviteCodeEditingVm => ({ kind: 'editing', code }),
  checking: (code: string): FillInviteCodeCheckingVm => ({ kind: 'checking', code }),
  valid: (v: Omit<FillInviteCodeValidVm, 'kind'>): FillInviteCodeValidVm => ({ kind: 'valid', ...v }),
  error: (code: string, message: string): FillInviteCodeErrorVm => ({ kind: 'error', code, message }),
};
