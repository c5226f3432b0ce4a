import { readFile } from 'node:fs/promises';
import type { AccessClaims, IdClaims } from '../token_verifier';

/**
 * Who is behind a sign-in subject. Access tokens of the emulator name the user only by id when
 * e-mail is the user name, so the e-mail is learned from verified ID tokens (the bootstrap and
 * onboarding bodies carry one) or, after a restart, from the emulator's user store.
 */
export interface IdentityDirectory {
  learn(identity: IdClaims): void;
  /** The identity behind an access token, undefined when its e-mail cannot be known. */
  resolve(claims: AccessClaims): Promise<IdClaims | undefined>;
}

interface StoredCognitoUser {
  Username?: unknown;
  Attributes?: { Name?: unknown; Value?: unknown }[];
}

async function readCognitoIdentity(file: string, sub: string): Promise<IdClaims | undefined> {
  let db: { Users?: Record<string, StoredCognitoUser> };
  try {
    db = JSON.parse(await readFile(file, 'utf8'));
  } catch {
    return undefined;
  }
  for (const user of Object.values(db.Users ?? {})) {
    const attr = (name: string) => {
      const v = user.Attributes?.find((a) => a.Name === name)?.Value;
      return typeof v === 'string' && v !== '' ? v : undefined;
    };
    if (user.Username === sub || attr('sub') === sub) {
      const email =
        attr('email') ??
        (typeof user.Username === 'string' && user.Username.includes('@') ? user.Username : undefined);
      return email ? { sub, email, name: attr('name'), picture: attr('picture') } : undefined;
    }
  }
  return undefined;
}

export function createIdentityDirectory(options: { cognitoDbFile?: string } = {}): IdentityDirectory {
  const known = new Map<string, IdClaims>();
  return {
    learn(identity) {
      if (identity.email) known.set(identity.sub, { ...known.get(identity.sub), ...identity });
    },
    async resolve(claims) {
      const learned = known.get(claims.sub);
      if (learned) return learned;
      const email = claims.email ?? (claims.username?.includes('@') ? claims.username : undefined);
      if (email) return { sub: claims.sub, email };
      if (!options.cognitoDbFile) return undefined;
      const stored = await readCognitoIdentity(options.cognitoDbFile, claims.sub);
      if (stored) known.set(claims.sub, stored);
      return stored;
    },
  };
}
