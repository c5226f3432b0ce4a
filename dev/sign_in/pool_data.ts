// Writes cognito-local's data folder before it starts: the pool and app client under the fixed
// ids (its create calls would pick random ones) and the seeded users, confirmed and verified.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { SEED_PASSWORD, seededUserSub, seedUsers } from '../seed_users';
import { signInEmulator } from './config';

/**
 * ES modules have no built-in require, and cognito-local's CommonJS file is loaded through one.
 */
const require = createRequire(import.meta.url);
/**
 * The default schema comes from the installed cognito-local itself, so the pool written here
 * matches what that package expects. The cast types just the one part used.
 */
const { USER_POOL_AWS_DEFAULTS } = require('cognito-local/lib/services/cognitoService.js') as {
  USER_POOL_AWS_DEFAULTS: { SchemaAttributes: unknown[] };
};

// Fixed so that a fresh start always looks the same.
const createdAt = '2024-01-01T00:00:00.000Z';

export const minimumPasswordLength = 8;

export interface EmulatorPaths {
  /** The folder cognito-local is started in; it keeps its files under `.cognito/` there. */
  readonly workDir: string;
  readonly configFile: string;
  readonly dbDir: string;
  readonly poolFile: string;
  readonly logFile: string;
}

/**
 * Derives every path from the repository root without touching the disk. The pool file is named
 * after the pool id, which gives .cognito/db/us-east-1_TalloraLocal.json.
 */
export function emulatorPaths(repoRoot: string): EmulatorPaths {
  const dataDir = join(repoRoot, '.cognito');
  const dbDir = join(dataDir, 'db');
  return {
    workDir: repoRoot,
    configFile: join(dataDir, 'config.json'),
    dbDir,
    poolFile: join(dbDir, `${signInEmulator.userPoolId}.json`),
    logFile: join(dataDir, 'cognito-local.log'),
  };
}

export { seededUserSub };

/**
 * The sub serves as the user name as well as an attribute, and the address is only an attribute.
 * Attribute values are strings, hence 'true' rather than a boolean.
 */
function seededUser(email: string, name: string) {
  const sub = seededUserSub(email);
  return {
    Username: sub,
    Password: SEED_PASSWORD,
    UserStatus: 'CONFIRMED',
    Enabled: true,
    RefreshTokens: [],
    UserCreateDate: createdAt,
    UserLastModifiedDate: createdAt,
    Attributes: [
      { Name: 'sub', Value: sub },
      { Name: 'email', Value: email },
      { Name: 'email_verified', Value: 'true' },
      { Name: 'name', Value: name },
    ],
  };
}

/**
 * Must run before cognito-local starts and before its log is opened, because the whole data folder
 * is deleted and made again. Users signed up in an earlier run are gone afterwards. The writes are
 * synchronous, so the files are complete on return.
 */
export function writeFreshPoolData(paths: EmulatorPaths): void {
  // With force set, a missing folder on the first run is no error.
  rmSync(join(paths.workDir, '.cognito'), { recursive: true, force: true });
  // Creates .cognito and db in one call; the config file and the log need the outer one.
  mkdirSync(paths.dbDir, { recursive: true });
  const { userPoolId, userPoolClientId, region, host, backendPort } = signInEmulator;

  const config = {
    // cognito-local serves its keys at issuer + "/.well-known/jwks.json".
    TokenConfig: { IssuerDomain: `http://${host}:${backendPort}` },
    UserPoolDefaults: { UsernameAttributes: ['email'] },
  };
  // Clients are keyed by client id, and UserPoolId ties this one to the pool below. The validity
  // numbers mean nothing without their units: one hour for access and ID tokens, 30 days for
  // refresh tokens.
  const clients = {
    Clients: {
      [userPoolClientId]: {
        ClientId: userPoolClientId,
        ClientName: 'tallora-app',
        UserPoolId: userPoolId,
        CreationDate: createdAt,
        LastModifiedDate: createdAt,
        ExplicitAuthFlows: ['ALLOW_USER_SRP_AUTH', 'ALLOW_REFRESH_TOKEN_AUTH'],
        AccessTokenValidity: 1,
        IdTokenValidity: 1,
        RefreshTokenValidity: 30,
        TokenValidityUnits: { AccessToken: 'hours', IdToken: 'hours', RefreshToken: 'days' },
        EnableTokenRevocation: true,
      },
    },
  };
  const users = Object.fromEntries(
    Object.values(seedUsers).map(({ email, name }) => {
      // The key must equal the user's own Username, so it is read back from the built user.
      const user = seededUser(email, name);
      return [user.Username, user];
    }),
  );
  const pool = {
    Users: users,
    Options: {
      Id: userPoolId,
      Name: 'tallora-local',
      Arn: `arn:aws:cognito-idp:${region}:000000000000:userpool/${userPoolId}`,
      CreationDate: createdAt,
      LastModifiedDate: createdAt,
      UsernameAttributes: ['email'],
      AutoVerifiedAttributes: ['email'],
      MfaConfiguration: 'OFF',
      Policies: {
        PasswordPolicy: {
          MinimumLength: minimumPasswordLength,
          RequireUppercase: false,
          RequireLowercase: false,
          RequireNumbers: false,
          RequireSymbols: false,
          TemporaryPasswordValidityDays: 7,
        },
      },
      SchemaAttributes: USER_POOL_AWS_DEFAULTS.SchemaAttributes,
      VerificationMessageTemplate: { DefaultEmailOption: 'CONFIRM_WITH_CODE' },
      AdminCreateUserConfig: { AllowAdminCreateUserOnly: false, UnusedAccountValidityDays: 7 },
    },
  };
  writeFileSync(paths.configFile, JSON.stringify(config, null, 2));
  writeFileSync(join(paths.dbDir, 'clients.json'), JSON.stringify(clients, null, 2));
  writeFileSync(paths.poolFile, JSON.stringify(pool, null, 2));
}
