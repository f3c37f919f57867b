/*
 * Walks through the screens around the game as a player would: splash, title, company creation,
 * load dialog and settings. Each test starts on a freshly loaded page whose clock was installed
 * beforehand, then moves time on by hand to get past the splash, through a game day or through a
 * change of music. Sound is checked by wrapping the audio elements' methods in the page and
 * reading back the order of the calls.
 */
import { expect, test, type Page } from '@playwright/test';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `screenshots/shell_${name}.png` });

// Record what the game asks of its audio elements: headless runs have no speakers to check.
async function watchAudio(page: Page) {
  // Init scripts run before the page's own, so the wrappers are in place before the game can touch
  // a media element. This only holds if watchAudio is called before the navigation, and each load
  // starts an empty log.
  await page.addInitScript(() => {
    const log: string[] = [];
    (window as unknown as { __audioLog: string[] }).__audioLog = log;
    const media = HTMLMediaElement.prototype;
    const { play, pause } = Object.getOwnPropertyDescriptors(media);
    media.play = function (this: HTMLMediaElement) {
      // Logged before the real call, so a play that the browser refuses is recorded too.
      log.push('play');
      // Called on the element itself, with the promise handed back, so the game sees the usual
      // result or rejection.
      return (play?.value as () => Promise<void>).call(this);
    };
    media.pause = function (this: HTMLMediaElement) {
      log.push('pause');
      (pause?.value as () => void).call(this);
    };
  });
}

async function passSplash(page: Page) {
  await page.clock.runFor(3_300);
  await expect(page.getByTestId('company-splash')).toHaveCount(0);
}

/**
 * Starts from the title and returns right after confirming; the tutorial dialog is left for the
 * caller to check and close.
 */
async function foundCompany(page: Page) {
  await page.getByRole('button', { name: '开始游戏' }).click();
  await expect(page.getByRole('main', { name: '创建公司' })).toBeVisible();
  await page.getByLabel('公司名').fill('墨池文化');
  await page.getByRole('button', { name: '月稿' }).click();
  await page.getByLabel('作者名').fill('林墨');
  await page.getByRole('button', { name: '女' }).click();
  await page.getByRole('button', { name: '玄幻' }).click();
  await page.getByRole('button', { name: '都市' }).click();
  await shot(page, '2_company_creation');
  await page.getByRole('button', { name: '确定创建' }).click();
}

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

test('a new player founds a company and finds it again after a reload', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('company-splash')).toBeVisible();
  await page.clock.runFor(2_000);
  await shot(page, '0_splash');
  await passSplash(page);
  // A fresh browser context holds no save, so there is nothing to continue yet.
  await expect(page.getByRole('button', { name: '继续游戏' })).toBeDisabled();
  await shot(page, '1_title');

  await foundCompany(page);
  await expect(page.getByRole('dialog', { name: '简易教程' })).toBeVisible();
  await shot(page, '3_tutorial');
  await page
    .getByRole('dialog', { name: '简易教程' })
    .getByRole('button', { name: '关闭' })
    .click();
  const statusBar = page.getByTestId('game-status-bar');
  await expect(statusBar).toContainText('墨池文化');
  await expect(page.getByTestId('status-date')).toHaveText('1988年01月01日');
  await expect(page.getByRole('button', { name: '继续' })).toBeVisible(); // a new game starts paused
  await shot(page, '4_game');

  // Unpaused, a game day passes in ten seconds at 1x.
  await page.getByRole('button', { name: '继续' }).click();
  // 200 ms past the ten-second day, enough to cross into the second day but far from the third.
  await page.clock.runFor(10_200);
  await expect(page.getByTestId('status-date')).toHaveText('1988年01月02日');
  await page.getByRole('button', { name: '暂停' }).click();
  await shot(page, '4b_game_running');

  await page.reload();
  await passSplash(page);
  const continueButton = page.getByRole('button', { name: '继续游戏' });
  // Enabled now only because the game stored itself; the test never saves by hand.
  await expect(continueButton).toBeEnabled();
  await continueButton.click();
  await expect(page.getByTestId('game-status-bar')).toContainText('墨池文化');
  // 万 is ten thousand, so the bar shows a balance of about 20,000.
  await expect(page.getByTestId('stats-money')).toHaveText('￥2.0万');
});

test('the load dialog lists three slots', async ({ page }) => {
  await page.goto('/');
  await passSplash(page);
  await page.getByRole('button', { name: '读取存档' }).click();
  for (const id of [1, 2, 3])
    await expect(page.getByRole('group', { name: `${id} 号卡槽` })).toBeVisible();
  await shot(page, '5_load_dialog');
  await page.getByRole('button', { name: '关闭' }).click();
  // The slots must leave the DOM along with the dialog.
  await expect(page.getByRole('group', { name: '1 号卡槽' })).toHaveCount(0);
});

test('settings switch the music off and on', async ({ page }) => {
  await watchAudio(page);
  await page.goto('/');
  await passSplash(page);
  await page.mouse.click(200, 300); // the first touch lets the phone play
  await page.clock.runFor(2_000);
  await page.getByRole('button', { name: '设置' }).click();
  const music = page.getByRole('switch', { name: '音乐' });
  await expect(music).toHaveAttribute('aria-checked', 'true');
  await shot(page, '6_settings');
  // Joins the calls in order, for example "play,pause", so the checks below can look at the last
  // one.
  const log = () =>
    page.evaluate(() => (window as unknown as { __audioLog: string[] }).__audioLog.join(','));
  await expect.poll(log).toContain('play');
  await music.click();
  await expect(music).toHaveAttribute('aria-checked', 'false');
  await page.clock.runFor(2_000);
  // Anchored at the end: "play,pause" passes, while "play,pause,play" would mean that the music
  // had started again.
  await expect.poll(log).toMatch(/pause$/);
  await music.click();
  await page.clock.runFor(2_000);
  // The earlier play is still in the log, so only the last entry proves that switching back on
  // restarted the music.
  await expect.poll(log).toMatch(/play$/);
});
