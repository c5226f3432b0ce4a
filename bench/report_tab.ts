// The report tab in Chromium, from the tap to the frame after its hours bar is drawn, beside its
// floor (the same summary request and the same @mui/x-charts bar, nothing else), in alternating
// rounds, each in a fresh page; and the JavaScript each tap loads, gzipped.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import type { CombinedTeamSummary } from '../src/network/timesheet/combined_team_summary';
import { chromiumPath, close, serveStatic, viteBuild } from './startup';
import { runTapRounds } from './support/tap_rounds';

const root = fileURLToPath(new URL('..', import.meta.url));
const pagePort = 4186;
const rounds = Number(process.env.BENCH_ROUNDS ?? 11);
const target = 1.5;

/**
 * Seconds with the text shown for them, minutes rounded down: 460800 gives "128h 0m", 5400 gives
 * "1h 30m".
 */
const duration = (sec: number) => ({ sec, txt: `${Math.floor(sec / 3600)}h ${Math.floor(sec / 60) % 60}m` });
/**
 * The four periods add up to 529200 s (147 h), below the scale range of 576000 s (160 h), so the
 * bar does not fill its whole range. The cast through `unknown` means the compiler does not check
 * this object against the type.
 */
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
  // Declared outside the `try` so that the `finally` can close whatever had been opened when a
  // step failed.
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
    // Written after the build, because `--emptyOutDir` would delete it. The page fetches it as
    // `/summary.json`.
    writeFileSync(join(pageDir, 'summary.json'), JSON.stringify(summary));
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
      runner: 'runTab',
      rounds,
      target,
      title: 'report tab, tap to the hours bar drawn (floor: the same request and bar alone)',
    });
  } finally {
    // The browser goes first, which ends its connections before the server is asked to close; the
    // directory goes last, once nobody serves from it.
    await browser?.close();
    if (server) await close(server);
    rmSync(pageDir, { recursive: true, force: true });
  }
}

// Runs only when started directly; an importer calls `run` itself.
if (import.meta.url === `file://${process.argv[1]}`) await run();
