import { expect, test, type Page } from '@playwright/test';
import { openChatTab } from './chat_support';
import { expectPath, pinClocks, resetChat, resetService, seeded, serviceUrl, signIn } from './support';

test.beforeEach(async ({ page }) => {
  await resetService();
  await resetChat();
  // The chat's socket keeps time: the clock flows from the suite's instant.
  await pinClocks(page, undefined, { flowing: true });
});

// From before the page's own scripts: what the page showed when each request to the service was
// opened, and when the home's first figure card came (the page's clock is pinned, so order counts).
async function watchStart(page: Page, cardShown: () => void): Promise<void> {
  await page.exposeFunction('firstCardShown', cardShown);
  await page.addInitScript((service) => {
    const log: { url: string; shown: string[] }[] = [];
    (window as unknown as { serviceRequests: typeof log }).serviceRequests = log;
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      const url = String(args[1]);
      if (url.startsWith(service)) {
        const shown = ['bootstrap-screen', 'home-content'].filter(
          (id) => document.querySelector(`[data-testid="${id}"]`) !== null,
        );
        log.push({ url: new URL(url).pathname, shown });
      }
      return (open as (...a: unknown[]) => void).apply(this, args);
    } as typeof XMLHttpRequest.prototype.open;
    new MutationObserver((_, observer) => {
      const card = document.querySelector('[data-testid="home-content"] [data-testid="whos-in"]');
      if (card !== null && card.getBoundingClientRect().height > 0) {
        observer.disconnect();
        void (window as unknown as { firstCardShown: () => Promise<void> }).firstCardShown();
      }
    }).observe(document, { childList: true, subtree: true, attributes: true });
  }, serviceUrl);
}

test('a returning owner reloads: the home comes with its answers first, the chat after the first card', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  const owner = seeded('owner');
  await signIn(page, owner.email, owner.password);
  await expectPath(page, '/home');
  await expect(page.getByTestId('whos-in')).toBeVisible();

  const scripts: string[] = [];
  let scriptsBeforeCard: string[] | undefined;
  page.on('response', (r) => {
    if (/\.m?js$/.test(new URL(r.url()).pathname)) scripts.push(r.url());
  });
  // Only the reloaded page's: what the page before it fetched after its own first card is not counted.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) scripts.length = 0;
  });
  await watchStart(page, () => {
    scriptsBeforeCard ??= [...scripts];
  });
  await page.reload();
  await expect(page.getByTestId('whos-in')).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Main navigation' })).toBeVisible();
  await expect.poll(() => scriptsBeforeCard).toBeDefined();
  await page.screenshot({ path: '/tmp/h41start-home-reload.png' });

  // The bootstrap is asked for before any screen is drawn, and the home before its screen is.
  const requests = await page.evaluate(
    () => (window as unknown as { serviceRequests: { url: string; shown: string[] }[] }).serviceRequests,
  );
  const first = (path: string) => requests.find((r) => r.url === path);
  expect(first('/bootstrap')).toEqual({ url: '/bootstrap', shown: [] });
  expect(first('/home')).toEqual({ url: '/home', shown: expect.not.arrayContaining(['home-content']) });
  expect(requests.findIndex((r) => r.url === '/home')).toBeGreaterThan(
    requests.findIndex((r) => r.url === '/bootstrap'),
  );

  // Neither the chat client (it names itself in its requests) nor the chat kit came before the card.
  const chatCode = [];
  for (const url of scriptsBeforeCard!) {
    const text = await (await page.request.get(url)).text();
    if (/stream-chat-js|str-chat__/.test(text)) chatCode.push(url);
  }
  expect(scriptsBeforeCard!.length).toBeGreaterThan(10);
  expect(chatCode).toEqual([]);

  // The chat still connects afterwards: its tab opens to the channel list.
  await openChatTab(page);
  await expect(page.getByText('Chat is not available')).toHaveCount(0);
  await expect(page.locator('.str-chat__channel-list')).toBeVisible();
});
