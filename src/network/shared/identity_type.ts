/*
 * Lists the kinds of sign-in identity with their fixed display texts, and builds the codec that
 * carries them as upper-case texts.
 */
import { enumCodec } from '../../foundation/model/json_model';

/** The kind of sign-in identity a user has. */
export type IdentityType = 'emailPassword' | 'facebook' | 'google' | 'apple' | 'unknown';

/**
 * The `Record` type makes the compiler demand a text for each kind, so adding a member without a
 * name does not compile.
 */
const DISPLAY_NAME: Readonly<Record<IdentityType, string>> = {
  emailPassword: 'Email & Password',
  facebook: 'Facebook',
  google: 'Google',
  apple: 'Sign in with Apple',
  unknown: 'Unknown',
};

export const IdentityType = {
  values: [
    'emailPassword',
    'facebook',
    'google',
    'apple',
    'unknown',
  ] as const satisfies readonly IdentityType[],
  displayName(member: IdentityType): string {
    return DISPLAY_NAME[member];
  },
};

/**
 * 'unknown' is itself a wire text here, not a fallback: an unlisted text makes the read throw.
 */
export const identityTypeCodec = enumCodec('IdentityType', IdentityType.values);
