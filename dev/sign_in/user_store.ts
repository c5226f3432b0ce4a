// Read-only view of the users in cognito-local's pool file. Changes always go through
// cognito-local itself, which keeps the file's contents in memory and rewrites it.
import { readFile } from 'node:fs/promises';

export interface StoredUser {
  readonly Username: string;
  readonly Password?: string;
  readonly UserStatus?: string;
  readonly Enabled?: boolean;
  readonly RefreshTokens?: readonly string[];
  readonly Attributes?: readonly { Name: string; Value?: string }[];
}

export function attributeOf(user: StoredUser, name: string): string | undefined {
  return user.Attributes?.find((a) => a.Name === name)?.Value;
}

export const sameEmail = (a: string | undefined, b: string) =>
  a !== undefined && a.toLowerCase() === b.toLowerCase();

export class UserStore {
  constructor(private readonly poolFile: string) {}

  private async users(): Promise<Record<string, StoredUser>> {
    // Saves replace the file whole (atomic_pool_writes.mjs); a read that still fails is tried again.
    for (let attempt = 0; ; attempt++) {
      try {
        const pool = JSON.parse(await readFile(this.poolFile, 'utf8')) as {
          Users?: Record<string, StoredUser>;
        };
        return pool.Users ?? {};
      } catch (e) {
        if (attempt >= 5) throw e;
        await new Promise((r) => setTimeout(r, 20));
      }
    }
  }

  /** Finds a user by user name, then by sub or e-mail; e-mail addresses match in any case. */
  async find(userName: string): Promise<StoredUser | null> {
    const users = await this.users();
    const direct = Object.prototype.hasOwnProperty.call(users, userName) ? users[userName] : undefined;
    if (direct) return direct;
    return (
      Object.values(users).find(
        (u) => attributeOf(u, 'sub') === userName || sameEmail(attributeOf(u, 'email'), userName),
      ) ?? null
    );
  }

  /** The user holding this e-mail address in any case, if any. */
  async withEmail(email: string): Promise<StoredUser | null> {
    return Object.values(await this.users()).find((u) => sameEmail(attributeOf(u, 'email'), email)) ?? null;
  }
}
