/*
 * Fetches one invite response and splits it into the code, the expiry message and the
 * instructions. The derived providers await the future of the same base provider, so widgets
 * watching them show fields of one response. When the request fails, each await throws and the
 * derived providers fail with it.
 */
import { apiClientProvider } from '../../application/dependency/http_providers';
import { futureProvider } from '../../foundation/provider/provider';
import type { GenerateInviteCodeResponse } from '../../network/invite/generate_invite_code_response';

/** A fresh code on every opening of the invite screen; nothing is kept between visits. */
export const generateInviteCodeProvider = futureProvider<GenerateInviteCodeResponse>(
  (ref) => ref.read(apiClientProvider).getInviteCode(),
  { autoDispose: true, name: 'generateInviteCodeProvider' },
);

/**
 * Watches the base provider instead of reading it once, so that the code follows when a new
 * response replaces the old one.
 */
export const inviteCodeProvider = futureProvider<string>(
  async (ref) => (await ref.watch(generateInviteCodeProvider.future)).code,
  { autoDispose: true, name: 'inviteCodeProvider' },
);

export const inviteExpirationProvider = futureProvider<string>(
  async (ref) => (await ref.watch(generateInviteCodeProvider.future)).expirationMessage,
  { autoDispose: true, name: 'inviteExpirationProvider' },
);

export const inviteInstructionsProvider = futureProvider<string>(
  async (ref) => (await ref.watch(generateInviteCodeProvider.future)).instructions,
  { autoDispose: true, name: 'inviteInstructionsProvider' },
);
