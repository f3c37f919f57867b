/*
 * Loads the site and checks what installing it rests on: a PNG icon, a full-screen portrait
 * manifest whose icons load, and a service worker that takes control of the page already open.
 */
import { expect, test } from '@playwright/test';

test('installs as a full-screen portrait app whose worker takes over without a reload', async ({
  page,
}) => {
  const missing: string[] = [];
  // Listening starts before goto, so a 404 during the first load is caught too.
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url());
  });
  await page.goto('/');
  const iconHref = await page.locator('link[rel="icon"]').getAttribute('href');
  const icon = await page.request.get(iconHref!);
  expect([icon.ok(), icon.headers()['content-type']]).toEqual([true, 'image/png']);
  const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(manifestHref).toBeTruthy();
  const manifest = (await (await page.request.get(manifestHref!)).json()) as Record<
    string,
    unknown
  >;
  expect(manifest).toMatchObject({
    name: '墨池星途大亨',
    display: 'fullscreen',
    orientation: 'portrait',
  });
  for (const icon of manifest.icons as { src: string }[]) {
    expect((await page.request.get(icon.src)).ok()).toBe(true);
  }

  // Recorded only from here on, after the first load, so an entry would mean that the page
  // navigated again while the worker took over.
  const navigations: string[] = [];
  page.on('framenavigated', (frame) => navigations.push(frame.url()));
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state))
    .toBe('activated');
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
  expect(navigations).toEqual([]);
  expect(missing).toEqual([]);
});
