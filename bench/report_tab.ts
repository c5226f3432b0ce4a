// The report tab in Chromium, from the tap to the frame after its hours bar is drawn, beside its
// floor (the same summary request and the same @mui/x-charts bar, nothing else), in alternating
// rounds, each in a fresh page; and the JavaScript each tap loads, gzipped.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import type { CombinedTeamSummary } from '../src/network/timesheet/combined_team_summary';
import type { TabKind, TabTimes } from './report_tab_page/main';
import { chromiumPath, close, median, serveStatic, viteBuild } from './startup';

const root = fileURLToPath(new URL('..', import.meta.url));
const pagePort = 4186;
const rounds = Number(process.env.BENCH_ROUNDS ?? 11);
const target = 1.5;

const duration = (sec: number) => ({ sec, txt: `${Math.floor(sec / 3600)}h ${Math.floor(sec / 60) % 60}m` });
const summary: CombinedTeamSummary = {
  teamHoursSummary: {
    scaleRangeSec: 576000,
    selectedPeriod: {
      regular: duration(460800),
      overtime: duration(36000),
      doubleOvertime: duration(3600),
      paidTimeOff: duration(28800),
    },
  },
  jobCodeSummaryList: [],
  wageRateSummary: { formattedTotalWage: '$9,216.00', formattedWageRate: '$20.00/hr' },
  extraShiftFieldSummary: { tip: '$120.00', mileage: '340 mi', bonus: '$0.00' },
} as unknown as CombinedTeamSummary;

export async function run(): Promise<void> {
  const pageDir = mkdtempSync(join(tmpdir(), 'tallora-report-tab-page-'));
  let server: Server | undefined;
  let browser: Browser | undefined;
  try {
    viteBuild([
      '--config',
      join(root, 'bench/report_tab_page/vite.config.ts'),
      '--outDir',
      pageDir,
      '--emptyOutDir',
    ]);
    writeFileSync(join(pageDir, 'summary.json'), JSON.stringify(summary));
    server = await serveStatic(pageDir, pagePort);
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu'],
    });
    const once = async (kind: TabKind): Promise<TabTimes> => {
      const context = await browser!.newContext({ viewport: { width: 390, height: 844 } });
      try {
        const page = await context.newPage();
        await page.goto(`http://127.0.0.1:${pagePort}/`);
        await page.waitForFunction(() => 'runTab' in window);
        return await page.evaluate(
          (k) => (window as unknown as { runTab: (k: TabKind) => Promise<TabTimes> }).runTab(k),
          kind,
        );
      } finally {
        await context.close();
      }
    };
    await once('app');
    await once('floor');
    const app: TabTimes[] = [];
    const floor: TabTimes[] = [];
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
    const last = (t: TabTimes[]) => t.at(-1)!.scripts;
    console.log(
      `report tab, tap to the hours bar drawn, ${rounds} rounds (floor: the same request and bar alone)`,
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
