// `npm test`: typecheck, lint and unit tests, then the integration and end-to-end suites against
// the local stand-ins, which this script starts and stops by PID.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { missingAndroidToolchain } from './android_toolchain';
import { startServices, stopOnExit, stopProcess } from './services';

const root = fileURLToPath(new URL('..', import.meta.url));
const bin = (name: string) => `${root}node_modules/.bin/${name}`;

function step(title: string, command: string, args: string[], env: Record<string, string> = {}): void {
  console.log(`\n=== ${title} ===`);
  const r = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) {
    console.error(`\n${title} failed`);
    process.exit(r.status ?? 1);
  }
}

const only = process.argv[2]; // "static" | "unit" | "integration" | "e2e" | "android" to run one stage
// After "e2e", the rest goes to Playwright: spec files, --grep.
const playwrightArgs = only === 'e2e' ? process.argv.slice(3) : [];

if (!only || only === 'static') {
  step('typecheck', bin('tsc'), ['--noEmit', '-p', '.']);
  step('lint', bin('eslint'), ['.', '--max-warnings=0']);
}
if (!only || only === 'unit') step('unit tests', bin('vitest'), ['run', '--project', 'unit']);

const needsServices = !only || only === 'integration' || only === 'e2e';
if (needsServices) {
  const services = await startServices({ testRoutes: true, quiet: true });
  stopOnExit(services);
  try {
    if (!only || only === 'integration')
      step('integration tests', bin('vitest'), ['run', '--project', 'integration']);
    if ((!only || only === 'e2e') && existsSync(`${root}e2e/playwright.config.ts`)) {
      // TALLORA_REUSE_BUILD=1 keeps an existing build (with test pages), for runs over several clocks.
      if (process.env['TALLORA_REUSE_BUILD'] === '1' && existsSync(`${root}dist/index.html`)) {
        console.log('\n=== build (with test pages): reusing dist/ ===');
      } else {
        // The end-to-end build answers place searches from its own short list, off the network.
        step('build (with test pages)', bin('vite'), ['build'], { VITE_TEST_PAGES: '1', VITE_FAKE_PLACE_SEARCH: '1' });
      }
      step('end-to-end tests', bin('playwright'), [
        'test',
        '-c',
        'e2e/playwright.config.ts',
        ...playwrightArgs,
      ]);
    }
  } finally {
    services.forEach(stopProcess);
  }
}
if (!only || only === 'android') {
  // The Android project syncs offline and a sync changes nothing that is committed.
  if (!existsSync(`${root}dist/index.html`))
    step('web build for the Android project', bin('vite'), ['build']);
  const androidStatus = () =>
    spawnSync('git', ['status', '--porcelain', 'android/'], { cwd: root, encoding: 'utf8' }).stdout;
  const before = androidStatus();
  step('Android sync', bin('cap'), ['sync', 'android']);
  if (androidStatus() !== before) {
    console.error('\nAndroid sync changed the Android project:\n' + androidStatus());
    process.exit(1);
  }
  // The native build needs JDK 21, an Android SDK and the network: `npm run android:build`.
  console.log(missingAndroidToolchain() ?? 'Android toolchain found: `npm run android:build` builds the app');
}
console.log('\nall test stages passed');
