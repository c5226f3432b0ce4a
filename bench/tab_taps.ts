// A tap on each tab of the main navigation until its content shows, in the production build,
// signed in as the seeded owner, beside a floor tapped the same way: a React + MUI page whose
// tap asks for the same request as the tab's first content and draws as many list rows as the
// tab draws lines; for the chat tab, the chat kit's `<Chat>` + `<ChannelList>` alone with the
// same stand-in and user, until the first channel row. Rounds alternate which goes first; each
// row gives the median and the range of the ratio taken round by round.
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { seedUsers, SEED_PASSWORD } from '../dev/seed_users';
import { ensureServices, stopServices } from './api_client';
import { chromiumPath, close, median, serveStatic, viteBuild } from './startup';
import type { FloorConfig, FloorTab } from './tab_taps_page/main';

const root = fileURLToPath(new URL('..', import.meta.url));
// The sign-in emulator answers the preview server's origin.
const appPort = 4173;
const floorPort = 4187;
const rounds = Number(process.env.BENCH_ROUNDS ?? 7);
const target = 1.3;
const chatTarget = 1.3;

interface Tab {
  readonly label: string;
  /** Shown once the tab's first content is drawn (data in, not its skeleton). */
  readonly marker: RegExp;
  /** The path of the request the first content comes from; none for the chat tab. */
  readonly request?: string;
}

// In the order of a round, each tap leaving the tab before it.
const tabs: readonly Tab[] = [
  { label: 'Clock', marker: /READY TO WORK|WORKING|ON BREAK/, request: '/time_clock' },
  { label: 'Reports', marker: /EST PAY/, request: '/timesheet/report_summary' },
  { label: 'Chat', marker: /Front desk/ },
  { label: 'More', marker: /\d+ job codes?/, request: '/menu/info/account' },
  { label: 'Home', marker: /WORK STATUS/, request: '/home' },
];

interface Goal {
  readonly marker?: string;
  readonly selector?: string;
  /** No progress indicator nor skeleton left in sight in the main area. */
  readonly settled: boolean;
}

// Runs in each page before its own scripts. Armed before a tap: notes the pointer-down, then
// looks once a frame (as a paint would) for the goal in the main area outside inert subtrees.
const watcher = `(() => {
  const outsideInert = (e) => !e.closest('[inert], [aria-hidden="true"]');
  const shown = (e) => outsideInert(e) && e.checkVisibility({ visibilityProperty: true });
  const reached = (goal) => {
    const main = document.querySelector('main');
    if (!main) return false;
    if (goal.selector && !Array.from(main.querySelectorAll(goal.selector)).some(shown)) return false;
    if (goal.marker && !new RegExp(goal.marker).test(main.innerText)) return false;
    if (goal.settled && Array.from(main.querySelectorAll('[role="progressbar"], .MuiSkeleton-root')).some(shown)) return false;
    return true;
  };
  window.__arm = (goal) => {
    window.__tap = { goal, at: undefined, shownAt: undefined };
  };
  addEventListener('pointerdown', () => {
    const tap = window.__tap;
    if (!tap || tap.at !== undefined) return;
    tap.at = performance.now();
    const look = () => {
      if (reached(tap.goal)) tap.shownAt = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, { capture: true });
})();`;

async function tap(page: Page, label: string, goal: Goal): Promise<number> {
  await page.evaluate((g) => (window as unknown as { __arm: (g: Goal) => void }).__arm(g), goal);
  await page
    .getByRole('navigation', { name: 'Main navigation' })
    .getByRole('button', { name: label })
    .click();
  const handle = await page
    .waitForFunction(
      () => {
        const t = (window as unknown as { __tap: { at?: number; shownAt?: number } }).__tap;
        return t.shownAt !== undefined && t.at !== undefined ? t.shownAt - t.at : undefined;
      },
      null,
      { timeout: 30_000, polling: 100 },
    )
    .catch(async (e: unknown) => {
      const shows = await page.evaluate(() => document.querySelector('main')?.textContent?.slice(0, 300));
      throw new Error(`the ${label} tab did not reach ${JSON.stringify(goal)}; it shows: ${shows}`, {
        cause: e,
      });
    });
  const ms = (await handle.jsonValue()) as number;
  // Let what the tab does after its first content (later requests, idle work) end before the next tap.
  await page.waitForTimeout(600);
  return ms;
}

const mainLines = (page: Page) =>
  page.evaluate(() => {
    const main = document.querySelector('main') as HTMLElement;
    return main.innerText.split('\n').filter((l) => l.trim() !== '').length;
  });

export async function run(): Promise<void> {
  const given = process.env.BENCH_DIST;
  const appDir = given ? resolve(given) : mkdtempSync(join(tmpdir(), 'tallora-tab-taps-app-'));
  const floorDir = mkdtempSync(join(tmpdir(), 'tallora-tab-taps-floor-'));
  const servers: Server[] = [];
  let browser: Browser | undefined;
  const started = await ensureServices();
  try {
    if (!given) viteBuild(['--outDir', appDir, '--emptyOutDir', '--logLevel', 'error']);
    viteBuild([
      '--config',
      join(root, 'bench/tab_taps_page/vite.config.ts'),
      '--outDir',
      floorDir,
      '--emptyOutDir',
    ]);
    servers.push(await serveStatic(appDir, appPort), await serveStatic(floorDir, floorPort));
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
    });
    const appOrigin = `http://127.0.0.1:${appPort}`;
    const appContext = await browser.newContext({
      viewport: { width: 390, height: 844 },
      // A returning user who answered the notification prompt.
      storageState: {
        cookies: [],
        origins: [
          {
            origin: appOrigin,
            localStorage: [
              { name: 'CapacitorStorage.push_notification_permission_do_not_remind_again', value: 'true' },
            ],
          },
        ],
      },
    });
    await appContext.addInitScript(watcher);
    const app = await appContext.newPage();
    const requests: { url: string; headers: Record<string, string> }[] = [];
    app.on('request', (r) => requests.push({ url: r.url(), headers: r.headers() }));
    let chatSocket: URL | undefined;
    app.on('websocket', (w) => (chatSocket ??= new URL(w.url())));
    await app.goto(`${appOrigin}/`);
    await app.getByRole('button', { name: 'Already have an account? Sign In' }).click();
    await app.getByLabel('Email', { exact: true }).fill(seedUsers.owner.email);
    await app.getByLabel('Password', { exact: true }).fill(SEED_PASSWORD);
    await app.getByRole('button', { name: 'Continue with Email/Password' }).click();
    await app.getByText('WORK STATUS').first().waitFor({ timeout: 30_000 });
    await app.waitForTimeout(2500);

    // One pass first: the requests the tabs send, the lines they draw, the browser warmed up.
    const floorTabs: FloorTab[] = [];
    let headers: Record<string, string> = {};
    for (const t of tabs) {
      const from = requests.length;
      await tap(app, t.label, { marker: t.marker.source, settled: true });
      const sent = requests.slice(from).find((r) => t.request && new URL(r.url).pathname === t.request);
      if (t.request && !sent) throw new Error(`the ${t.label} tab sent no ${t.request}`);
      if (sent) {
        headers = Object.fromEntries(
          Object.entries(sent.headers).filter(([k]) => k === 'authorization' || k.startsWith('x-')),
        );
      }
      floorTabs.push({ label: t.label, url: sent?.url, rows: await mainLines(app) });
    }
    if (!chatSocket) throw new Error('the app opened no chat connection');
    const chatUser = (JSON.parse(chatSocket.searchParams.get('json')!) as { user_id: string }).user_id;
    const config: FloorConfig = {
      // The floor opens on Home as the app does after sign-in.
      tabs: [floorTabs.at(-1)!, ...floorTabs.slice(0, -1)],
      headers,
      chat: {
        apiKey: chatSocket.searchParams.get('api_key')!,
        baseURL: `http://${chatSocket.host}`,
        userId: chatUser,
        token: chatSocket.searchParams.get('authorization')!,
      },
    };
    const floorContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await floorContext.addInitScript(`window.__floorConfig = ${JSON.stringify(config)};`);
    await floorContext.addInitScript(watcher);
    const floor = await floorContext.newPage();
    await floor.goto(`http://127.0.0.1:${floorPort}/`);
    await floor.evaluate(() => (window as unknown as { __floorReady: Promise<unknown> }).__floorReady);
    const floorGoal = (t: Tab, i: number): Goal =>
      t.request
        ? { selector: `[data-floor-rows="${t.label}"] > li:nth-child(${floorTabs[i]!.rows})`, settled: true }
        : { marker: t.marker.source, settled: true };
    for (const [i, t] of tabs.entries()) await tap(floor, t.label, floorGoal(t, i));

    const appMs = tabs.map((): number[] => []);
    const floorMs = tabs.map((): number[] => []);
    const appRound = async () => {
      for (const [i, t] of tabs.entries())
        appMs[i]!.push(await tap(app, t.label, { marker: t.marker.source, settled: true }));
    };
    const floorRound = async () => {
      for (const [i, t] of tabs.entries()) floorMs[i]!.push(await tap(floor, t.label, floorGoal(t, i)));
    };
    for (let r = 0; r < rounds; r++) {
      // Alternate which goes first, so that neither always meets a warmer machine.
      if (r % 2 === 0) {
        await appRound();
        await floorRound();
      } else {
        await floorRound();
        await appRound();
      }
    }
    console.log(
      `tab taps, tap until the tab's content shows, ${rounds} rounds (floor: the same request drawn ` +
        "as a React + MUI list of as many rows; chat: the kit's <Chat> + <ChannelList> alone)",
    );
    for (const [i, t] of tabs.entries()) {
      const ratios = appMs[i]!.map((a, r) => a / floorMs[i]![r]!);
      const ratio = median(ratios);
      const goal = t.request ? target : chatTarget;
      console.log(
        `  ${t.label.padEnd(8)} app ${median(appMs[i]!).toFixed(0).padStart(4)} ms, floor ` +
          `${median(floorMs[i]!).toFixed(0).padStart(4)} ms (${t.request ?? 'channel list'}, ` +
          `${t.request ? `${floorTabs[i]!.rows} rows` : 'first row'}); ratio median ${ratio.toFixed(2)} ` +
          `(${Math.min(...ratios).toFixed(2)}-${Math.max(...ratios).toFixed(2)}), target <= ${goal} ` +
          `${ratio <= goal ? 'OK' : 'ABOVE'}`,
      );
    }
  } finally {
    await browser?.close();
    await Promise.all(servers.map(close));
    await stopServices(started);
    if (!given) rmSync(appDir, { recursive: true, force: true });
    rmSync(floorDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
