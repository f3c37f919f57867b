import { expect, test, type Page } from '@playwright/test';

/** Paths held in the page's cache storage, whatever cache the worker keeps them in. */
const cachedPaths = (page: Page) =>
  page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });

/** From the splash, founds a company and lets its first day run. */
async function startNewGame(page: Page, company: string) {
  await page.clock.runFor(3_300);
  await expect(page.getByTestId('company-splash')).toHaveCount(0);
  await page.getByRole('button', { name: '开始游戏' }).click();
  await page.getByLabel('公司名').fill(company);
  await page.getByLabel('作者名').fill('顾青');
  await page.getByRole('button', { name: '玄幻' }).click();
  await page.getByRole('button', { name: '都市' }).click();
  await page.getByRole('button', { name: '确定创建' }).click();
  await page
    .getByRole('dialog', { name: '简易教程' })
    .getByRole('button', { name: '关闭' })
    .click();
  await expect(page.getByTestId('status-date')).toHaveText('1988年01月01日');
  await page.getByRole('button', { name: '继续' }).click();
}

// Installing a worker fetches every file of the build; on a busy machine that takes a while.
const workerWait = { timeout: 45_000 };

/** Resolves once the worker controls the page. */
const controlled = (page: Page) =>
  expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), workerWait)
    .toBe(true);

test('once installed, the game starts and plays a day with the network off', async ({
  page,
  context,
}) => {
  await page.clock.install();
  await page.goto('/');
  await controlled(page);
  await expect
    .poll(async () => {
      const paths = await cachedPaths(page);
      return [
        paths.includes('/index.html'),
        paths.some((p) => /^\/assets\/[^/]+\.js$/.test(p)),
        paths.includes('/assets/images/company_logo_cropped.png'),
        paths.includes('/assets/audio/bgm_main_loop.wav'),
      ];
    }, workerWait)
    .toEqual([true, true, true, true]);

  // Nothing may reach the server from here on: not the page, not the worker.
  const reachedNetwork: string[] = [];
  await context.route('**/*', (route) => {
    reachedNetwork.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  await context.setOffline(true);

  const navigation = await page.reload();
  expect(navigation?.fromServiceWorker()).toBe(true);
  await startNewGame(page, '离线书局');
  await page.clock.runFor(10_200);
  await expect(page.getByTestId('status-date')).toHaveText('1988年01月02日');
  // Images and music come from the cache too.
  const offlineAssets = await page.evaluate(async () =>
    Promise.all(
      ['assets/images/app_icon_192.png', 'assets/audio/bgm_main_loop.wav'].map(
        async (url) => (await fetch(url)).ok,
      ),
    ),
  );
  expect(offlineAssets).toEqual([true, true]);
  // The media element asks for byte ranges; the cached track must still decode.
  const track = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const audio = new Audio('assets/audio/bgm_main_loop.wav');
        audio.addEventListener('loadedmetadata', () => resolve('loaded'));
        audio.addEventListener('error', () => resolve(`error ${audio.error?.code}`));
      }),
  );
  expect(track).toBe('loaded');
  await page.screenshot({ path: 'screenshots/offline_1_day_played.png' });
  expect(reachedNetwork).toEqual([]);
});

test('a new version takes over the worker without reloading a running game', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  await controlled(page);
  await startNewGame(page, '更新书局');

  const navigations: string[] = [];
  page.on('framenavigated', (frame) => navigations.push(frame.url()));
  await page.evaluate(() => {
    navigator.serviceWorker.addEventListener('controllerchange', () => {
      (window as unknown as { __updated: boolean }).__updated = true;
    });
  });
  await page.clock.runFor(5_000);
  // A new worker only takes over once the old one has no request in flight; the game's
  // background loads hold back meanwhile, and wait for idle moments of the page's clock: the
  // clock runs on while the worker installs, with the game paused so its day stays where it is.
  const bar = page.getByTestId('game-status-bar');
  await bar.getByRole('button', { name: '暂停' }).click();
  // A worker under a new script address installs as a new version would after a deploy.
  await page.evaluate(async () => {
    await navigator.serviceWorker.register('/sw.js?next', { scope: '/' });
  });
  await expect
    .poll(async () => {
      await page.clock.runFor(500);
      return page.evaluate(() => (window as unknown as { __updated?: boolean }).__updated);
    }, workerWait)
    .toBe(true);

  await bar.getByRole('button', { name: '继续' }).click();
  await page.clock.runFor(5_200);
  await expect(page.getByTestId('status-date')).toHaveText('1988年01月02日');
  expect(navigations).toEqual([]);
});
