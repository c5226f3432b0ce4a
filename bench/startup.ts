// Cold start in Chromium: from navigation start until the landing step's "Get Started" button is
// visible, next to a bare React page and a minimal React + MUI page (the stack's floor) built with
// the same toolchain and served the same way, and the JavaScript the app loads before that screen.
// Serves the production build (`dist/`, or BENCH_DIST) itself.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { basename, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';

/**
 * The import URL points into `bench/`, so `..` resolves to the project directory above it,
 * whatever directory the command is started from.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const vite = join(root, 'node_modules/.bin/vite');
const appPort = 4180;
const barePort = 4181;
const muiPort = 4182;
/**
 * An odd count makes `median` return a time that was really measured, the sixth of eleven, not an
 * average of two.
 */
const runs = 11;
const buttonName = 'Get Started';
const ratioTarget = 2.0;
const muiRatioTarget = 1.25;
const firstScreenJsTargetKb = 160;

/**
 * Keys are what `extname` returns, dot included. The script types matter most: a browser refuses
 * to run a module script served with a non-JavaScript type.
 */
const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * `statSync` throws for a missing path, which counts as no file here. A directory gives false too,
 * and the fallback in `serveStatic` relies on that for `/`.
 */
function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** A static server for a build: files as they are (".env" too), other page paths get index.html. */
export function serveStatic(dir: string, port: number): Promise<Server> {
  // `resolve` makes the path absolute and drops a trailing slash, the form the `base + sep`
  // comparison below needs.
  const base = resolve(dir);
  const server = createServer((req, res) => {
    let path: string;
    try {
      // Parsing as a URL strips the query. Decoding throws on a malformed escape such as `/%`,
      // which is answered with 400 instead of escaping the handler.
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // The leading dot keeps the request path relative: `/assets/a.js` becomes `./assets/a.js`
    // under `base`. Without it `resolve` would take the path as absolute and discard `base`.
    let file = resolve(base, `.${path}`);
    // Decoding happens after the URL is normalised, so `/..%2Fx` still arrives here as `/../x`.
    // The separator is part of the test because a sibling like `/tmp/dist-old` also begins with
    // `/tmp/dist`.
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!isFile(file)) {
      // A page path (no extension) is the single-page app's; a missing asset stays missing.
      if (extname(path) !== '') {
        res.writeHead(404).end();
        return;
      }
      // `/` ends up here as well: it resolves to `base` itself, a directory, and has no extension.
      file = join(base, 'index.html');
    }
    // `extname('.env')` is empty because a leading dot starts a name, not an extension, so the
    // table could never match it.
    const type = basename(file) === '.env' ? 'text/plain; charset=utf-8' : contentTypes[extname(file)];
    res.writeHead(200, { 'Content-Type': type ?? 'application/octet-stream', 'Cache-Control': 'no-cache' });
    // Bodies go out uncompressed; the gzip sizes in the report are computed by `gzipBytes`, not
    // taken from the transfer.
    res.end(readFileSync(file));
  });
  return new Promise((done, fail) => {
    // A port already in use is reported through the `error` event, not thrown by `listen`, so this
    // listener is what turns it into a rejection.
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done(server));
  });
}

export function close(server: Server): Promise<void> {
  // `server.close` calls back only after open connections have ended, so kept-alive browser
  // sockets are cut first.
  server.closeAllConnections();
  return new Promise((done) => server.close(() => done()));
}

export function viteBuild(args: string[], env: Record<string, string> = {}): void {
  const r = spawnSync(vite, ['build', ...args], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  // `status` is null when the process could not be started or was killed by a signal, so comparing
  // with 0 catches those cases too.
  if (r.status !== 0) throw new Error(`vite build ${args.join(' ')} failed`);
}

export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  try {
    // `command` is a shell builtin, hence the explicit shell. It exits non-zero when nothing is
    // found, which makes `execSync` throw; `trim` removes the trailing newline.
    return execSync('command -v chromium', { shell: '/bin/sh', encoding: 'utf8' }).trim();
  } catch {
    throw new Error('no chromium on PATH: install Debian\'s "chromium" or set CHROMIUM_PATH');
  }
}

// Runs in the page before its own scripts: notes when the button is first laid out and shown,
// in milliseconds since navigation start. A string, so that no compiler helper leaks into it.
const watchForButton = (name: string) => `(() => {
  const name = ${JSON.stringify(name)};
  const shown = () => Array.from(document.querySelectorAll('button')).some((b) => {
    if (b.textContent.trim() !== name) return false;
    const box = b.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && b.checkVisibility({ visibilityProperty: true });
  });
  const observer = new MutationObserver(() => {
    if (window.__firstScreenAt === undefined && shown()) {
      window.__firstScreenAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
})();`;

/**
 * `ms` is read from the page's own clock when the button appears, so the 50 ms polling in
 * `coldLoad` delays the answer but not the figure.
 */
interface Load {
  readonly ms: number;
  /** Paths of the scripts fully received before the button showed. */
  readonly scripts: readonly string[];
  readonly elsewhere: readonly string[];
}

/** One load in a fresh context: empty cache, empty storage (so nobody is signed in). */
async function coldLoad(browser: Browser, origin: string): Promise<Load> {
  const context = await browser.newContext();
  try {
    // Init scripts apply to documents created afterwards, so this has to be registered before the
    // navigation.
    await context.addInitScript(watchForButton(buttonName));
    const page = await context.newPage();
    const elsewhere: string[] = [];
    page.on('request', (r) => {
      if (!r.url().startsWith(origin) && !r.url().startsWith('data:')) elsewhere.push(r.url());
    });
    // `commit` returns as soon as the document starts to arrive, leaving the wait for the button
    // as the only one that decides when the load is over.
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    // The page's own observer decides; polling the accessibility tree here would run on the page's
    // main thread and slow the load being measured.
    await page.waitForFunction(
      () => (window as { __firstScreenAt?: number }).__firstScreenAt !== undefined,
      null,
      {
        timeout: 60_000,
        polling: 50,
      },
    );
    // `responseEnd` and `performance.now()` count from the same origin, so they compare directly:
    // with the button at 300 ms, a script received at 280 counts and one received at 320 does not.
    const { ms, scripts } = await page.evaluate(() => {
      const at = (window as unknown as { __firstScreenAt?: number }).__firstScreenAt ?? performance.now();
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const js = entries
        .filter((e) => e.responseEnd <= at)
        .map((e) => new URL(e.name).pathname)
        .filter((path) => /\.m?js$/.test(path));
      return { ms: at, scripts: js };
    });
    return { ms, scripts, elsewhere };
  } finally {
    await context.close();
  }
}

/** A cold load left to go idle, then the first screen's button tapped and left to go idle again. */
async function idleAndFirstTap(
  browser: Browser,
  origin: string,
): Promise<{ byIdle: string[]; afterTap: string[] }> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    // Resource entries accumulate over the life of the page, so the list read after the tap still
    // holds the scripts loaded by idle; `run` subtracts them.
    const scripts = () =>
      page.evaluate(() =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .map((e) => new URL(e.name).pathname)
          .filter((path) => /\.m?js$/.test(path)),
      );
    await page.goto(`${origin}/`, { waitUntil: 'networkidle' });
    const byIdle = await scripts();
    await page.getByRole('button', { name: buttonName }).click();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    return { byIdle, afterTap: await scripts() };
  } finally {
    await context.close();
  }
}

/**
 * Sorts a copy, leaving the caller's round order intact. `[5, 1, 3]` gives 3, `[4, 1, 2, 3]` gives
 * (2 + 3) / 2 = 2.5, and an empty list gives NaN.
 */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/**
 * Each distinct path is compressed on its own and counted once, then listed largest first. Paths
 * must come from a page served out of `dir`, as a file that does not exist there throws.
 */
function gzipBytes(dir: string, paths: readonly string[]): { total: number; files: [string, number][] } {
  const files = [...new Set(paths)].map((p): [string, number] => [
    p,
    gzipSync(readFileSync(join(dir, p))).length,
  ]);
  return { total: files.reduce((sum, [, n]) => sum + n, 0), files: files.sort((a, b) => b[1] - a[1]) };
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1);

export async function run(): Promise<void> {
  const appDir = resolve(process.env.BENCH_DIST ?? join(root, 'dist'));
  // An `index.html` is enough for the build to be reused as it stands; it is not compared with the
  // sources.
  if (!existsSync(join(appDir, 'index.html'))) {
    console.log(`no build in ${appDir}: building it`);
    viteBuild(['--outDir', appDir, '--emptyOutDir']);
  }
  const bareDir = mkdtempSync(join(tmpdir(), 'tallora-bare-page-'));
  const muiDir = mkdtempSync(join(tmpdir(), 'tallora-mui-page-'));
  const servers: Server[] = [];
  let browser: Browser | undefined;
  try {
    for (const [page, dir] of [
      ['bare_page', bareDir],
      ['mui_page', muiDir],
    ] as const) {
      viteBuild(['--config', join(root, `bench/${page}/vite.config.ts`), '--outDir', dir, '--emptyOutDir']);
    }
    const app = `http://127.0.0.1:${appPort}`;
    const bare = `http://127.0.0.1:${barePort}`;
    const mui = `http://127.0.0.1:${muiPort}`;
    servers.push(
      await serveStatic(appDir, appPort),
      await serveStatic(bareDir, barePort),
      await serveStatic(muiDir, muiPort),
    );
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
    // One load of each first, so that neither pays for the browser's own warm-up.
    await coldLoad(browser, app);
    await coldLoad(browser, bare);
    await coldLoad(browser, mui);
    const appLoads: Load[] = [];
    const bareLoads: Load[] = [];
    const muiLoads: Load[] = [];
    // Interleaved, so that drift on the machine hits all three alike.
    for (let i = 0; i < runs; i++) {
      appLoads.push(await coldLoad(browser, app));
      bareLoads.push(await coldLoad(browser, bare));
      muiLoads.push(await coldLoad(browser, mui));
    }

    const appMs = median(appLoads.map((l) => l.ms));
    const bareMs = median(bareLoads.map((l) => l.ms));
    const muiMs = median(muiLoads.map((l) => l.ms));
    const ratio = appMs / bareMs;
    // Pairs loads within a round, unlike `ratio`, which divides two medians. App times 300, 400,
    // 500 over floor times 250, 200, 400 give 1.2, 2.0, 1.25, so a median of 1.25, while the
    // medians themselves give 400 / 250 = 1.6.
    const roundRatios = (floor: Load[]) => appLoads.map((l, i) => l.ms / floor[i]!.ms);
    const ratioText = (rs: number[]) =>
      `${median(rs).toFixed(2)} (${Math.min(...rs).toFixed(2)}-${Math.max(...rs).toFixed(2)})`;
    const muiRatios = roundRatios(muiLoads);
    const runsText = (loads: Load[]) => loads.map((l) => l.ms.toFixed(0)).join(', ');
    // Targets are only reported: a missed one prints `NOT met` and the run still completes
    // normally.
    console.log(`build: ${appDir}`);
    console.log(`first screen, median of ${runs} cold loads:`);
    console.log(`  app (landing step)  ${appMs.toFixed(0)} ms   [${runsText(appLoads)}]`);
    console.log(`  bare page           ${bareMs.toFixed(0)} ms   [${runsText(bareLoads)}]`);
    console.log(`  React + MUI page    ${muiMs.toFixed(0)} ms   [${runsText(muiLoads)}]`);
    console.log(
      `  ratio               ${ratio.toFixed(2)}   (target <= ${ratioTarget}: ${ratio <= ratioTarget ? 'met' : 'NOT met'})`,
    );
    console.log(`  React + MUI / bare  ${(muiMs / bareMs).toFixed(2)}   (the stack's floor)`);
    console.log(
      `  round by round: app / React + MUI page ${ratioText(muiRatios)} ` +
        `(target <= ${muiRatioTarget}: ${median(muiRatios) <= muiRatioTarget ? 'met' : 'NOT met'}); ` +
        `app / bare page ${ratioText(roundRatios(bareLoads))}`,
    );

    // The same scripts every cold load; the last one stands for all.
    const js = gzipBytes(appDir, appLoads.at(-1)!.scripts);
    const bareJs = gzipBytes(bareDir, bareLoads.at(-1)!.scripts);
    const muiJs = gzipBytes(muiDir, muiLoads.at(-1)!.scripts);
    // Compares the unrounded size, so 160.04 KB prints as 160.0 and still misses the target.
    const met = js.total / 1024 <= firstScreenJsTargetKb;
    console.log(
      `JavaScript before the first screen: ${kb(js.total)} KB gzip in ${js.files.length} files ` +
        `(target <= ${firstScreenJsTargetKb} KB: ${met ? 'met' : 'NOT met'}); bare page ${kb(bareJs.total)} KB, ` +
        `React + MUI page ${kb(muiJs.total)} KB`,
    );
    for (const [path, bytes] of js.files) console.log(`  ${kb(bytes).padStart(7)} KB  ${path}`);
    // Runs after the timed rounds, so its long waits cannot affect them. The idle total includes
    // the scripts of the first screen and is not an addition to them.
    const later = await idleAndFirstTap(browser, app);
    const byIdle = gzipBytes(appDir, later.byIdle);
    const onTap = gzipBytes(
      appDir,
      later.afterTap.filter((p) => !later.byIdle.includes(p)),
    );
    console.log(
      `JavaScript by idle: ${kb(byIdle.total)} KB gzip in ${byIdle.files.length} files; ` +
        `more on the first tap of "${buttonName}": ${kb(onTap.total)} KB gzip in ${onTap.files.length} files`,
    );
    const elsewhere = [...new Set(appLoads.flatMap((l) => l.elsewhere))];
    if (elsewhere.length) console.log(`requests outside the build's server: ${elsewhere.join(', ')}`);
  } finally {
    // The browser goes first, then the servers, and last the directories, because `serveStatic`
    // reads them on each request. `appDir` is kept for later runs.
    await browser?.close();
    await Promise.all(servers.map(close));
    rmSync(bareDir, { recursive: true, force: true });
    rmSync(muiDir, { recursive: true, force: true });
  }
}
