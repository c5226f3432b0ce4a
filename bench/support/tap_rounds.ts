// A bench page's tap timed for the app and its floor in alternating rounds, each in a fresh
// browser context, and the ratio and the scripts each tap loads printed.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { median } from '../startup';

export type TapKind = 'app' | 'floor';
export interface TapTimes {
  ms: number;
  /** The scripts the tap loaded, as paths in the page's build. */
  scripts: string[];
}

export interface TapRounds {
  browser: Browser;
  port: number;
  /** The page's built files, to weigh the scripts. */
  pageDir: string;
  /** The window function the page exposes: it taps and resolves with the times. */
  runner: string;
  rounds: number;
  target: number;
  title: string;
}

export async function runTapRounds(o: TapRounds): Promise<void> {
  const once = async (kind: TapKind): Promise<TapTimes> => {
    const context = await o.browser.newContext({ viewport: { width: 390, height: 844 } });
    try {
      const page = await context.newPage();
      await page.goto(`http://127.0.0.1:${o.port}/`);
      await page.waitForFunction((name) => name in window, o.runner);
      return await page.evaluate(
        ([name, k]) =>
          (window as unknown as Record<string, (k: TapKind) => Promise<TapTimes>>)[name]!(k as TapKind),
        [o.runner, kind] as const,
      );
    } finally {
      await context.close();
    }
  };
  await once('app');
  await once('floor');
  const app: TapTimes[] = [];
  const floor: TapTimes[] = [];
  for (let r = 0; r < o.rounds; r++) {
    // Alternate which goes first, so that neither always meets a warmer machine.
    if (r % 2 === 0) {
      app.push(await once('app'));
      floor.push(await once('floor'));
    } else {
      floor.push(await once('floor'));
      app.push(await once('app'));
    }
  }
  const ratios = app.map((a, i) => a.ms / floor[i]!.ms);
  const ratio = median(ratios);
  const gzipKb = (paths: readonly string[]) =>
    (
      [...new Set(paths)].reduce((sum, p) => sum + gzipSync(readFileSync(join(o.pageDir, p))).length, 0) /
      1024
    ).toFixed(1);
  const last = (t: TapTimes[]) => t.at(-1)!.scripts;
  console.log(`${o.title}, ${o.rounds} rounds`);
  console.log(
    `  app median ${median(app.map((t) => t.ms)).toFixed(0)} ms, floor ${median(floor.map((t) => t.ms)).toFixed(0)} ms; ` +
      `ratio median ${ratio.toFixed(2)} (${Math.min(...ratios).toFixed(2)}-${Math.max(...ratios).toFixed(2)}), ` +
      `target <= ${o.target} ${ratio <= o.target ? 'OK' : 'ABOVE'}`,
  );
  console.log(
    `  the tap loads: app ${last(app).length} scripts, ${gzipKb(last(app))} KB gzip; ` +
      `floor ${last(floor).length} scripts, ${gzipKb(last(floor))} KB gzip`,
  );
  for (const path of [...new Set(last(app))].sort()) console.log(`    ${path}`);
}
