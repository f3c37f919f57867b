/*
 * Runs two journeys on an own website: a new one from its founding to a running ad boost, and a
 * grown one from its upgrade to its closing. Each starts from its own save, so the second does not
 * need the first to pass. Clock steps carry the first through the chapter, the month end and the
 * ad, while the second works without them. A dialog closed here can leave the navigation menu
 * open, which is why closeMenu often stands between closing one dialog and opening the next.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { grownWebsiteState, websiteJourneyState } from '../src/test_support/website_fixtures';
import { loadSlot } from './saved_games';

// The own website through the screen: founded by a company that meets the requirements, a
// novel put on it, a month settled, its settings changed and a reward ad's boost counted down;
// then a grown website upgraded, the sites, a site's lists and the ranking looked at, and the
// website closed.

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `screenshots/website_${name}.png` });

// Notices (a novel turning signable or adaptable) wait until they are read.
async function readNotices(page: Page) {
  const gotIt = page.getByRole('button', { name: '知道了' });
  while ((await gotIt.count()) > 0) await gotIt.first().click();
}

/**
 * Each step is 500 ms of page time, so the default limit is 80 seconds; the wait for the month end
 * asks for 400 steps, or 200 seconds. The condition is asked once more after the loop, so it still
 * has to hold at the end.
 */
async function runUntil(page: Page, done: () => Promise<boolean>, steps = 160) {
  for (let i = 0; i < steps && !(await done()); i += 1) {
    await page.clock.runFor(500);
    await readNotices(page);
  }
  expect(await done()).toBe(true);
}

const nav = (page: Page) => page.getByRole('navigation', { name: '游戏导航' });

async function openEntry(page: Page, entry: string) {
  await nav(page).getByRole('button', { name: '网站', exact: true }).click();
  await page.getByRole('menu').getByRole('button', { name: entry, exact: true }).click();
}

async function closeMenu(page: Page) {
  // The navigation button toggles the menu, so it is clicked only while the menu is open;
  // otherwise the click would open it.
  if ((await page.getByRole('menu').count()) > 0) {
    await nav(page).getByRole('button', { name: '网站', exact: true }).click();
  }
}

const websiteDialog = (page: Page) => page.getByRole('dialog', { name: '我的网站', exact: true });
const tab = (dialog: Locator, name: string) => dialog.getByRole('tab', { name, exact: true });
/**
 * Finds the small box around a label. Every div that contains the label matches, the outer ones
 * first in document order, so last() is the innermost. Its text is label and value run together,
 * which the patterns for the ad countdown rely on.
 */
const metric = (scope: Locator, label: string) =>
  scope.locator('div', { has: scope.page().getByText(label, { exact: true }) }).last();

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

test('a website is founded, hosts a novel, settles its month and is promoted by a watched ad', async ({
  page,
}) => {
  test.setTimeout(240_000);
  await loadSlot(page, websiteJourneyState());

  // Founding: the requirements are met; the name and three genres make the button work.
  await openEntry(page, '我的网站');
  const dialog = websiteDialog(page);
  await expect(dialog.getByTestId('website-requirement')).toHaveCount(5);
  const create = dialog.getByRole('button', { name: '创建网站' });
  await expect(create).toBeDisabled();
  await shot(page, '1_founding_empty');
  // The field keeps four of the seven characters, angle bracket included, as plain text.
  await dialog.getByLabel('网站名称').fill('墨海<b>网站');
  await expect(dialog.getByLabel('网站名称')).toHaveValue('墨海<b');
  // The dialog adds 网站 itself, as 墨海 becoming 墨海网站 shows, so 网站 alone does not count as a name:
  // the button stays disabled even with three genres picked.
  await dialog.getByLabel('网站名称').fill('网站');
  // One pick more than the three allowed: the oldest, 仙侠, gives way and the other three stay, so
  // the count reads 3/3.
  for (const genre of ['仙侠', '都市', '玄幻', '爱情']) {
    await dialog.getByRole('button', { name: genre, exact: true }).click();
  }
  // the fourth pick replaced the first
  await expect(dialog.getByRole('button', { name: '仙侠', exact: true })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await expect(dialog).toContainText('推荐分类 3/3');
  await expect(create).toBeDisabled();
  await dialog.getByLabel('网站名称').fill('墨海');
  await expect(create).toBeEnabled();
  await shot(page, '2_founding_ready');
  await create.click();
  await expect(dialog.getByTestId('website-header')).toContainText('墨海网站');
  await expect(dialog.getByTestId('website-header')).toContainText('Lv.1 · 用户 0');
  await expect(page.getByText('墨海网站创建成功。')).toBeVisible();
  await shot(page, '3_overview_new');
  await dialog.getByRole('button', { name: '关闭' }).click();
  await closeMenu(page);

  // The planned novel goes onto the website and its first chapter up.
  await page.getByRole('button', { name: '继续' }).click();
  const sites = page.getByRole('region', { name: '预选网站' });
  await runUntil(page, () => sites.isVisible());
  await sites.getByRole('button', { name: '墨海网站' }).click();
  await shot(page, '4_site_choice');
  await sites.getByRole('button', { name: '确认并写首章' }).click();
  const card = page.getByTestId('novel-card');
  await runUntil(page, async () => (await card.innerText()).includes('首章完成，等待上架'));
  await card.getByRole('button', { name: '上架' }).click();
  await expect(card).toContainText('已上架');

  // A month end passes with the dialog open: the figures and the chart follow.
  await openEntry(page, '我的网站');
  const date = page.getByTestId('status-date');
  // 2 April lies just past a month end, so the month has been settled by then. The text is
  // compared with that very day, which works as long as one step is shorter than a day in the
  // game.
  await runUntil(page, async () => (await date.innerText()).includes('04月02日'), 400);
  const figures = dialog.getByTestId('website-figures');
  // The exact figures depend on the run, so these checks only demand that the zeros of a new
  // website are gone.
  await expect(figures).not.toContainText('站内小说0本');
  await expect(figures).not.toContainText('新增用户+0');
  await expect(dialog.getByTestId('website-header')).not.toContainText('用户 0');
  await expect(dialog.getByTestId('website-growth-chart').getByRole('img')).not.toHaveAttribute(
    'aria-label',
    '近7日新增：0、0、0、0、0、0、0',
  );
  await shot(page, '5_overview_month');
  await tab(dialog, '小说').click();
  await expect(
    dialog.getByTestId('website-work-tile').filter({ hasText: '墨海长歌' }),
  ).toContainText('我的小说');
  await shot(page, '5b_works');
  await tab(dialog, '排行').click();
  await dialog.getByRole('button', { name: '热度', exact: true }).click();
  await expect(dialog.getByTestId('website-rank-value').first()).toBeVisible();
  await shot(page, '6_ranking');
  await tab(dialog, '运营').click();
  await expect(dialog.getByTestId('website-operation')).toContainText('本月网站财务');
  // A website this young may not upgrade yet; the grown one in the next test stands at 10万/10万 and
  // may.
  await expect(dialog.getByRole('button', { name: '升级网站' })).toBeDisabled();
  await shot(page, '7_operation');

  // Settings: a share steps down and the ads go light.
  await tab(dialog, '管理').click();
  const manage = dialog.getByTestId('website-manage');
  await manage.getByRole('button', { name: '网站订阅分成减少' }).click();
  await expect(page.getByText('网站管理设置已更新。')).toBeVisible();
  await expect(manage.getByTestId('share-value').first()).toHaveText('31%');
  await manage.getByRole('button', { name: '轻量广告' }).click();
  await expect(metric(manage, '当前')).toContainText('轻量广告');
  // At level 1 the button that opens memberships is replaced by a disabled one naming the level it
  // needs.
  await expect(manage.getByRole('button', { name: '开启会员制' })).toHaveCount(0);
  await expect(manage.getByRole('button', { name: 'Lv.2后开启' })).toBeDisabled();
  await shot(page, '8_manage');

  // The paid plans' buttons: a side margin of 4, the title at 12 and the price at 10, 2 below.
  for (const plan of ['小推广', '中推广', '大推广']) {
    const button = manage.getByRole('button', { name: plan, exact: true });
    await button.scrollIntoViewIfNeeded();
    const [title, price] = await button.locator('span').all();
    await expect(title!).toHaveText(plan);
    await expect(price!).toHaveText(/^￥/);
    await expect(button).toHaveCSS('padding-left', '4px');
    await expect(button).toHaveCSS('padding-right', '4px');
    await expect(title!).toHaveCSS('font-size', '12px');
    await expect(price!).toHaveCSS('font-size', '10px');
    const titleBox = (await title!.boundingBox())!;
    const priceBox = (await price!.boundingBox())!;
    // The gap is the price's top minus the title's bottom: a title at y 100 that is 16 high and a
    // price at 118 give 2. Zero digits allow less than half a pixel either way.
    expect(priceBox.y - (titleBox.y + titleBox.height)).toBeCloseTo(2, 0);
  }
  await shot(page, '8b_promotion');

  // The stand-in reward ad, watched to its end, starts the twenty-minute boost.
  await manage.getByRole('button', { name: '广告推广' }).click();
  await expect(manage.getByTestId('ad-promotion-confirm')).toBeVisible();
  await manage.getByTestId('ad-promotion-confirm').scrollIntoViewIfNeeded();
  await shot(page, '9_ad_confirm');
  // An ad skipped before its end grants nothing: the handler says so and the box stays.
  const ad = page.getByRole('dialog', { name: '广告' });
  // The skipped ad leaves the confirmation box open, so the second 确认观看 below needs no new click
  // on 广告推广.
  await manage.getByRole('button', { name: '确认观看' }).click();
  await ad.getByRole('button', { name: '跳过' }).click();
  await expect(page.getByText('广告未完整观看，网站广告推广未开启。')).toBeVisible();
  await expect(metric(manage, '广告推广')).toContainText('可观看');
  await expect(manage.getByTestId('ad-promotion-confirm')).toBeVisible();
  await manage.getByRole('button', { name: '确认观看' }).click();
  await expect(ad).toBeVisible();
  // 5.2 seconds of page time bring the ad to its end, after which 关闭广告 can be clicked.
  await page.clock.runFor(5_200);
  await ad.getByRole('button', { name: '关闭广告' }).click();
  await expect(page.getByText('网站广告推广已开启20分钟，用户增长速度提升到3倍。')).toBeVisible();
  await expect(manage.getByTestId('ad-promotion-confirm')).toHaveCount(0);
  // The clock may tick on between the click and the check, so the start of the countdown is
  // accepted as 20:00 or anything from 19:50 to 19:59.
  await expect(metric(manage, '广告推广')).toContainText(/^广告推广(20:00|19:5\d) · 3倍$/);
  await page.clock.runFor(65_000);
  // 20:00 less 65 seconds is 18:55, and accepting 18:50 to 18:59 leaves a few seconds of room
  // around it.
  await expect(metric(manage, '广告推广')).toContainText(/^广告推广18:5\d · 3倍$/);
  await expect(manage.getByRole('button', { name: '广告推广' })).toBeDisabled();
  await shot(page, '10_ad_countdown');
});

test('a grown website is upgraded, the sites and the ranking are looked at, and it is closed', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await loadSlot(page, grownWebsiteState());

  // The site list: the own website first, then the eighteen sites.
  await openEntry(page, '网站');
  const list = page.getByRole('dialog', { name: '网站', exact: true });
  // The own website's card has a test id of its own and is not counted here, while the ranking
  // further down counts 19, the 18 sites and the own one.
  await expect(list.getByTestId('site-card')).toHaveCount(18);
  await expect(list.getByTestId('own-website-card')).toContainText('墨海网站');
  await expect(list.getByRole('button', { name: '文学小说 查看' })).toContainText('推荐：全部分类');
  await shot(page, '11_site_list');
  await list.getByRole('button', { name: '青芽读书 查看' }).click();
  const details = page.getByRole('dialog', { name: '青芽读书' });
  await expect(details.getByTestId('site-recommend-card')).toContainText('精选推荐');
  await expect(details.getByTestId('site-ranking-tile').first()).toBeVisible();
  await expect(details.getByTestId('site-ranking')).toContainText('青芽旧事');
  await shot(page, '12_site_details');
  await details.getByRole('tab', { name: '新书榜' }).click();
  await expect(details.getByTestId('site-ranking-value').first()).toContainText('综合');
  await shot(page, '13_site_new_books');
  await details.getByRole('button', { name: '关闭' }).click();

  // The own card leads to the website: it is at its cap and upgrades.
  await list.getByTestId('own-website-card').click();
  await expect(list).toHaveCount(0);
  const dialog = websiteDialog(page);
  await tab(dialog, '运营').click();
  const upgrade = dialog.getByRole('button', { name: '升级网站' });
  await expect(dialog.getByTestId('website-operation')).toContainText('10万/10万');
  await shot(page, '14_upgrade_ready');
  await upgrade.click();
  await expect(page.getByText('墨海网站升级到Lv.2。')).toBeVisible();
  await expect(dialog.getByTestId('website-header')).toContainText('Lv.2');
  await expect(dialog.getByTestId('website-operation')).toContainText('升级到 Lv.3');
  await shot(page, '15_upgraded');
  await dialog.getByRole('button', { name: '关闭' }).click();
  await closeMenu(page);

  // The ranking by users.
  await openEntry(page, '网站排行');
  const ranking = page.getByRole('dialog', { name: '网站排行', exact: true });
  const tiles = ranking.getByTestId('website-ranking-tile');
  await expect(tiles).toHaveCount(19);
  await expect(tiles.first()).toContainText('全球故事网');
  await expect(tiles.filter({ hasText: '青芽读书' })).toContainText('我的作品 1');
  await shot(page, '16_ranking');
  const own = tiles.filter({ hasText: '墨海网站' });
  // The users stay at 10万 through the upgrade while the level is 2 now, and the ranking has to
  // show that new level.
  await expect(own).toContainText('用户 10万 · 等级 2 · 自营网站');
  await own.scrollIntoViewIfNeeded();
  await shot(page, '16b_ranking_own');
  await ranking.getByRole('button', { name: '关闭' }).click();
  await closeMenu(page);

  // Closing takes two taps; the founding view comes back, empty.
  await openEntry(page, '我的网站');
  await tab(dialog, '管理').click();
  const manage = dialog.getByTestId('website-manage');
  // The first tap only opens a confirmation naming the website; the closing itself waits for 确认关闭.
  await manage.getByRole('button', { name: '关闭网站' }).click();
  const confirm = manage.getByTestId('close-website-confirm');
  await expect(confirm).toContainText('确认关闭墨海网站');
  await confirm.scrollIntoViewIfNeeded();
  await shot(page, '17_close_confirm');
  await confirm.getByRole('button', { name: '确认关闭' }).click();
  await expect(page.getByText('网站已关闭，站内作品停止网站结算。')).toBeVisible();
  // Back at the founding view, the name and genres of the closed website must not be carried over.
  await expect(dialog.getByTestId('website-requirement')).toHaveCount(5);
  await expect(dialog.getByLabel('网站名称')).toHaveValue('');
  await expect(dialog).toContainText('推荐分类 0/3');
  await shot(page, '18_closed');
});
