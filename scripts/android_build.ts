// `npm run android:build`: the web build synced into the Android project, then a debug build and
// Android lint. Stops with one line when this machine lacks JDK 21 or the Android SDK.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { missingAndroidToolchain } from './android_toolchain';

const root = fileURLToPath(new URL('..', import.meta.url));

function run(command: string, args: string[], cwd = root): void {
  const r = spawnSync(command, args, { cwd, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

run('npm', ['run', 'android:sync']);
const missing = missingAndroidToolchain();
if (missing) {
  console.error(missing);
  process.exit(1);
}
run('./gradlew', ['assembleDebug', 'lint'], `${root}android`);
