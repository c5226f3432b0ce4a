// The README's set-up for a debug build on a device: every stand-in the local build reaches must
// be reachable from the device, uploads included.
import { readFileSync } from 'node:fs';
import { localSignInEmulator } from '../application/third_party/local_sign_in_emulator';

/**
 * The relative paths below resolve against the working directory, so the test has to run from the
 * project's root.
 */
const readme = readFileSync('README.md', 'utf8');
const localEnv = readFileSync('public/.env', 'utf8');
/**
 * Without that heading, indexOf answers -1 and slice keeps just the last character, so the
 * expectations fail rather than match text elsewhere.
 */
const androidPart = readme.slice(readme.indexOf('## Building for Android'));

/**
 * A key that is not in the file throws here, while the table of cases is still being built.
 */
const envUrl = (key: string) => {
  const line = localEnv.split('\n').find((l) => l.startsWith(`${key}=`));
  return new URL(line!.slice(key.length + 1).trim());
};

describe("the README's local Android set-up", () => {
  it.each([
    ['the service', envUrl('BASE_URL').port],
    ['the chat stand-in', envUrl('STREAM_CHAT_BASE_URL').port],
    ['the illustrations', envUrl('ASSET_HOST').port],
    ['the sign-in emulator', new URL(localSignInEmulator.frontUrl).port],
  ])("forwards the port of %s to the device's", (_name, port) => {
    // URL.port is empty when an address names no port or its scheme's default one.
    expect(port).not.toBe('');
    expect(androidPart).toContain(`adb reverse tcp:${port} tcp:${port}`);
  });

  it('names the settings that make the addresses of uploads open on an emulator', () => {
    expect(androidPart).toContain(
      `TALLORA_CHAT_PUBLIC_URL=http://10.0.2.2:${envUrl('STREAM_CHAT_BASE_URL').port}`,
    );
    expect(androidPart).toContain(`TALLORA_PUBLIC_BASE_URL=http://10.0.2.2:${envUrl('BASE_URL').port}`);
  });
});
