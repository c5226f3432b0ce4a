// The per-user timesheet table in Chromium: the frame that first draws its 1,000 rows, and the
// frame times while its body scrolls through all the rows. No frame may take over 50 ms.
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import type { TableBenchTimes } from './timesheet_table_page/main';
import { chromiumPath, close, serveStatic, viteBuild } from './startup';

const root = fileURLToPath(new URL('..', import.meta.url));
const pagePort = 4184;
const frameBudgetMs = 50;
// 1,000 rows of 52 px: about 52,000 px, passed in 300 frames.
const frames = 300;
const stepPx = 180;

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
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`http://127.0.0.1:${pagePort}/`);
    await page.waitForFunction(() => 'runTableBench' in window);
    const times = await page.evaluate(
      ([f, s]) =>
        (
          window as unknown as { runTableBench: (f: number, s: number) => Promise<TableBenchTimes> }
        ).runTableBench(f!, s!),
      [frames, stepPx],
    );
    const sorted = [...times.frameMs].sort((a, b) => a - b);
    const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? 0;
    const worst = sorted[sorted.length - 1] ?? 0;
    console.log(`timesheet table, 1,000 rows, 390x844, scrolled ${stepPx} px a frame for ${frames} frames`);
    console.log(
      `longest frame while the rows arrive ${times.firstFrameMs.toFixed(1)} ms; scroll frames p95 ${p95.toFixed(1)} ms, worst ${worst.toFixed(1)} ms`,
    );
    const over = [times.firstFrameMs, ...times.frameMs].filter((ms) => ms > frameBudgetMs).length;
    console.log(
      over === 0 ? `no frame over ${frameBudgetMs} ms` : `${over} frame(s) over ${frameBudgetMs} ms`,
    );
    if (over > 0) process.exitCode = 1;
  } finally {
    await browser?.close();
    if (server) await close(server);
    rmSync(pageDir, { recursive: true, force: true });
  }
}
