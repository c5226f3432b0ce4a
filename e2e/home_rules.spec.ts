/*
 * Checks how the home behaves while requests are under way: what stays on screen during a reload,
 * when a card's buttons lock, and how often the home is fetched. holdRequests keeps chosen
 * requests unanswered so that the state in between can be inspected, then releases them;
 * countHomeGets counts fetches instead of delaying them. Both must be set up before the action
 * they observe.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import type { SeedUserKey } from '../dev/seed_users';
import {
  eastZone,
  expectPath,
  mainNav,
  pinClocks,
  resetService,
  seeded,
  signIn,
  suiteNow,
  westZone,
} from './support';

test.beforeEach(async () => {
  await resetService();
});

async function signInAs(page: Page, who: SeedUserKey): Promise<void> {
  // Pinned before the first load, so the app starts with the fixed time.
  await pinClocks(page, suiteNow);
  await page.goto('/');
  const user = seeded(who);
  await signIn(page, user.email, user.password);
  await expectPath(page, '/home');
}

// The service's home, not the app's page of the same path.
const isHomeGet = (url: URL, method: string) =>
  method === 'GET' && url.port === '8080' && url.pathname === '/home';

/** Counts the page's GET "/home" requests from now on. */
function countHomeGets(page: Page): () => number {
  // The counter lives in the test process, so it goes on counting across reloads and page loads.
  // The returned function gives the total at the moment it is called.
  let n = 0;
  page.on('request', (r) => {
    if (isHomeGet(new URL(r.url()), r.method())) n++;
  });
  return () => n;
}

/** Holds the next answers to `matches` until the returned release is called. */
async function holdRequests(page: Page, matches: (url: URL, method: string) => boolean) {
  const held: Route[] = [];
  let holding = true;
  await page.route(
    (url) => url.port === '8080',
    async (route) => {
      const request = route.request();
      // A held route is neither answered nor passed on, so the page sees a request that is still
      // pending. Everything else falls through to earlier handlers or the network.
      if (holding && matches(new URL(request.url()), request.method())) held.push(route);
      else await route.fallback();
    },
  );
  return {
    held: () => held.length,
    release: async () => {
      // Holding ends first, so requests arriving during the release pass straight through.
      // splice(0) empties the list as it hands it over, so a second call has nothing to release
      // twice.
      holding = false;
      for (const route of held.splice(0)) await route.fallback();
    },
  };
}

test.describe('west of the account', () => {
  test.use({ timezoneId: westZone });

  test("a manager's home keeps every card's figures while it is fetched again", async ({ page }) => {
    await signInAs(page, 'owner');
    const pending = page.getByTestId('pending-requests');
    const events = page.getByTestId('team-events').getByTestId('event-row');
    await expect(pending).toBeVisible();
    await expect(events.first()).toBeVisible();
    // The figures are read once, as plain values, to be compared during and after the reload; they
    // do not depend on fixed seed numbers.
    const before = {
      pending: (await pending.textContent())!,
      whosIn: (await page.getByTestId('whos-in').textContent())!,
      events: await events.count(),
    };

    // The home's own bar lies beside its content; the hero cards' pictures have spinners of their own.
    const reloadBar = page.getByTestId('home-content').locator('xpath=../*[@role="progressbar"]');
    const hold = await holdRequests(page, isHomeGet);
    await mainNav(page).getByText('Clock').click();
    await mainNav(page).getByText('Home').click();
    // One held request proves that the reload has started and cannot finish, so the checks that
    // follow really look at the time in between.
    await expect.poll(hold.held).toBe(1);
    // The reload shows on its bar; the cards stay as they were, none blanks to its placeholder.
    await expect(reloadBar).toBeVisible();
    await expect(pending).toHaveText(before.pending);
    await expect(page.getByTestId('whos-in')).toHaveText(before.whosIn);
    await expect(events).toHaveCount(before.events);
    await expect(page.getByTestId('skeleton')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/h39ui-home-reload.png' });

    await hold.release();
    await expect(reloadBar).toHaveCount(0);
    await expect(pending).toHaveText(before.pending);
  });

  test('a hero card waits for its conclusion: its buttons are disabled until the answer', async ({
    page,
  }) => {
    await signInAs(page, 'owner');
    const card = page.getByTestId('hero-pager').getByRole('group', { name: 'Set up overtime' });
    const hold = await holdRequests(
      page,
      (url, method) => method === 'POST' && url.pathname.endsWith('/conclude'),
    );
    await card.getByRole('button', { name: 'Done' }).click();
    await expect.poll(hold.held).toBe(1);
    // Both buttons must lock, not just the pressed one, or a second conclusion could be sent
    // before the first is answered.
    await expect(card.getByRole('button', { name: 'Done' })).toBeDisabled();
    await expect(card.getByRole('button', { name: 'Skip' })).toBeDisabled();
    await page.screenshot({ path: '/tmp/h39ui-hero-concluding.png' });
    await hold.release();
    await expect(card).toHaveCount(0);
    await expect(
      page.getByTestId('hero-pager').getByRole('group', { name: 'Invite your team' }),
    ).toBeVisible();
  });
});

test.describe('east of the account', () => {
  test.use({ timezoneId: eastZone });

  test('the first display fetches the home once; a first visit left at once still makes the next one fetch', async ({
    page,
  }) => {
    await signInAs(page, 'owner');
    await page.goto('/home');
    const gets = countHomeGets(page);
    await page.reload();
    await expect(page.getByTestId('pending-requests')).toBeVisible();
    // Leaves time for a second, unwanted fetch to show up before the single reading of the count.
    await page.waitForTimeout(500);
    expect(gets()).toBe(1);

    // Started on another tab, the home is opened and left again before its first frame.
    await page.goto('/account-menu');
    await expect(page.getByText('Shift Update Requests')).toBeVisible();
    const start = gets();
    // Runs inside the page because clicks sent from the test process would come too late. The
    // observer's callback runs right after the DOM change, before the browser paints, and presses
    // More as soon as the home's content exists. It disconnects first, so it presses only once,
    // and it is watching before Home is clicked.
    await mainNav(page).evaluate((nav) => {
      const tab = (label: string) =>
        [...nav.querySelectorAll('button')].find((b) => b.textContent?.includes(label)) as HTMLButtonElement;
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="home-content"]')) return;
        observer.disconnect();
        tab('More').click();
      });
      observer.observe(document.body, { childList: true, subtree: true });
      tab('Home').click();
    });
    await expectPath(page, '/account-menu');
    // The abandoned visit makes one fetch and the next visit another: if start is 1, the count
    // goes to 2 and then 3.
    await expect.poll(gets).toBe(start + 1);
    await page.waitForTimeout(300);

    await mainNav(page).getByText('Home').click();
    await expect(page.getByTestId('pending-requests')).toBeVisible();
    await expect.poll(gets).toBe(start + 2);
  });
});
