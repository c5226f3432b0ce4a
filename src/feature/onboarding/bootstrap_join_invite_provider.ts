import { provider } from '../../foundation/provider/provider';
import { bootstrapProvider } from '../../application/session/bootstrap_provider';

/** The sign-in identity's name and picture as the bootstrap answer of a user without account gives them. */
export type JoinInviteIdentity = { readonly name?: string; readonly picture?: string };

/**
 * The identity of the current bootstrap answer: from its new-onboarding part, or from its
 * join-from-invite part when an answer carries only that; fails while the answer has neither.
 */
export const bootstrapJoinInviteProvider = provider<JoinInviteIdentity>(
  (ref) => {
    const answer = ref.watch(bootstrapProvider).valueOrNull;
    if (answer?.newOnboarding)
      return { name: answer.newOnboarding.name, picture: answer.newOnboarding.picture };
    if (answer?.joinFromInvite) {
      return { name: answer.joinFromInvite.idTokenName, picture: answer.joinFromInvite.idTokenPicture };
    }
    throw new Error('The bootstrap answer has no onboarding part');
  },
  { autoDispose: true, name: 'bootstrapJoinInviteProvider' },
);
