// The PDF preview of a 35-page export opened in the app through its route, from the tap to the
// frame after page 1 is drawn, beside its floor (the same file asked for on the same tap and page 1
// drawn by pdf.js alone), in alternating rounds, each in a fresh page; and the scripts each tap loads.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PDFDocument } from 'pdf-lib';
import { chromium, type Browser } from 'playwright-core';
import { exportPdf } from '../dev/service/timesheet/export_files';
import { exportedRows } from './export_previews';
import { chromiumPath, close, serveStatic, viteBuild } from './startup';
import { runTapRounds } from './support/tap_rounds';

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
    await runTapRounds({
      browser,
      port: pagePort,
      pageDir,
      runner: 'runRouted',
      rounds,
      target,
      title: `PDF preview through its route, ${pages} pages, tap to page 1 drawn (floor: the same file and pdf.js alone)`,
    });
  } finally {
    await browser?.close();
    if (server) await close(server);
    rmSync(pageDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
