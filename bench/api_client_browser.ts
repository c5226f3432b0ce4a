// The ApiClient's overhead where users run it: in Chromium, where axios uses its XHR adapter (the
// Node benchmark in api_client.ts measures its HTTP adapter). A page built from the app's own
// modules calls the service stand-in's bootstrap through the ApiClient and as a bare fetch.
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import type { ApiBenchOptions, ApiBenchTimes } from './api_client_page/main';
import { ensureServices, ownerTokens, percentile, stopServices } from './api_client';
import { chromiumPath, close, serveStatic, viteBuild } from './startup';

/**
 * Collects 400 timed calls per path from each of three fresh browser contexts and pools them into
 * one set of figures. `run` builds and serves the page, signs in from Node through `ownerTokens`,
 * and hands the tokens to the page, which does no sign-in itself. Each round's own median ratio is
 * printed beside the pooled one, so a stray round shows.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const pagePort = 4183;
const serviceUrl = 'http://127.0.0.1:8080';
const calls = 400;
const warmUp = 50;
const rounds = 3;

export async function run(): Promise<void> {
  const pageDir = mkdtempSync(join(tmpdir(), 'tallora-api-page-'));
  const started = await ensureServices();
  // Both stay undefined until they have started, so the `finally` closes just what exists when an
  // earlier step throws.
  let server: Server | undefined;
  let browser: Browser | undefined;
  try {
    viteBuild([
      '--config',
      join(root, 'bench/api_client_page/vite.config.ts'),
      '--outDir',
      pageDir,
      '--emptyOutDir',
    ]);
    server = await serveStatic(pageDir, pagePort);
    const tokens = await ownerTokens();
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu'],
    });
    const apiMs: number[] = [];
    const fetchMs: number[] = [];
    const roundRatios: number[] = [];
    // Each round in a fresh page, so that no round inherits another's connection pool or caches.
    for (let i = 0; i < rounds; i++) {
      const context = await browser.newContext();
      try {
        const page = await context.newPage();
        await page.goto(`http://127.0.0.1:${pagePort}/`);
        // The page's module sets this function as its last step, so its presence means the page is
        // ready to be called.
        await page.waitForFunction(() => 'runApiBench' in window);
        const options: ApiBenchOptions = { serviceUrl, tokens, calls, warmUp };
        // Playwright serializes the argument and the result, so both must be plain data. The
        // callback runs in the page and cannot see Node variables, which is why the options are
        // passed in.
        const times = await page.evaluate(
          (o) =>
            (
              window as unknown as { runApiBench: (o: ApiBenchOptions) => Promise<ApiBenchTimes> }
            ).runApiBench(o),
          options,
        );
        apiMs.push(...times.apiMs);
        fetchMs.push(...times.fetchMs);
        // `percentile` needs ascending input, and sorting copies leaves the page's answer in the
        // order the calls were made.
        const sortedApi = [...times.apiMs].sort((a, b) => a - b);
        const sortedFetch = [...times.fetchMs].sort((a, b) => a - b);
        roundRatios.push(percentile(sortedApi, 50) / percentile(sortedFetch, 50));
      } finally {
        await context.close();
      }
    }
    apiMs.sort((a, b) => a - b);
    fetchMs.sort((a, b) => a - b);
    const line = (name: string, ms: number[]) =>
      console.log(
        `${name}: p50 ${percentile(ms, 50).toFixed(3)} ms, p95 ${percentile(ms, 95).toFixed(3)} ms`,
      );
    console.log(`bootstrap in Chromium, ${rounds} pages x ${calls} sequential calls each, owner's answer`);
    line('ApiClient ', apiMs);
    line('bare fetch', fetchMs);
    // Taken from the pooled 1,200 samples per path, so it need not equal the mean or median of the
    // per-page ratios.
    const ratio = percentile(apiMs, 50) / percentile(fetchMs, 50);
    console.log(
      `ratio ApiClient / fetch: p50 ${ratio.toFixed(3)} (overhead ${((ratio - 1) * 100).toFixed(1)}%); ` +
        `per page ${roundRatios.map((r) => r.toFixed(3)).join(', ')}`,
    );
  } finally {
    // The browser goes first, so that no page is still connected when the server closes. The
    // directory goes last, once nothing serves from it.
    await browser?.close();
    if (server) await close(server);
    await stopServices(started);
    rmSync(pageDir, { recursive: true, force: true });
  }
}
