// The CSV preview of a 1,000-row export and the PDF preview of a 35-page one in Chromium, each
// beside its floor (papaparse into a plain table of the rows in view; pdf.js drawing page 1 alone), in alternating
// rounds, each round in a fresh page. Prints the median and range of the ratio to the floor.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PDFDocument } from 'pdf-lib';
import { chromium, type Browser } from 'playwright-core';
import { exportCsv, exportPdf } from '../dev/service/timesheet/export_files';
import type { PreviewKind } from './export_preview_page/main';
import { chromiumPath, close, median, serveStatic, viteBuild } from './startup';

/**
 * Generates one set of rows, writes it as a CSV and a PDF beside the built page, and compares the
 * app's preview of each with its floor. `once` makes a single measurement in its own browser
 * context, and `run` calls it in pairs and judges the median of the paired ratios. The files must
 * be written after the build, because `--emptyOutDir` clears the directory.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const pagePort = 4185;
const rounds = 11;
const targets = { csv: 1.3, pdf: 1.3 };

/**
 * Each member takes 21 rows: 20 days and a total. 47 full members make 987 rows, and 13 days of
 * the next bring it to exactly 1,000, so the last member has no total row.
 */
export function exportedRows(): string[][] {
  const rows: string[][] = [];
  for (let i = 0; rows.length < 1000; i++) {
    const name = `Member ${String(Math.floor(i / 20)).padStart(3, '0')}`;
    const day = `2027-01-${String((i % 20) + 1).padStart(2, '0')}`;
    rows.push([name, day, '9:00 AM', '5:30 PM', i % 3 ? 'Front Desk' : 'Kitchen', '8h 0m', '$120.00']);
    // The totals agree with the day rows: 20 times 8h is 160h, and 20 times $120 is $2,400.
    if (i % 20 === 19) rows.push([name, 'Total', '', '', '', '160h 0m', '$2400.00']);
  }
  return rows;
}

export async function run(): Promise<void> {
  const pageDir = mkdtempSync(join(tmpdir(), 'tallora-preview-page-'));
  let server: Server | undefined;
  let browser: Browser | undefined;
  try {
    viteBuild([
      '--config',
      join(root, 'bench/export_preview_page/vite.config.ts'),
      '--outDir',
      pageDir,
      '--emptyOutDir',
    ]);
    const rows = exportedRows();
    writeFileSync(join(pageDir, 'bench.csv'), await exportCsv(rows));
    const pdf = await exportPdf('Demo Co timesheet', '2027-01-01 to 2027-01-31', rows);
    writeFileSync(join(pageDir, 'bench.pdf'), pdf);
    // Counted from the finished file, so the printed label stays true if the rows or the layout
    // change.
    const pages = (await PDFDocument.load(pdf)).getPageCount();
    server = await serveStatic(pageDir, pagePort);
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu'],
    });
    // The fixed viewport gives the app and the floor the same area to fill, which matters because
    // the floors draw only the rows in view or scale the page to the window width.
    const once = async (kind: PreviewKind) => {
      const context = await browser!.newContext({ viewport: { width: 390, height: 844 } });
      try {
        const page = await context.newPage();
        await page.goto(`http://127.0.0.1:${pagePort}/`);
        await page.waitForFunction(() => 'runPreview' in window);
        // The `await` matters: without it the `finally` would close the context while the page was
        // still measuring.
        return await page.evaluate(
          (k) => (window as unknown as { runPreview: (k: PreviewKind) => Promise<number> }).runPreview(k),
          kind,
        );
      } finally {
        await context.close();
      }
    };
    for (const what of ['csv', 'pdf'] as const) {
      const app: number[] = [];
      const floor: number[] = [];
      const ratios: number[] = [];
      // These two results are thrown away. They take the first-use cost of the browser and server
      // before any round is recorded.
      await once(`${what}-app`);
      await once(`${what}-floor`);
      for (let r = 0; r < rounds; r++) {
        // Alternate which goes first, so that neither always meets a warmer machine.
        let a: number;
        let f: number;
        if (r % 2 === 0) {
          a = await once(`${what}-app`);
          f = await once(`${what}-floor`);
        } else {
          f = await once(`${what}-floor`);
          a = await once(`${what}-app`);
        }
        app.push(a);
        floor.push(f);
        // Dividing within the round compares two runs made close together, so slow drift in the
        // machine largely cancels out.
        ratios.push(a / f);
      }
      const label =
        what === 'csv'
          ? `CSV preview, ${rows.length} rows x 7 (floor: papaparse and the rows in view through @tanstack/react-virtual)`
          : `PDF preview, ${pages} pages (floor: pdf.js alone, page 1)`;
      // The median of the ratios is not the ratio of the medians. Pairs 120/100, 200/100 and
      // 150/150 give a median ratio of 1.2, while their medians give 150/100 = 1.5.
      const ratio = median(ratios);
      console.log(
        `${label}: app median ${median(app).toFixed(0)} ms, floor ${median(floor).toFixed(0)} ms; ` +
          `ratio median ${ratio.toFixed(2)} (${Math.min(...ratios).toFixed(2)}-${Math.max(...ratios).toFixed(2)}), ` +
          `target <= ${targets[what]} ${ratio <= targets[what] ? 'OK' : 'ABOVE'}`,
      );
    }
  } finally {
    await browser?.close();
    if (server) await close(server);
    rmSync(pageDir, { recursive: true, force: true });
  }
}

// Runs only when this is the script that Node was started with, so importing `exportedRows`
// elsewhere does not set off the benchmark.
if (import.meta.url === `file://${process.argv[1]}`) await run();
