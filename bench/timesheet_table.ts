// The per-user timesheet table in Chromium beside its floor, in alternating rounds, each in a fresh
// page: the frame that first draws its 1,000 rows, and the frame times while its body scrolls
// through all the rows. No frame may take over 50 ms.
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import type { TableBenchTimes, TableKind } from './timesheet_table_page/main';
import { chromiumPath, close, median, serveStatic, viteBuild } from './startup';

/**
 * Resolved from this module's own URL, one folder above bench, so the build finds its config
 * whatever directory the command is started from.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const pagePort = 4184;
/**
 * Compared with a strict greater-than, so a frame of exactly 50 ms still passes.
 */
const frameBudgetMs = 50;
// 1,000 rows of 52 px: about 52,000 px, passed in 300 frames.
const frames = 300;
/**
 * 180 px times 300 frames is 54,000 px, a little more than the rows are tall, so the scroll
 * reaches the end. The browser clamps the last few steps at the bottom.
 */
const stepPx = 180;
const rounds = 11;
/**
 * Only printed as a verdict beside the ratio. Missing it does not fail the run; the frame budget
 * alone does that.
 */
const arrivalTarget = 1.2;

export async function run(): Promise<void> {
  const pageDir = mkdtempSync(join(tmpdir(), 'tallora-table-page-'));
  let server: Server | undefined;
  let browser: Browser | undefined;
  try {
    viteBuild([
      '--config',
      join(root, 'bench/timesheet_table_page/vite.config.ts'),
      '--outDir',
      pageDir,
      '--emptyOutDir',
    ]);
    server = await serveStatic(pageDir, pagePort);
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu'],
    });
    // Each call opens its own browser context, so no cache or page state carries over from one
    // measurement to the next, and closes it even when the page throws.
    const once = async (kind: TableKind) => {
      const context = await browser!.newContext({ viewport: { width: 390, height: 844 } });
      try {
        const page = await context.newPage();
        await page.goto(`http://127.0.0.1:${pagePort}/`);
        await page.waitForFunction(() => 'runTableBench' in window);
        // The callback is serialized and runs inside the page, where it cannot see this scope. The
        // kind, frame count and step therefore travel as its argument.
        const times = await page.evaluate(
          ([k, f, s]) =>
            (
              window as unknown as {
                runTableBench: (k: TableKind, f: number, s: number) => Promise<TableBenchTimes>;
              }
            ).runTableBench(k as TableKind, f as number, s as number),
          [kind, frames, stepPx] as const,
        );
        // The comparator is needed because the default sort compares numbers as text. With 300
        // frames the p95 index is floor(285), which leaves 14 slower frames above it. The worst
        // frame also takes in the arrival of the rows.
        const sorted = [...times.frameMs].sort((a, b) => a - b);
        return {
          arrival: times.firstFrameMs,
          p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
          worst: Math.max(times.firstFrameMs, sorted.at(-1) ?? 0),
        };
      } finally {
        await context.close();
      }
    };
    // One unrecorded pass of each kind, so that the costs of a first run do not land in round one.
    await once('app');
    await once('floor');
    const app: Awaited<ReturnType<typeof once>>[] = [];
    const floor: Awaited<ReturnType<typeof once>>[] = [];
    for (let r = 0; r < rounds; r++) {
      // Alternate which goes first, so that neither always meets a warmer machine.
      if (r % 2 === 0) {
        app.push(await once('app'));
        floor.push(await once('floor'));
      } else {
        floor.push(await once('floor'));
        app.push(await once('app'));
      }
    }
    // Divides app by floor within each round and then takes the median of those ratios, so a slow
    // spell that hits both halves of a round largely cancels out. An app frame of 30 ms beside a
    // floor frame of 25 ms gives 1.20, which is still OK.
    const line = (what: string, pick: (t: (typeof app)[number]) => number, target?: number) => {
      const ratios = app.map((a, i) => pick(a) / pick(floor[i]!));
      const ratio = median(ratios);
      const verdict = target === undefined ? '' : `, target <= ${target} ${ratio <= target ? 'OK' : 'ABOVE'}`;
      console.log(
        `  ${what}: app median ${median(app.map(pick)).toFixed(1)} ms, floor ${median(floor.map(pick)).toFixed(1)} ms; ` +
          `ratio median ${ratio.toFixed(2)} (${Math.min(...ratios).toFixed(2)}-${Math.max(...ratios).toFixed(2)})${verdict}`,
      );
    };
    console.log(
      `timesheet table, 1,000 rows, 390x844, scrolled ${stepPx} px a frame for ${frames} frames, ` +
        `${rounds} rounds beside the floor (the same rows as plain cells through @tanstack/react-virtual)`,
    );
    line('frame in which the rows arrive', (t) => t.arrival, arrivalTarget);
    line('scroll frames p95', (t) => t.p95);
    // Counts rounds, not frames: a round with three slow frames adds one. The floor's frames are
    // not held to the budget.
    const over = app.filter((t) => t.worst > frameBudgetMs).length;
    console.log(
      over === 0
        ? `  no frame over ${frameBudgetMs} ms in any round`
        : `  ${over} round(s) with a frame over ${frameBudgetMs} ms`,
    );
    // Setting the exit code, rather than exiting here, lets the cleanup below finish.
    if (over > 0) process.exitCode = 1;
  } finally {
    await browser?.close();
    if (server) await close(server);
    rmSync(pageDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
