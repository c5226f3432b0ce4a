// Users of the deterministic demo seed, shared by the sign-in emulator (accounts and passwords)
// and the service stand-in (what each of them is in the demo business).
import { createHash } from 'node:crypto';

export const SEED_PASSWORD = 'Tallora-demo-1';

export const seedUsers = {
  owner: { email: 'owner@tallora.test', name: 'Olivia Owner' },
  admin: { email: 'admin@tallora.test', name: 'Adam Admin' },
  member1: { email: 'member1@tallora.test', name: 'Mia Member' },
  member2: { email: 'member2@tallora.test', name: 'Max Member' },
  deactivated: { email: 'deactivated@tallora.test', name: 'Dana Deactivated' },
  twoAccounts: { email: 'two.accounts@tallora.test', name: 'Tom Twoaccounts' },
  newUser: { email: 'new.user@tallora.test', name: 'Nora New' },
  proofMember: { email: 'proof.member@tallora.test', name: 'Pia Proof' },
  personalOwner: { email: 'personal.owner@tallora.test', name: 'Paula Personal' },
} as const;

export type SeedUserKey = keyof typeof seedUsers;

/** A stable sub for a seeded user, so the demo data can refer to it across restarts. */
export function seededUserSub(email: string): string {
  const h = createHash('sha256').update(`tallora-seed:${email}`).digest('hex');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-5${h.slice(13, 16)}-a${h.slice(17, 20)}-${h.slice(20, 32)}`;
}
