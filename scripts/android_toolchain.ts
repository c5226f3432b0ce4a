// What a native Android build needs on this machine: JDK 21 and an Android SDK.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

/** The major version of the `java` on PATH (or under JAVA_HOME), or nothing when there is none. */
export function javaMajorVersion(env: NodeJS.ProcessEnv = process.env): number | undefined {
  const home = env['JAVA_HOME'];
  const java = home ? join(home, 'bin', 'java') : 'java';
  const r = spawnSync(java, ['-version'], { encoding: 'utf8', env });
  if (r.error || r.status !== 0) return undefined;
  // "openjdk version "17.0.15"", "java version "1.8.0_392"" or "openjdk version "21""
  const m = /version "(\d+)(?:\.(\d+))?/.exec(`${r.stderr}${r.stdout}`);
  if (!m) return undefined;
  const first = Number.parseInt(m[1]!, 10);
  return first === 1 && m[2] ? Number.parseInt(m[2], 10) : first;
}

/** One line naming what the native build lacks, or nothing when it can run. */
export function missingAndroidToolchain(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const missing: string[] = [];
  const java = javaMajorVersion(env);
  if (java === undefined) missing.push('JDK 21 (no java found)');
  else if (java < 21) missing.push(`JDK 21 (found Java ${java})`);
  const sdk = env['ANDROID_HOME'] ?? env['ANDROID_SDK_ROOT'];
  if (!sdk) missing.push('ANDROID_HOME (no Android SDK set)');
  else if (!existsSync(sdk)) missing.push(`ANDROID_HOME (${sdk} does not exist)`);
  return missing.length > 0 ? `Android build skipped: missing ${missing.join(' and ')}` : undefined;
}
