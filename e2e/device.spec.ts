/*
 * Grants camera and location rights, signs in as the owner and uses a device test page to check
 * live video, a taken picture and the reported position.
 */
import { expect, test } from '@playwright/test';
import { expectPath, pinClocks, resetService, seeded, signIn } from './support';

// A few metres from the demo business's store in New York.
test.use({ permissions: ['camera', 'geolocation'], geolocation: { latitude: 40.7485, longitude: -73.9856 } });

test('the camera preview shows, a picture is taken and a position is read', async ({ page }) => {
  await resetService();
  await pinClocks(page);
  await page.goto('/');
  const owner = seeded('owner');
  await signIn(page, owner.email, owner.password);
  await expectPath(page, '/home');
  await page.goto('/__test/device');

  const video = page.getByTestId('camera-circle').locator('video');
  await expect(video).toBeVisible();
  // A visible video element may still be blank. A `readyState` of 2 or more with a width above
  // zero means a frame is available, so the picture is taken only after that.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.videoWidth > 0))
    .toBe(true);

  await page.getByRole('button', { name: 'Take picture' }).click();
  await expect(page.getByTestId('picture-result')).toHaveText(/^picture: [1-9]\d* bytes, jpeg true$/);

  await page.getByRole('button', { name: 'Read position' }).click();
  await expect(page.getByTestId('position-result')).toHaveText('position: 40.7485, -73.9856');
});
