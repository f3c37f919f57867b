/*
 * Takes a season through its life on the TV tab, from the shoot and post-production to the booking
 * and the first days on the air, with two shorter tests for a busy tab and for a licence purchase.
 * Game time is driven through runUntil, which steps the fake clock, clears notices and asks a
 * condition that reads the page's own text. The first test pauses the game before it checks
 * figures, so that they hold still, and resumes it for the next stretch. The other two do not
 * resume it and expect fixed values from their saves.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { NpcTvDramaLicenseProject } from '../src/models/tv_drama';
import { tvNovel, tvStudioState } from '../src/test_support/tv_drama_studio';
import { richPlayerTvStation } from '../src/test_support/tv_fixtures';
import { stationFoundersState } from '../src/test_support/tv_station_studio';
import { rivalTvDramasBy, tvTabState } from '../src/test_support/tv_tab_fixtures';
import { loadSlot } from './saved_games';

// The TV tab: a studio whose novel has 36 chapters (a season of 12 episodes) makes a TV
// drama from the tab's desk, follows its shoot and post-production there, confirms it,
// books it through 电视上映 and sees its first broadcast days on the tab.

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `screenshots/tv_tab_${name}.png` });

// Notices (a novel turning adaptable, a drama's premiere) pause the game until they are read.
async function readNotices(page: Page) {
  const gotIt = page.getByRole('button', { name: '知道了' });
  while ((await gotIt.count()) > 0) await gotIt.first().click();
}

/** Lets game time pass in small steps until `done` holds. */
async function runUntil(page: Page, done: () => Promise<boolean>, steps = 1200) {
  // done is asked before every step and once more after the loop, so it must still hold when asked
  // again after its first success. The default of 1200 steps of 500 ms is ten minutes of page
  // time.
  for (let i = 0; i < steps && !(await done()); i += 1) {
    await page.clock.runFor(500);
    await readNotices(page);
  }
  expect(await done()).toBe(true);
}

/** The want-to-watch figure draws a rose heart, not a star. */
async function expectRoseHeart(within: Locator) {
  const want = within.getByTestId('inline-want');
  await expect(want).toHaveCount(1);
  const heart = want.locator('svg[data-icon="favorite"]');
  await expect(heart).toBeVisible();
  await expect(heart).toHaveCSS('color', 'rgb(217, 130, 115)');
  await expect(want.locator('[data-icon="star"]')).toHaveCount(0);
}

/**
 * parseInt stops at the percent sign, so 40% gives 40. Text that does not start with a number
 * gives NaN, for which the comparison with 40 below is false.
 */
const percentOf = async (desk: Locator) =>
  Number.parseInt(await desk.getByTestId('tv-call-sheet-percent').innerText(), 10);

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

test('a TV drama is made on the desk, booked and followed on the air', async ({ page }) => {
  test.setTimeout(300_000);
  await loadSlot(page, tvStudioState({ novels: [tvNovel({ chapters: 36 })] }));

  // The empty desk starts a drama in the TV-drama dialog.
  await page.getByRole('tab', { name: '电视剧' }).click();
  await expect(page.getByTestId('tv-desk-empty')).toContainText('还没有电视剧项目');
  await expect(page.getByText('暂无上映电视剧')).toBeVisible();
  await shot(page, '01_desk_empty');
  await page.getByRole('button', { name: '新建电视剧' }).click();
  const dialog = page.getByRole('dialog', { name: '电视剧' });
  await expect(dialog.getByRole('heading', { name: '创建电视剧' })).toBeVisible();
  await dialog.getByRole('button', { name: '选择可改编小说' }).click();
  await page
    .getByRole('dialog', { name: '选择电视剧原作' })
    .getByRole('button', { name: '雾港来信' })
    .click();
  // 36 chapters at 3 for each episode give 12 episodes, and with no earlier season the count
  // starts at 1.
  await expect(dialog.getByTestId('tv-episode-range')).toContainText('第1-12集');
  const pick = async (slot: RegExp, title: string, who: string) => {
    await dialog.getByRole('button', { name: slot }).click();
    await page
      .getByRole('dialog', { name: title })
      .getByRole('button', { name: new RegExp(who) })
      .click();
  };
  await pick(/^导演 /, '选择导演', 'dir');
  await pick(/^后期 /, '选择后期', 'post');
  await pick(/^林舟/, '选择林舟', 'actor_m');
  await pick(/^苏雨/, '选择苏雨', 'actor_f');
  await dialog.getByRole('button', { name: '创建项目' }).click();
  await expect(dialog.getByTestId('tv-drama-detail')).toBeVisible();
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);

  // The desk: start the shoot, watch it filmed and post-produced.
  const desk = page.getByTestId('tv-production-desk');
  const title = desk.getByTestId('tv-call-sheet-title');
  await expect(title).toHaveText('整季待拍');
  await expect(page.getByTestId('tv-hero-status')).toContainText('待开拍 · 待开拍');
  await shot(page, '02_desk_preparing');
  await desk.getByRole('button', { name: '开拍' }).click();
  await expect(title).toHaveText('第1集拍摄');
  await page.getByRole('button', { name: '速度 1x' }).click();
  await page.getByRole('button', { name: '继续' }).click();
  // Remembers which stages have been photographed. The condition below is asked at every step, and
  // without the set it would take the same shot again each time the stage is past 40%.
  const shots = new Set<string>();
  const confirm = desk.getByRole('button', { name: '完成拍摄' });
  await runUntil(page, async () => {
    // Asked first, as count() answers at once; when the button is there the work is over and the
    // stage checks below no longer matter.
    if ((await confirm.count()) > 0) return true;
    const now = await title.innerText();
    // Waiting for 40% gives the stage time to gather points, so the label has figures to match and
    // the picture shows work well under way.
    const far = (await percentOf(desk)) >= 40;
    // The title changes with the episode, as in 第1集拍摄, so its ending is what tells the stage.
    if (far && now.endsWith('拍摄') && !shots.has('filming')) {
      shots.add('filming');
      await expect(desk.getByTestId('tv-progress-label')).toContainText(/^本集 镜\+\d+ 剧\+\d+/);
      await shot(page, '03_desk_filming');
    }
    if (far && now.endsWith('后期') && !shots.has('post')) {
      shots.add('post');
      await expect(desk.getByTestId('tv-progress-label')).toContainText(/^本集 剪\+\d+ 画\+\d+$/);
      await shot(page, '04_desk_post');
    }
    return false;
  });
  // Proves that both stages were seen on the way, since the loop can also end on the button alone.
  // Sorting makes the order in which they were met irrelevant.
  expect([...shots].sort()).toEqual(['filming', 'post']);
  await page.getByRole('button', { name: '暂停' }).click();
  await expect(desk.getByTestId('tv-call-sheet-percent')).toHaveText('100%');
  await shot(page, '05_desk_done');
  await confirm.click();
  // The text differs from the first empty desk, 还没有电视剧项目: there is a project now, but none being
  // shot.
  await expect(page.getByTestId('tv-desk-empty')).toContainText('暂无拍摄中的电视剧');

  // 电视上映: the first possible premiere, a week on, on 都市台.
  await page.getByRole('button', { name: '影视', exact: true }).click();
  await page.getByRole('menu').getByRole('button', { name: '电视上映', exact: true }).click();
  const booking = page.getByRole('region', { name: '电视上映', exact: true });
  await booking.getByRole('button', { name: '选择电视剧' }).click();
  await page
    .getByRole('region', { name: '选择电视剧' })
    .getByRole('button', { name: /雾港来信·电视剧/ })
    .click();
  await booking.getByRole('button', { name: '选择电视台' }).click();
  await page
    .getByRole('region', { name: '选择电视台' })
    .getByRole('button', { name: '都市台' })
    .click();
  await booking.getByRole('button', { name: '确认定档' }).click();
  await expect(booking).toHaveCount(0);

  // Booked: its card waits for the premiere, and the schedule preview lists it.
  const card = page.getByTestId('tv-airing-card');
  await expect(card).toContainText('雾港来信·电视剧');
  await expect(card.getByLabel('今日')).toContainText('待播');
  await shot(page, '06_card_booked');
  await page.getByRole('tab', { name: '档期预览' }).click();
  const premiere = page.getByTestId('tv-preview-card').filter({ hasText: '雾港来信·电视剧' });
  await expect(premiere).toContainText('自制');
  await expect(premiere).toContainText('都市台');
  await premiere.scrollIntoViewIfNeeded();
  await shot(page, '07_schedule_preview');

  // On the air: today's national rating, the revenue and the drama's row in the ranking.
  await page.getByRole('tab', { name: '拍摄区' }).click();
  await page.getByRole('button', { name: '继续' }).click();
  await runUntil(page, async () => {
    // Without this the innerText calls below would wait for a card that is not there.
    if ((await card.count()) === 0) return false;
    // The ending tested is ￥0 and not just 0, so that ￥120 counts as revenue while a bare ￥0 keeps
    // the loop going. The rating must have replaced 待播 too, as the two may not change in the same
    // step.
    const revenue = await card.getByLabel('收益').innerText();
    return (
      !(await card.getByLabel('今日').innerText()).includes('待播') && !revenue.endsWith('￥0')
    );
  });
  await page.getByRole('button', { name: '暂停' }).click();
  await expect(card.getByLabel('今日')).toContainText(/\d+\.\d\d%/);
  // [1-9] asks for at least one aired episode: 播3/12 passes and 播0/12 does not.
  await expect(card.getByLabel('进度')).toContainText(/播[1-9]\d*\/12/);
  await shot(page, '08_card_on_air');

  await page.getByRole('tab', { name: '播放区' }).click();
  const row = page.getByTestId('tv-ranking-row').filter({ hasText: '雾港来信·电视剧' });
  await expect(row).toContainText(/TOP\d+/);
  await expect(row).toContainText(/\d+\.\d\d%/);
  await row.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await shot(page, '09_ranking');
  await page.getByTestId('tv-notice-headline').click();
  await expect(page.getByTestId('tv-notice-history')).toContainText('领跑');
  await shot(page, '10_notice');
  await row.click();
  // The dialog's parts come a step at a time while it opens.
  await page.clock.runFor(600);
  await expect(
    page.getByRole('dialog', { name: '电视剧' }).getByTestId('tv-drama-detail'),
  ).toBeVisible();
  await shot(page, '11_detail_from_ranking');
});

test('the TV tab of a running business shows each of its sections', async ({ page }) => {
  await loadSlot(page, tvTabState());
  await page.getByRole('tab', { name: '电视剧' }).click();
  const desk = page.getByTestId('tv-production-desk');
  await expect(desk.getByTestId('tv-call-sheet-title')).toHaveText('第15集拍摄');
  await expect(page.getByTestId('tv-airing-card')).toHaveCount(1);
  await expectRoseHeart(page.getByTestId('tv-hero-card'));
  await expectRoseHeart(page.getByTestId('tv-airing-card'));
  await shot(page, '21_shooting');
  await page.getByRole('tab', { name: '播放区' }).click();
  await expect(page.getByTestId('tv-ranking-row').first()).toBeVisible();
  await shot(page, '22_ranking');
  await page.getByRole('tab', { name: '档期预览' }).click();
  await expect(page.getByTestId('tv-preview-day')).toHaveCount(30);
  await shot(page, '23_preview');
  await page.getByRole('tab', { name: '版权市场' }).click();
  await expect(page.getByTestId('tv-license-card').first()).toBeVisible();
  await expect(page.getByRole('button', { name: '非独播' }).first()).toBeDisabled();
  await shot(page, '24_market');
});

test('a licence bought on the market answers with the whole line of the rule', async ({ page }) => {
  // A title as long as the players' own: the line runs past one row at phone width.
  const market = rivalTvDramasBy(100).map((drama) =>
    drama.status === 'onSale'
      ? NpcTvDramaLicenseProject.fromJson({ ...drama.toJson(), title: '办公室恋歌' })
      : drama,
  );
  // The drama on sale was rebuilt under its longer title through toJson and fromJson, with its
  // other fields carried over as they were. The station starts with no licences or schedules, so
  // the purchase is its first.
  await loadSlot(
    page,
    stationFoundersState({
      npcTvDramas: market,
      playerTvStation: richPlayerTvStation({ name: '星河卫', licenses: [], schedules: [] }),
    }),
  );
  await page.getByRole('tab', { name: '电视剧' }).click();
  await page.getByRole('tab', { name: '版权市场' }).click();
  // Every drama on sale carries this title, so the market must have just one of them on sale; with
  // two, the click would fail as ambiguous.
  const offer = page.getByTestId('tv-license-card').filter({ hasText: '办公室恋歌' });
  await offer.getByRole('button', { name: '独播', exact: true }).click();
  const reply = page.getByTestId('tv-license-reply');
  await expect(reply).toHaveText(
    /^星河卫购买《办公室恋歌》独播版权，支出￥.+，需要在我的电视台定档。$/,
  );
  await expect(reply).toBeVisible();
  // Wrapped onto a second row, nothing cut: in the canvas' own units.
  const fit = await reply.evaluate((el: HTMLElement) => ({
    rows: el.offsetHeight / parseFloat(getComputedStyle(el).lineHeight),
    cut: el.scrollWidth - el.clientWidth,
  }));
  // The box height divided by the line height gives the rows: 40 over 20 is 2. The bound of 1.5
  // lies between one row and two. The line height must be set explicitly, as parseFloat gives NaN
  // for the keyword normal and the check then fails.
  expect(fit.rows).toBeGreaterThan(1.5);
  expect(fit.cut).toBeLessThanOrEqual(0);
  await shot(page, '25_market_reply');
});
