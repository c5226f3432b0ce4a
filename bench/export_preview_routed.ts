// The PDF preview of a 35-page export opened in the app through its route, from the tap to the
// frame after page 1 is drawn, beside its floor (the same file asked for on the same tap and page 1
// drawn by pdf.js alone), in alternating rounds, each in a fresh page; and the scripts each tap loads.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { PDFDocument } from 'pdf-lib';
import { chromium, type Browser } from 'playwright-core';
import { exportPdf } from '../dev/service/timesheet/export_files';
import { exportedRows } from './export_previews';
import type { RoutedKind, RoutedTimes } from './export_preview_routed_page/main';
import { chromiumPath, close, median, serveStatic, viteBuild } from './startup';

const root = fileURLToPath(new URL('..', import.meta.url));
const pagePort = 4187;
const rounds = Number(process.env.BENCH_ROUNDS ?? 11);
const target = 1.3;

export async function run(): Promise<void> {
  const pageDir = mkdtempSync(join(tmpdir(), 'tallora-preview-routed-page-'));
  let server: Server | undefined;
  let browser: Browser | undefined;
  try {
    viteBuild([
      '--config',
      join(root, 'bench/export_preview_routed_page/vite.config.ts'),
      '--outDir',
      pageDir,
      '--emptyOutDir',
    ]);
    const pdf = await exportPdf('Demo Co timesheet', '2027-01-01 to 2027-01-31', exportedRows());
    writeFileSync(join(pageDir, 'bench.pdf'), pdf);
    const pages = (await PDFDocument.load(pdf)).getPageCount();
    server = await serveStatic(pageDir, pagePort);
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu'],
    });
    const once = async (kind: RoutedKind): Promise<RoutedTimes> => {
      const context = await browser!.newContext({ viewport: { width: 390, height: 844 } });
      try {
        const page = await context.newPage();
        await page.goto(`http://127.0.0.1:${pagePort}/`);
        await page.waitForFunction(() => 'runRouted' in window);
        return await page.evaluate(
          (k) => (window as unknown as { runRouted: (k: RoutedKind) => Promise<RoutedTimes> }).runRouted(k),
          kind,
        );
      } finally {
        await context.close();
      }
    };
    await once('app');
    await once('floor');
    const app: RoutedTimes[] = [];
    const floor: RoutedTimes[] = [];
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
    const ratios = app.map((a, i) => a.ms / floor[i]!.ms);
    const ratio = median(ratios);
    const gzipKb = (paths: readonly string[]) =>
      (
        [...new Set(paths)].reduce((sum, p) => sum + gzipSync(readFileSync(join(pageDir, p))).length, 0) /
        1024
      ).toFixed(1);
    const last = (t: RoutedTimes[]) => t.at(-1)!.scripts;
    console.log(
      `PDF preview through its route, ${pages} pages, tap to page 1 drawn, ${rounds} rounds (floor: the same file and pdf.js alone)`,
    );
    console.log(
      `  app median ${median(app.map((t) => t.ms)).toFixed(0)} ms, floor ${median(floor.map((t) => t.ms)).toFixed(0)} ms; ` +
        `ratio median ${ratio.toFixed(2)} (${Math.min(...ratios).toFixed(2)}-${Math.max(...ratios).toFixed(2)}), ` +
        `target <= ${target} ${ratio <= target ? 'OK' : 'ABOVE'}`,
    );
    console.log(
      `  the tap loads: app ${last(app).length} scripts, ${gzipKb(last(app))} KB gzip; ` +
        `floor ${last(floor).length} scripts, ${gzipKb(last(floor))} KB gzip`,
    );
    for (const path of [...new Set(last(app))].sort()) console.log(`    ${path}`);
  } finally {
    await browser?.close();
    if (server) await close(server);
    rmSync(pageDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
