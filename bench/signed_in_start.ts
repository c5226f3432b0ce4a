// A returning user's cold start in Chromium: tokens stored from an earlier sign-in, empty cache,
// from navigation start until the home's first figure card shows, next to the React + MUI floor
// page's cold load (as in startup.ts), alternating rounds. Also when "/bootstrap" and "/home" were
// asked for and which scripts had come in by the card. BENCH_PROFILE=<file> writes a CPU profile of
// one extra signed-in load (BENCH_PROFILES=<n>: of n loads); BENCH_TIMELINE=1 prints what came in when. Serves the production build (`dist/`, or BENCH_DIST) itself.
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContextOptions } from 'playwright-core';
import { SEED_PASSWORD, seedUsers } from '../dev/seed_users';
import { ensureServices, stopServices } from './api_client';
import { chromiumPath, close, median, serveStatic, viteBuild } from './startup';

const root = fileURLToPath(new URL('..', import.meta.url));
// The sign-in emulator answers the app's preview origin only.
const appPort = 4173;
const muiPort = 4186;
const rounds = 9;
const ratioTarget = 2.5;
const serviceOrigin = 'http://127.0.0.1:8080';

type StorageState = NonNullable<Exclude<BrowserContextOptions['storageState'], string>>;

// Runs in the page before its own scripts and notes, in milliseconds since navigation start, when
// the first figure card is laid out and shown: on the app's home, a card of the "/home" answer
// (who is in for a manager, the work status for a member); on the floor page, its button.
const watchFor = (selector: string) => `(() => {
  const selector = ${JSON.stringify(selector)};
  const shown = () => Array.from(document.querySelectorAll(selector)).some((el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && el.checkVisibility({ visibilityProperty: true });
  });
  const observer = new MutationObserver(() => {
    if (window.__shownAt === undefined && shown()) {
      window.__shownAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
})();`;

const firstCard = '[data-testid="home-content"] [data-testid="whos-in"], [data-testid="work-status"]';
const floorButton = 'button';

interface Load {
  readonly ms: number;
  /** Every resource with when it was asked for and when it had come in. */
  readonly timeline: readonly string[];
  readonly scripts: readonly string[];
  /** When each of the service's paths was first asked for, since navigation start. */
  readonly requests: Readonly<Record<string, number>>;
}

async function timedLoad(
  browser: Browser,
  origin: string,
  selector: string,
  storageState?: StorageState,
  profileTo?: string,
): Promise<Load> {
  const context = await browser.newContext({ storageState, viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(watchFor(selector));
    const page = await context.newPage();
    const cdp = profileTo ? await context.newCDPSession(page) : undefined;
    if (cdp) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
    }
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    // The page's own observer decides; polling the page here would slow the load being measured.
    await page.waitForFunction(() => (window as { __shownAt?: number }).__shownAt !== undefined, null, {
      timeout: 60_000,
      polling: 50,
    });
    if (cdp && profileTo) {
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(profileTo, JSON.stringify(profile));
    }
    return await page.evaluate((service) => {
      const at = (window as unknown as { __shownAt: number }).__shownAt;
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const scripts = entries
        .filter((e) => e.responseEnd <= at)
        .map((e) => new URL(e.name).pathname)
        .filter((path) => /\.m?js$/.test(path));
      const requests: Record<string, number> = {};
      for (const e of entries) {
        if (!e.name.startsWith(service) || e.initiatorType === 'other') continue;
        const path = new URL(e.name).pathname;
        requests[path] ??= e.startTime;
      }
      const timeline = entries
        .filter((e) => e.startTime <= at)
        .sort((a, b) => a.startTime - b.startTime)
        .map((e) => `${e.startTime.toFixed(0).padStart(5)}-${e.responseEnd.toFixed(0).padStart(5)} ${new URL(e.name).pathname}`);
      return { ms: at, scripts, requests, timeline };
    }, serviceOrigin);
  } finally {
    await context.close();
  }
}

/** Signs the owner in once through the app's own screens; the stored tokens are what a later start finds. */
async function signedInState(browser: Browser, origin: string): Promise<StorageState> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.getByRole('button', { name: 'Already have an account? Sign In' }).click();
    await page.getByLabel('Email', { exact: true }).fill(seedUsers.owner.email);
    await page.getByLabel('Password', { exact: true }).fill(SEED_PASSWORD);
    await page.getByRole('button', { name: 'Continue with Email/Password' }).click();
    await page.locator(firstCard).first().waitFor({ timeout: 60_000 });
    return await context.storageState();
  } finally {
    await context.close();
  }
}

function gzipKb(dir: string, paths: readonly string[]): { total: number; files: [string, number][] } {
  const files = [...new Set(paths)]
    .filter((p) => existsSync(join(dir, p)))
    .map((p): [string, number] => [p, gzipSync(readFileSync(join(dir, p))).length / 1024]);
  return { total: files.reduce((sum, [, n]) => sum + n, 0), files: files.sort((a, b) => b[1] - a[1]) };
}

export async function run(): Promise<void> {
  const appDir = resolve(process.env.BENCH_DIST ?? join(root, 'dist'));
  if (!existsSync(join(appDir, 'index.html'))) {
    console.log(`no build in ${appDir}: building it`);
    viteBuild(['--outDir', appDir, '--emptyOutDir']);
  }
  const muiDir = mkdtempSync(join(tmpdir(), 'tallora-mui-page-'));
  const servers: Server[] = [];
  const started = await ensureServices();
  let browser: Browser | undefined;
  try {
    viteBuild(['--config', join(root, 'bench/mui_page/vite.config.ts'), '--outDir', muiDir, '--emptyOutDir']);
    const app = `http://127.0.0.1:${appPort}`;
    const mui = `http://127.0.0.1:${muiPort}`;
    servers.push(await serveStatic(appDir, appPort), await serveStatic(muiDir, muiPort));
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    const state = await signedInState(browser, app);
    // One load of each first, so that neither pays for the browser's own warm-up.
    await timedLoad(browser, app, firstCard, state);
    await timedLoad(browser, mui, floorButton);
    const appLoads: Load[] = [];
    const muiLoads: Load[] = [];
    // Alternating which goes first, so that drift on the machine hits both alike.
    for (let i = 0; i < rounds; i++) {
      if (i % 2 === 0) {
        appLoads.push(await timedLoad(browser, app, firstCard, state));
        muiLoads.push(await timedLoad(browser, mui, floorButton));
      } else {
        muiLoads.push(await timedLoad(browser, mui, floorButton));
        appLoads.push(await timedLoad(browser, app, firstCard, state));
      }
    }
    const ratios = appLoads.map((l, i) => l.ms / muiLoads[i]!.ms);
    const ratio = median(ratios);
    const ms = (loads: Load[]) => loads.map((l) => l.ms.toFixed(0)).join(', ');
    const at = (path: string) => median(appLoads.map((l) => l.requests[path] ?? Number.NaN)).toFixed(0);
    console.log(`build: ${appDir}`);
    console.log(`signed-in cold start to the home's first figure card, ${rounds} rounds:`);
    console.log(`  app (owner, tokens stored)  ${median(appLoads.map((l) => l.ms)).toFixed(0)} ms   [${ms(appLoads)}]`);
    console.log(`  React + MUI floor page      ${median(muiLoads.map((l) => l.ms)).toFixed(0)} ms   [${ms(muiLoads)}]`);
    console.log(
      `  ratio round by round        ${ratio.toFixed(2)} (${Math.min(...ratios).toFixed(2)}-${Math.max(...ratios).toFixed(2)}) ` +
        `(target <= ${ratioTarget}: ${ratio <= ratioTarget ? 'met' : 'NOT met'})`,
    );
    console.log(`  "/bootstrap" asked for at ${at('/bootstrap')} ms, "/home" at ${at('/home')} ms (medians)`);
    const js = gzipKb(appDir, appLoads.at(-1)!.scripts);
    console.log(`JavaScript before the first card: ${js.total.toFixed(1)} KB gzip in ${js.files.length} files`);
    for (const [path, kb] of js.files) console.log(`  ${kb.toFixed(1).padStart(7)} KB  ${path}`);
    // The chat client names itself in its requests; the kit's list has its own class names.
    const chatFiles = js.files
      .map(([p]) => p)
      .filter((p) => /stream-chat-js|str-chat__/.test(readFileSync(join(appDir, p), 'utf8')));
    console.log(`  chat code among them: ${chatFiles.length ? chatFiles.join(', ') : 'none'}`);
    // What came in when, in the median load.
    if (process.env.BENCH_TIMELINE) {
      const mid = [...appLoads].sort((a, b) => a.ms - b.ms)[Math.floor(appLoads.length / 2)]!;
      console.log(`timeline of the median load (card at ${mid.ms.toFixed(0)} ms):`);
      for (const line of mid.timeline) console.log(`  ${line}`);
    }
    const profileTo = process.env.BENCH_PROFILE;
    if (profileTo) {
      // BENCH_PROFILES=<n> profiles n loads, into <file>.1 .. <file>.n.
      const count = Number(process.env.BENCH_PROFILES ?? '1');
      for (let i = 1; i <= count; i++) {
        const to = count === 1 ? profileTo : `${profileTo}.${i}`;
        await timedLoad(browser, app, firstCard, state, to);
        console.log(`CPU profile of a signed-in load: ${to}`);
      }
    }
  } finally {
    await browser?.close();
    await Promise.all(servers.map(close));
    await stopServices(started);
    rmSync(muiDir, { recursive: true, force: true });
  }
}
