/*
 * Checks that the 1080 by 2400 canvas is scaled by one factor to fit the viewport, and centred
 * from left to right.
 */
import { expect, test } from '@playwright/test';

test('the title sits on the canvas scaled to a phone screen', async ({ page }, testInfo) => {
  await page.goto('/');
  const canvas = page.getByTestId('fixed-canvas');
  await expect(page.getByRole('heading', { name: '墨池星途大亨' })).toBeVisible();
  await expect(page.getByText('网文经营模拟')).toBeVisible();

  const viewport = page.viewportSize()!;
  // The tighter side decides: a 540 by 1000 viewport gives min(0.5, 0.4167), so its height sets
  // the scale.
  const expected = Math.min(viewport.width / 1080, viewport.height / 2400);
  expect(Number(await canvas.getAttribute('data-scale'))).toBeCloseTo(expected, 6);
  const box = (await canvas.boundingBox())!;
  expect(box.width).toBeCloseTo(1080 * expected, 1);
  expect(box.height).toBeCloseTo(2400 * expected, 1);
  expect(box.x).toBeCloseTo((viewport.width - box.width) / 2, 1);

  await page.screenshot({ path: `screenshots/${testInfo.title.replace(/\W+/g, '_')}.png` });
});
