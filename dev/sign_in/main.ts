// Starts the local sign-in emulator: cognito-local on the back port, from a fresh data folder,
// and our front on the front port. Run with `npx tsx dev/sign_in/main.ts`.
import { spawn } from 'node:child_process';
import { openSync } from 'node:fs';
import type { Server } from 'node:http';
import { createRequire } from 'node:module';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { signInEmulator } from './config';
import { emulatorPaths, writeFreshPoolData } from './pool_data';
import { createSignInFront } from './sign_in_front';

const require = createRequire(import.meta.url);
const {
  host,
  backendPort,
  frontPort,
  confirmationCode,
  userPoolId,
  userPoolClientId,
  issuer,
  allowedOrigins,
} = signInEmulator;

const repoRoot = fileURLToPath(new URL('../../', import.meta.url));
const paths = emulatorPaths(repoRoot);
writeFreshPoolData(paths);

const { DEBUG: _debug, COGNITO_LOCAL_DEVMODE: _devMode, ...inherited } = process.env;
const log = openSync(paths.logFile, 'a');
// Its pool file is read here while cognito-local saves it: saves are made whole and in order.
const atomicWrites = fileURLToPath(new URL('./atomic_pool_writes.mjs', import.meta.url));
const child = spawn(
  process.execPath,
  ['--import', pathToFileURL(atomicWrites).href, require.resolve('cognito-local/lib/bin/start.js')],
  {
    cwd: paths.workDir,
    env: { ...inherited, HOST: host, PORT: String(backendPort), CODE: confirmationCode },
    stdio: ['ignore', log, log],
  },
);

let stopping = false;
child.on('exit', (code, signal) => {
  if (stopping) return;
  console.error(`cognito-local stopped (${signal ?? code}); its log is ${paths.logFile}`);
  process.exit(1);
});

let front: Server | null = null;

/** Closes the front and its connections, then waits (briefly) for cognito-local before exiting. */
function stop(code: number): void {
  if (stopping) return;
  stopping = true;
  front?.close();
  front?.closeAllConnections();
  const exit = () => process.exit(code);
  if (child.exitCode !== null || child.signalCode !== null) return exit();
  child.once('exit', exit);
  child.kill('SIGTERM');
  // It must not hold the stop: killed outright after a short grace.
  setTimeout(() => {
    child.kill('SIGKILL');
    exit();
  }, 400);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
process.on('exit', () => {
  if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
});

const backendUrl = `http://${host}:${backendPort}`;

async function waitForBackend(timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      const response = await fetch(`${backendUrl}/health`);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`cognito-local did not answer on ${backendUrl} in time`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

try {
  await waitForBackend(30_000);
  front = await createSignInFront({
    backendUrl,
    userPoolId,
    userPoolClientId,
    issuer,
    allowedOrigins,
    poolFile: paths.poolFile,
  });
  const server = front;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(frontPort, host, () => resolve());
  });
  console.log(`sign-in emulator ready on http://${host}:${frontPort}`);
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  stop(1);
}
