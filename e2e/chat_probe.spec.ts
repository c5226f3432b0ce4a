/*
 * Signs in as a seeded member, opens the Front desk chat and records how its parts are laid out:
 * their edges and the header's markup go to the console, and a screenshot goes to disk. The
 * expectations only confirm that the chat was reached; the measured numbers are printed, not
 * compared.
 */
import { expect, test } from '@playwright/test';
import { expectPath, mainNav, pinClocks, resetChat, resetService, seeded, signIn } from './support';

test('probe', async ({ page }) => {
  test.setTimeout(120_000);
  await resetService();
  await resetChat();
  await pinClocks(page, undefined, { flowing: true });
  await page.goto('/');
  const u = seeded('member2');
  await signIn(page, u.email, u.password);
  await expectPath(page, '/home');
  await mainNav(page).getByText('Chat').click();
  await page.getByText('Front desk').filter({ visible: true }).click();
  await expect(page.getByPlaceholder('Send a message').filter({ visible: true })).toBeVisible();
  await page.waitForTimeout(1000);
  const dump = async (tag: string) => {
    const boxes = await page.evaluate(() => {
      const out: string[] = [];
      for (const sel of ['.str-chat__channel-header', '.str-chat__list', '.str-chat__message-list', '.str-chat__dropzone-root', '.str-chat__message-composer-container', '.str-chat__message-composer', 'textarea']) {
        document.querySelectorAll(sel).forEach((el) => {
          const r = el.getBoundingClientRect();
          // Elements without height are skipped. Top and bottom come first, then left and right: a
          // box 0 to 56.4 down and 0 to 390 across prints 0-56 x0-390.
          if (r.height > 0) out.push(`${sel} ${Math.round(r.top)}-${Math.round(r.bottom)} x${Math.round(r.left)}-${Math.round(r.right)}`);
        });
      }
      return out;
    });
    console.log(tag, JSON.stringify(boxes, null, 1));
    await page.screenshot({ path: `/tmp/h38ui/${tag}.png` });
  };
  await dump('channel');
  const html = await page.evaluate(() => document.querySelector('.str-chat__channel-header')?.outerHTML ?? '');
  console.log(html.slice(0, 3000));
});
