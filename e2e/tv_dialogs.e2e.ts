/*
 * Plays one browser journey on a loaded save, from making a season in the drama dialog to finding
 * another season's booking in the IP history. Both halves share one page: the season created first
 * is left waiting, while the ready one from the save is dated, booked and opened again at the end.
 * The steps therefore depend on their order, and the last assertion reads back the date set with
 * the booking buttons. Screenshots are written along the way but not compared with anything.
 */
import { expect, test, type Page } from '@playwright/test';
import { readyTvDrama, tvNovel, tvStudioState } from '../src/test_support/tv_drama_studio';
import { loadSlot } from './saved_games';

// A studio whose novel has 150 chapters and one finished season waiting for a station makes
// a second season in the TV-drama dialog, then books the first one through 电视上映.

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `screenshots/tv_dialogs_${name}.png` });

test.beforeEach(async ({ page }) => {
  // Installed before the save is loaded, so that the timers the game sets up are already on the
  // fake clock and runFor can drive them.
  await page.clock.install();
});

test('a TV drama is set up in its dialog and a finished one booked on a station', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await loadSlot(
    page,
    tvStudioState({
      reputation: 150_000,
      novels: [tvNovel({ chapters: 150 })],
      tvDramas: [readyTvDrama()],
    }),
  );

  // The create view from the create menu.
  await page.getByRole('button', { name: '创作', exact: true }).click();
  await page.getByRole('menu').getByRole('button', { name: '电视改编', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: '电视剧' });
  await expect(dialog.getByRole('heading', { name: '创建电视剧' })).toBeVisible();
  await expect(dialog.getByRole('button', { name: '选择小说' })).toBeVisible();
  await shot(page, '1_create_empty');

  await dialog.getByRole('button', { name: '选择可改编小说' }).click();
  await page
    .getByRole('dialog', { name: '选择电视剧原作' })
    .getByRole('button', { name: '雾港来信' })
    .click();
  // The finished season has 4 episodes at 3 chapters each, so chapters 1-12 are spent and the new
  // one starts at chapter 13, episode 5. At 24 episodes it takes 72 chapters, 13 to 84; the switch
  // to 36 takes 108 and ends at chapter 120, within the novel's 150.
  await expect(dialog.getByTestId('tv-episode-range')).toHaveText('改编第13-84章 · 第5-28集');
  await dialog.getByRole('button', { name: '36集' }).click();
  await expect(dialog.getByTestId('tv-episode-range')).toHaveText('改编第13-120章 · 第5-40集');
  await dialog.getByRole('button', { name: '精品档' }).click();
  const suffix = dialog.getByLabel('自定义后缀');
  await expect(suffix).toHaveValue('电视剧2');
  // Six characters go in and the field keeps four, 新篇<i. The angle bracket has to survive as plain
  // text, which the hero card checks again after creation.
  await suffix.fill('新篇<i>&');
  await expect(suffix).toHaveValue('新篇<i');

  // Each slot button opens a second dialog named by title, and a click on a candidate there fills
  // the slot. who is matched as part of the candidate's name, so a fragment is enough.
  const pick = async (slot: RegExp, title: string, who: string) => {
    await dialog.getByRole('button', { name: slot }).click();
    await page
      .getByRole('dialog', { name: title })
      .getByRole('button', { name: new RegExp(who) })
      .click();
  };
  await pick(/^导演 /, '选择导演', 'dir');
  await pick(/^后期 /, '选择后期', 'post');
  // Director and post-production alone are not enough: the two lead roles must be cast before 创建项目
  // can be clicked.
  await expect(dialog.getByRole('button', { name: '员工未选完' })).toBeVisible();
  await pick(/^林舟/, '选择林舟', 'actor_m');
  await pick(/^苏雨/, '选择苏雨', 'actor_f');
  const create = dialog.getByRole('button', { name: '创建项目' });
  await expect(create).toBeEnabled();
  // Checks the form of the caption alone, a cost with an optional unit and a whole number of days,
  // so a change of the balance figures does not fail the test.
  await expect(dialog.getByTestId('dialog-small-button-caption')).toHaveText(
    /^需￥[\d.]+(万|千万|亿)? · 约\d+天$/,
  );
  await dialog.getByTestId('tv-drama-create').evaluate((el) => el.scrollTo(0, 0));
  await shot(page, '2_create_ready');
  await dialog.getByTestId('tv-drama-create').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await shot(page, '3_create_cast');

  await create.click();
  await expect(dialog.getByTestId('tv-drama-detail')).toBeVisible();
  // exact matters here: 创建电视剧, the heading of the create view, contains 电视剧 and would satisfy a
  // loose match.
  await expect(dialog.getByRole('heading', { name: '电视剧', exact: true })).toBeVisible();
  await expect(dialog.getByTestId('tv-hero-card')).toContainText('雾港来信·新篇<i');
  await expect(dialog.getByTestId('tv-hero-card')).toContainText('第13-120章 · 全36集');
  await expect(dialog.getByLabel('平均收视')).toContainText('待播');
  // The want-to-watch figure is a rose heart.
  const want = dialog.getByTestId('tv-hero-card').getByTestId('inline-want');
  await expect(want.locator('svg[data-icon="favorite"]')).toHaveCSS('color', 'rgb(217, 130, 115)');
  await expect(want.locator('[data-icon="star"]')).toHaveCount(0);
  await shot(page, '4_detail_new');
  await dialog.getByTestId('detail-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await shot(page, '5_detail_crew');
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);

  // 电视上映: the finished season, a premiere a month and a day on, on 江河台.
  await page.getByRole('button', { name: '影视', exact: true }).click();
  await page.getByRole('menu').getByRole('button', { name: '电视上映', exact: true }).click();
  const booking = page.getByRole('region', { name: '电视上映' });
  await expect(booking.getByRole('button', { name: '请先选择可播电视台' })).toBeDisabled();
  await shot(page, '6_booking_empty');
  await booking.getByRole('button', { name: '选择电视剧' }).click();
  const projects = page.getByRole('region', { name: '选择电视剧' });
  await expect(projects.getByRole('button')).toHaveCount(2);
  await shot(page, '7_booking_projects');
  // Matches the finished season alone, as the one just created is called 雾港来信·新篇<i.
  await projects.getByRole('button', { name: /雾港来信·电视剧/ }).click();
  await expect(booking).toContainText('全4集 · 40分钟/集');

  const date = booking.getByRole('group', { name: '上映日期' });
  // Day 100 is 10 April 1988; the first possible premiere is a week later.
  await expect(date.getByRole('group', { name: '月' })).toContainText('4');
  await expect(date.getByRole('group', { name: '日' })).toContainText('17');
  // One month on from 17 April gives 17 May, and one more day 18 May, the date the detail shows at
  // the end as 1988年05月18日.
  await date.getByRole('button', { name: '月加' }).click();
  await date.getByRole('button', { name: '日加' }).click();
  await expect(date.getByRole('group', { name: '月' })).toContainText('5');
  await expect(date.getByRole('group', { name: '日' })).toContainText('18');

  await booking.getByRole('button', { name: '选择电视台' }).click();
  const stations = page.getByRole('region', { name: '选择电视台' });
  await expect(stations.getByText('公司知名度不足').first()).toBeVisible();
  await shot(page, '8_booking_stations');
  await stations.getByRole('button', { name: '江河台' }).click();
  await expect(booking).toContainText('江河台 · 版权费￥');
  await shot(page, '9_booking_ready');
  await booking.getByRole('button', { name: '确认定档' }).click();
  await expect(booking).toHaveCount(0);

  // The IP history shows the booking and opens the season's detail.
  await page.getByRole('button', { name: '统计', exact: true }).click();
  await page.getByRole('menu').getByRole('button', { name: '我的IP', exact: true }).click();
  await page.getByTestId('ip-series-card').first().click();
  const row = page.getByTestId('ip-work-row').filter({ hasText: '雾港来信·电视剧' });
  await expect(row).toContainText('已定档 · 江河台');
  await shot(page, '10_history');
  await row.click();
  const detail = page.getByRole('dialog', { name: '电视剧' });
  // Its parts come a step at a time while it opens.
  await page.clock.runFor(600);
  await expect(detail.getByTestId('tv-hero-card')).toBeVisible();
  await expect(detail.getByTestId('tv-hero-card')).toContainText('1988年05月18日');
  await shot(page, '11_history_detail');
});
