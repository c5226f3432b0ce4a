/*
 * Signs in as the seeded admin on a phone-sized screen and visits the timeline, the member list
 * and the profile in turn, handing buttons there to one shared check. That check opens the menu,
 * compares its border, shadow and position with the expected look, and closes it before returning,
 * so that the next button can be measured and clicked.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { eastZone, expectPath, mainNav, pinClocks, resetService, seeded, signIn } from './support';

test.use({ timezoneId: eastZone, viewport: { width: 390, height: 844 } });

// MUI's shadow for elevation 4, as the browser computes it.
const elevation4 =
  'rgba(0, 0, 0, 0.2) 0px 2px 4px -1px, rgba(0, 0, 0, 0.14) 0px 4px 5px 0px, rgba(0, 0, 0, 0.12) 0px 1px 10px 0px';

/** Opens the menu of `button` and checks it hangs from the button's bottom edge in the drop-down style. */
async function expectDropDown(page: Page, button: Locator, name: string) {
  // The open menu hides the page from the accessibility tree: measure the button first.
  const b = (await button.boundingBox())!;
  await button.click();
  const paper = page.locator('.MuiMenu-paper');
  await expect(paper).toBeVisible();
  // Let the grow transition end before measuring.
  await expect
    .poll(() => paper.evaluate((p) => getComputedStyle(p).transform))
    .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
  // Both boxes are measured from the viewport, so the two tops compare directly as long as nothing
  // scrolls in between.
  const m = (await paper.boundingBox())!;
  const style = await paper.evaluate((p) => {
    const s = getComputedStyle(p);
    return { border: s.borderTopWidth, style: s.borderTopStyle, shadow: s.boxShadow };
  });
  // The menu's top overlaps the button's box by 6 pixels: a button at y 100 with height 40 expects
  // 134. `name` is on both sides so that a failure's diff tells which menu was wrong.
  expect({ name, ...style, top: Math.round(m.y) }).toEqual({
    name,
    border: '1px',
    style: 'solid',
    shadow: elevation4,
    top: Math.round(b.y + b.height - 6),
  });
  await page.screenshot({ path: `/tmp/h39b-menu-${name}.png` });
  // The menu must be gone before returning: the locator goes by class alone, so a leftover menu
  // could be taken for the next one.
  await page.keyboard.press('Escape');
  await expect(paper).toHaveCount(0);
}

test('the member list, the profile and both timeline filters open their menus just below the button', async ({
  page,
}) => {
  await resetService();
  await pinClocks(page);
  await page.goto('/');
  const admin = seeded('admin');
  await signIn(page, admin.email, admin.password);
  await expectPath(page, '/home');

  await page.getByTestId('team-events').getByTestId('event-row').first().click();
  await expectPath(page, '/timeline');
  await expectDropDown(page, page.getByRole('button', { name: 'EVENTS' }), 'events');
  await expectDropDown(page, page.getByRole('button', { name: 'USERS' }), 'users');

  await page.goto('/team-members');
  await expect(page.getByTestId('team-member-row').first()).toBeVisible();
  await expectDropDown(page, page.getByRole('button', { name: 'More', exact: true }), 'members');

  await page.goto('/home');
  await mainNav(page).getByText('More').click();
  await page.getByRole('button', { name: 'Profile' }).click();
  await expectPath(page, '/user-settings');
  await expectDropDown(page, page.getByRole('button', { name: 'More', exact: true }), 'profile');
});
