// `npm test`: typecheck, lint and unit tests, then the integration and end-to-end suites against
// the local stand-ins, which this script starts and stops (waiting until each has exited, also
// when a stage fails or the script is told to stop).
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { missingAndroidToolchain } from './android_toolchain';
import { startServices, stopAll, stopOnSignals, type RunningProcess } from './services';

const root = fileURLToPath(new URL('..', import.meta.url));
const bin = (name: string) => `${root}node_modules/.bin/${name}`;

class StepFailed extends Error {
  constructor(
    readonly title: string,
    readonly status: number,
  ) {
    super(`${title} failed`);
  }
}

let current: ChildProcess | null = null;

async function step(
  title: string,
  command: string,
  args: string[],
  env: Record<string, string> = {},
): Promise<void> {
  console.log(`\n=== ${title} ===`);
  const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  current = child;
  const status = await new Promise<number>((resolve) => {
    child.once('error', () => resolve(1));
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
  current = null;
  if (status !== 0) throw new StepFailed(title, status);
}

const only = process.argv[2]; // "static" | "unit" | "integration" | "e2e" | "android" to run one stage
// After "e2e", the rest goes to Playwright: spec files, --grep.
const playwrightArgs = only === 'e2e' ? process.argv.slice(3) : [];
const runsE2e = (!only || only === 'e2e') && existsSync(`${root}e2e/playwright.config.ts`);

const services: RunningProcess[] = [];
// A stage still running is told to stop too; the stand-ins are waited for.
stopOnSignals(services, () => current?.kill('SIGTERM'));

async function main(): Promise<void> {
  if (!only || only === 'static') {
    await step('typecheck', bin('tsc'), ['--noEmit', '-p', '.']);
    await step('lint', bin('eslint'), ['.', '--max-warnings=0']);
  }
  if (!only || only === 'unit') await step('unit tests', bin('vitest'), ['run', '--project', 'unit']);

  const needsServices = !only || only === 'integration' || only === 'e2e';
  if (needsServices) {
    try {
      await startServices(
        {
          testRoutes: true,
          quiet: true,
          // The end-to-end suite's preview of the build.
          alsoPorts: runsE2e ? [{ port: 4173, name: 'end-to-end preview of the app' }] : [],
        },
        services,
      );
      if (!only || only === 'integration')
        await step('integration tests', bin('vitest'), ['run', '--project', 'integration']);
      if (runsE2e) {
        // TALLORA_REUSE_BUILD=1 keeps an existing build (with test pages), for runs over several clocks.
        if (process.env['TALLORA_REUSE_BUILD'] === '1' && existsSync(`${root}dist/index.html`)) {
          console.log('\n=== build (with test pages): reusing dist/ ===');
        } else {
          // The end-to-end build answers place searches from its own short list, off the network.
          await step('build (with test pages)', bin('vite'), ['build'], {
            VITE_TEST_PAGES: '1',
            VITE_FAKE_PLACE_SEARCH: '1',
          });
        }
        await step('end-to-end tests', bin('playwright'), [
          'test',
          '-c',
          'e2e/playwright.config.ts',
          ...playwrightArgs,
        ]);
      }
    } finally {
      await stopAll(services.splice(0));
    }
  }
  if (!only || only === 'android') {
    // The Android project syncs offline and a sync changes nothing that is committed.
    if (!existsSync(`${root}dist/index.html`))
      await step('web build for the Android project', bin('vite'), ['build']);
    const androidStatus = () =>
      spawnSync('git', ['status', '--porcelain', 'android/'], { cwd: root, encoding: 'utf8' }).stdout;
    const before = androidStatus();
    await step('Android sync', bin('cap'), ['sync', 'android']);
    if (androidStatus() !== before) {
      console.error('\nAndroid sync changed the Android project:\n' + androidStatus());
      process.exit(1);
    }
    // The native build needs JDK 21, an Android SDK and the network: `npm run android:build`.
    console.log(
      missingAndroidToolchain() ?? 'Android toolchain found: `npm run android:build` builds the app',
    );
  }
  console.log('\nall test stages passed');
}

try {
  await main();
} catch (e) {
  if (e instanceof StepFailed) {
    console.error(`\n${e.message}`);
    process.exit(e.status);
  }
  console.error(`\n${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
}
