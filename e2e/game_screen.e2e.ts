/*
 * Plays the main game screen in a browser and photographs it at each stage. A test reaches the
 * screen through newGame, which founds a company, or through loadSlot with a state built in code,
 * and then pushes the page's clock forward with runFor instead of waiting. Rewards go through
 * watchAd, which has to finish before the result is read. The layout test divides measured boxes
 * by the canvas scale, so its expected numbers are design units and not screen pixels.
 */
import { expect, test, type Page } from '@playwright/test';
import { Company } from '../src/models/company';
import { round } from '../src/core/numbers';
import { testState } from '../src/test_support/game_state_fixtures';
import { newGame } from './new_game';
import { loadSlot } from './saved_games';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `screenshots/game_${name}.png` });

/** Watches the stand-in ad to its end, so the reward is verified. */
async function watchAd(page: Page) {
  const ad = page.getByRole('dialog', { name: '广告' });
  await expect(ad).toBeVisible();
  // Pushes the page's timers 5.2 seconds on at once; the close button is clicked only after that.
  await page.clock.runFor(5_200);
  await ad.getByRole('button', { name: '关闭广告' }).click();
  await expect(ad).toHaveCount(0);
}

/**
 * Gives the text as displayed, not a number, so callers compare strings or look for the minus
 * sign.
 */
const money = async (page: Page) => page.getByTestId('stats-money').innerText();

/** An element's box in the 1080 × 2400 design units of the canvas. */
async function designBox(page: Page, testId: string) {
  // Dividing by this scale turns screen pixels into design units: at a scale of 0.5, an edge 22 px
  // from the canvas edge reads as 44.
  const scale = Number(await page.getByTestId('fixed-canvas').getAttribute('data-scale'));
  const canvas = (await page.getByTestId('fixed-canvas').boundingBox())!;
  const box = (await page.getByTestId(testId).boundingBox())!;
  const unit = (v: number) => round(v / scale);
  // All four values are distances inward from the canvas edges, so right and bottom are not
  // coordinates. A box inset evenly has the same number on each side.
  return {
    left: unit(box.x - canvas.x),
    top: unit(box.y - canvas.y),
    right: unit(canvas.x + canvas.width - box.x - box.width),
    bottom: unit(canvas.y + canvas.height - box.y - box.height),
  };
}

// The clock has to be installed before a test opens the page and calls runFor.
test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

test('the speed button cycles to 3x after a watched ad, with its time left shown', async ({
  page,
}) => {
  await newGame(page);
  // The button's name carries the current speed, so finding it as 1x and then as 2x also proves
  // that the first click took effect.
  await page.getByRole('button', { name: '速度 1x' }).click();
  await page.getByRole('button', { name: '速度 2x' }).click();
  const prompt = page.getByRole('dialog', { name: '解锁3X' });
  await expect(prompt).toBeVisible();
  await shot(page, '1_speed_prompt');
  await prompt.getByRole('button', { name: '是' }).click();
  await watchAd(page);
  await expect(page.getByRole('button', { name: '速度 3x' })).toBeVisible();
  const countdown = page.getByTestId('status-speed3x-left');
  await expect(countdown).toHaveText('3X速度剩余 30:00');
  // Nothing is drawn over it: the element at its centre is the countdown itself.
  const box = (await countdown.boundingBox())!;
  // boundingBox and elementFromPoint both count from the viewport's corner, so the centre can be
  // passed on unchanged. A covering element would give its own test id or null.
  const hit = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.getAttribute('data-testid') ?? null,
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  expect(hit).toBe('status-speed3x-left');
  await shot(page, '2_speed_3x');
});

test('the frame stands inset on the canvas: status bar, stats strip, tabs and main area', async ({
  page,
}) => {
  await newGame(page);
  const column = await designBox(page, 'game-content-column');
  expect(column).toEqual({ left: 44, top: 44, right: 44, bottom: 188 });
  const bar = await designBox(page, 'game-status-bar');
  const strip = await designBox(page, 'company-stats-strip');
  // The tab list is found by role, which designBox cannot do, so its top and bottom are converted
  // by hand below with the same scale.
  const tabs = await page.getByRole('tablist', { name: '主界面' }).boundingBox();
  const area = await designBox(page, 'game-main-area');
  const scale = Number(await page.getByTestId('fixed-canvas').getAttribute('data-scale'));
  const canvasTop = (await page.getByTestId('fixed-canvas').boundingBox())!.y;
  const tabsTop = round((tabs!.y - canvasTop) / scale);
  const tabsBottom = round((tabs!.y + tabs!.height - canvasTop) / scale);
  // designBox measures bottom up from the canvas's lower edge; taking it from the height of 2400
  // gives a position counted from the top, as the gaps below need.
  const barBottom = 2400 - bar.bottom;
  const stripBottom = 2400 - strip.bottom;
  // The gaps run from top to bottom: above the status bar, bar to strip, strip to tabs, tabs to
  // main area.
  expect([bar.top, strip.top - barBottom, tabsTop - stripBottom, area.top - tabsBottom]).toEqual([
    44, 34, 10, 22,
  ]);
  expect(area.bottom).toBe(188);
  await shot(page, '0_frame');

  const tabList = page.getByRole('tablist', { name: '主界面' });
  const tabIcons: [string, string][] = [
    ['小说', 'menu_book'],
    ['短剧', 'video_library'],
    ['电视剧', 'tv'],
    ['电影', 'movie'],
    ['待开发', 'sports_esports'],
  ];
  // An array makes toHaveText check the number and order of the tabs as well as their labels.
  await expect(tabList.getByRole('tab')).toHaveText(tabIcons.map(([label]) => label));
  for (const [label, icon] of tabIcons) {
    const tab = tabList.getByRole('tab', { name: label, exact: true });
    await expect(tab.locator('svg[data-icon]')).toHaveAttribute('data-icon', icon);
  }
  await tabList.getByRole('tab', { name: '待开发', exact: true }).click();
  await expect(
    page.getByTestId('main-content-coming-soon').locator('svg[data-icon]'),
  ).toHaveAttribute('data-icon', 'sports_esports');
  await shot(page, '0_frame_game_tab');
});

test('a fortune of fifteen digits shows whole on one line inside the money card', async ({
  page,
}) => {
  const rich = testState({
    day: 200,
    company: new Company({
      name: '万贯书局',
      penName: '',
      money: -999_999_999_999_999,
      avatarId: 'leaf',
      taxRatePercent: 10,
    }),
  });
  await loadSlot(page, rich);
  const value = page.getByTestId('stats-money');
  // One 亿 is 100,000,000, so the amount is -9,999,999.99999999 亿, which rounds to -10000000.0 at
  // one decimal.
  await expect(value).toHaveText('￥-10000000.0亿');
  const box = (await value.boundingBox())!;
  const line = (await value.locator('span').boundingBox())!;
  // The span holds the text itself and may pass its box by half a pixel at most, which leaves room
  // for fractional layout.
  expect(line.x).toBeGreaterThanOrEqual(box.x - 0.5);
  expect(line.x + line.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
  expect(line.height).toBeLessThanOrEqual(box.height + 0.5);
  await shot(page, '7_long_money');
});

test('a cash chest appears and pays after a watched ad', async ({ page }) => {
  await newGame(page);
  // Read before the clock moves, so the later comparison has the unpaid amount.
  const before = await money(page);
  await page.clock.runFor(36_000);
  const chest = page.getByRole('button', { name: '广告宝箱' });
  await expect(chest).toBeVisible();
  await shot(page, '3_cash_chest');
  await chest.click({ force: true }); // it keeps rocking, so it is never "stable"
  await page.getByRole('button', { name: '领取' }).click();
  await watchAd(page);
  // Checks only that the displayed amount changed, not by how much.
  await expect.poll(() => money(page)).not.toBe(before);
  await shot(page, '4_cash_paid');
});

test('a save in debt ends its next day in bankruptcy, and relief by ad restores the money', async ({
  page,
}) => {
  const inDebt = testState({
    day: 40,
    company: new Company({
      name: '负债书局',
      penName: '',
      money: -8_000,
      avatarId: 'leaf',
      taxRatePercent: 10,
    }),
    log: ['资金紧张。'],
  });
  await loadSlot(page, inDebt);

  await page.getByRole('button', { name: '继续' }).click();
  // The game is running after 继续, and 10.2 seconds take it past the end of the day, when the debt
  // is judged.
  await page.clock.runFor(10_200);
  const bankruptcy = page.getByRole('dialog', { name: '公司破产' });
  await expect(bankruptcy).toBeVisible();
  await shot(page, '5_bankruptcy');
  await bankruptcy.getByRole('button', { name: '领取救助金' }).click();
  await watchAd(page);
  await expect(bankruptcy).toHaveCount(0);
  // The minus sign stands after the currency sign, so a debt starts with ￥-. Any amount of zero or
  // more passes.
  await expect.poll(async () => (await money(page)).startsWith('￥-')).toBe(false);
  await shot(page, '6_relief');
});
