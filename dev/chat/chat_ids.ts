import { createHash, randomBytes } from 'node:crypto';

/** The one channel of exactly these members: the same id whatever their order. */
export function distinctChannelId(memberIds: readonly string[]): string {
  const sorted = [...new Set(memberIds)].sort();
  const hash = createHash('sha256').update(sorted.join('\n')).digest('base64url').slice(0, 24);
  return `!members-${hash}`;
}

/** A key nobody can guess, for connections and the addresses of uploads. */
export const randomKey = () => randomBytes(16).toString('hex');
