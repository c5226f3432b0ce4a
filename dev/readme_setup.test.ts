// @vitest-environment node
// A newcomer signs in from the README alone: its set-up names the seeded people and their secrets.
import { readFileSync } from 'node:fs';
import { SEED_PASSWORD, seedUsers } from './seed_users';
import { signInEmulator } from './sign_in/config';

const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
const setUp = readme.slice(
  readme.indexOf('## Set-up'),
  readme.indexOf('\n## ', readme.indexOf('## Set-up') + 1),
);

describe("the README's set-up", () => {
  it('gives the password and the confirmation code', () => {
    expect(setUp).toContain(`\`${SEED_PASSWORD}\``);
    expect(setUp).toContain(`\`${signInEmulator.confirmationCode}\``);
  });

  it.each(['owner', 'admin', 'member2', 'member1', 'twoAccounts', 'deactivated'] as const)(
    'names %s with the address to sign in with',
    (key) => {
      const row = setUp.split('\n').find((line) => line.includes(`\`${seedUsers[key].email}\``));
      expect(row).toContain(seedUsers[key].name);
    },
  );
});
