/*
 * Plays the cinema business from prepared states, each test adjusting its own. Game time moves by
 * stepping a fake clock, and since notices stop the game, the stepping and the reading of notices
 * have to alternate. Menus can stay up under the dialogs they open, so the opener looks before it
 * presses. Lists fill in gradually, which is why counts are awaited before anything is measured or
 * scrolled.
 */
import { expect, test, type Page } from '@playwright/test';
import { MovieProject, MovieStatus } from '../src/models/movie';
import { lateFilmMarketState } from '../src/test_support/late_film_fixtures';
import { richMovieProject } from '../src/test_support/movie_fixtures';
import { filmStudioState } from '../src/test_support/movie_studio';
import { loadSlot } from './saved_games';

// The cinemas through the screen: a rich company founds a cinema, expands it, upgrades a
// facility and sees its share of the box office; a rival chain opens and shows in 院线; the
// film tab of a late game with films in cinemas.

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `screenshots/cinema_${name}.png` });

const nav = (page: Page) => page.getByRole('navigation', { name: '游戏导航' });

// The two entries leave their menu up under their dialogs.
async function openAdaptationEntry(page: Page, entry: string) {
  // Pressing the section button while its menu is up would close the menu, so it is pressed only
  // when none is there.
  if ((await page.getByRole('menu').count()) === 0) {
    await nav(page).getByRole('button', { name: '影视', exact: true }).click();
  }
  await page.getByRole('menu').getByRole('button', { name: entry, exact: true }).click();
}

// Notices (a novel turning adaptable, a chain opening) pause the game until they are read.
async function readNotices(page: Page) {
  const gotIt = page.getByRole('button', { name: '知道了' });
  // The locator is looked up again on every round, so notices stacked on each other are closed one
  // by one until none is left.
  while ((await gotIt.count()) > 0) await gotIt.first().click();
}

/** Lets game time pass until the date shown changes `days` times. */
async function passDays(page: Page, days: number) {
  const date = page.getByTestId('status-date');
  for (let d = 0; d < days; d += 1) {
    const before = await date.innerText();
    // At most 60 steps of 500 ms, thus 30 seconds of page time for one day; the loop ends early as
    // soon as the date differs.
    for (let i = 0; i < 60 && (await date.innerText()) === before; i += 1) {
      await page.clock.runFor(500);
      // Has to happen inside the loop: with a notice open the game stands still and the date would
      // never change.
      await readNotices(page);
    }
    // Without this, a day that never came would merely use up the steps and the test would go on
    // with old figures.
    expect(await date.innerText()).not.toBe(before);
  }
}

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

test('a cinema is founded, expanded and equipped, and takes its share of the box office', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const late = lateFilmMarketState();
  // Taking the cinemas away makes the entry open on the founding form. Money and reputation are
  // set high so that founding, expanding and upgrading can follow one another.
  await loadSlot(
    page,
    late.copyWith({
      company: late.company.copyWith({ money: 60_000_000 }),
      reputation: 400_000,
      playerCinemas: [],
    }),
  );

  await openAdaptationEntry(page, '我的电影院');
  // The dialog keeps this accessible name while its visible title changes from 创建电影院 to 我的电影院, so
  // one locator serves before and after the founding.
  const dialog = page.getByRole('dialog', { name: '我的电影院' });
  await expect(dialog.getByTestId('game-dialog-title')).toHaveText('创建电影院');
  await expect(dialog.getByLabel('电影院名字')).toHaveValue('星梦影城');
  // Five code units at the most, as the founding rule counts them.
  await dialog.getByLabel('电影院名字').fill('星梦影城旗舰店');
  // Seven characters were typed, each a single code unit; the first five stay and the last two are
  // dropped.
  await expect(dialog.getByLabel('电影院名字')).toHaveValue('星梦影城旗');
  // The plain name goes back in because the cinema's card is looked up by it after the expansion.
  await dialog.getByLabel('电影院名字').fill('星梦影城');
  await shot(page, '1_create');
  await dialog.getByRole('button', { name: '创建华东影院' }).click();
  await expect(dialog.getByTestId('game-dialog-title')).toHaveText('我的电影院');
  await expect(page.getByText('电影院已更新。')).toBeVisible();
  await expect(dialog.getByRole('group', { name: '分院' })).toContainText('1');
  await shot(page, '2_cinema');

  await dialog.getByRole('tab', { name: '扩张' }).click();
  await dialog.getByRole('button', { name: '扩建' }).click();
  await expect(dialog.getByRole('article', { name: '星梦影城' })).toContainText('扩建到Lv.3');
  await shot(page, '3_expanded');

  await dialog.getByRole('tab', { name: '设施' }).click();
  const share = dialog.getByRole('group', { name: '票房分成' });
  // Pinning the starting level is what makes Lv.2 below proof of exactly one upgrade.
  await expect(share).toContainText('票房分成 Lv.1');
  await share.getByRole('button', { name: '升级' }).click();
  await expect(share).toContainText('票房分成 Lv.2');
  await shot(page, '4_facility');
  await dialog.getByRole('button', { name: '关闭' }).click();

  // A day of the market: the cinema's seats take their share of every film's audience.
  await page.getByRole('button', { name: '继续' }).click();
  await passDays(page, 1);
  // Stopped before the dialog opens, so that no further day turns while yesterday's figures are
  // read.
  await page.getByRole('button', { name: '暂停' }).click();
  await openAdaptationEntry(page, '我的电影院');
  const reopened = page.getByRole('dialog', { name: '我的电影院' });
  const yesterday = reopened.getByRole('group', { name: '昨日' });
  // The digit right after the sign must not be zero, so an amount shown as ￥0.5 would fail as
  // well.
  await expect(yesterday).not.toContainText('￥0');
  await expect(reopened.getByRole('group', { name: '分成' })).not.toContainText('￥0');
  await shot(page, '5_share');
  await reopened.getByRole('tab', { name: '影片' }).click();
  await expect(reopened.getByRole('article')).toHaveCount(3);
  await shot(page, '6_own_films');
});

test('a rival chain opens with a notice and stands in 院线', async ({ page }) => {
  // The last day of 1990: 云峰影院 opens on the first day of 1991.
  await loadSlot(page, filmStudioState({ day: 1080 }));
  await openAdaptationEntry(page, '院线');
  const before = page.getByRole('dialog', { name: '院线' });
  // The count before the opening; the new chain must bring it from 3 to 4.
  await expect(before.getByRole('group', { name: '影院' })).toContainText('3');
  await before.getByRole('button', { name: '关闭' }).click();

  await page.getByRole('button', { name: '继续' }).click();
  const notice = page.getByRole('dialog').filter({ hasText: '院线开放' });
  // Up to 40 steps of 500 ms, 20 seconds of page time. The notice helper is not used here, as it
  // would close the very notice whose text is checked next.
  for (let i = 0; i < 40 && (await notice.count()) === 0; i += 1) await page.clock.runFor(500);
  await expect(notice).toContainText('西南云峰影院正式开放，当前Lv.1，电影市场排片容量提升。');
  await shot(page, '7_chain_notice');
  await notice.getByRole('button', { name: '知道了' }).click();
  // Reading the notice sets the game going again, so it has to be stopped by hand.
  await page.getByRole('button', { name: '暂停' }).click();

  await openAdaptationEntry(page, '院线');
  const venues = page.getByRole('dialog', { name: '院线' });
  await expect(venues.getByRole('group', { name: '影院' })).toContainText('4');
  // The banner splits the same total: no own cinemas and 4 of the chains make the 4 above.
  await expect(venues.getByTestId('venue-banner')).toContainText('自营 0 家 · NPC 4 家');
  await expect(venues.getByRole('article', { name: '云峰影院' })).toContainText('西南 · Lv.1');
  await shot(page, '8_venues');
});

test('with a cinema in every region a bar at the bottom says so, and 院线 scrolls only its list', async ({
  page,
}) => {
  await loadSlot(page, lateFilmMarketState());
  await openAdaptationEntry(page, '我的电影院');
  const dialog = page.getByRole('dialog', { name: '我的电影院' });
  await dialog.getByRole('button', { name: '开分院' }).click();
  const bar = page.getByTestId('snack-bar');
  await expect(bar).toHaveText('所有地区都已创建电影院，暂时不能继续开分院。');
  // Checked once the bar has appeared, which shows that the message came by the bar and not as a
  // toast too.
  await expect(page.getByTestId('toast-card')).toHaveCount(0);
  await expect(dialog.getByTestId('game-dialog-title')).toHaveText('我的电影院');
  // Across the whole width of the screen, on its bottom edge.
  const viewport = page.viewportSize()!;
  const box = (await bar.boundingBox())!;
  // With zero digits of precision a difference below half a pixel is accepted, which allows for
  // rounding in a scaled layout.
  expect(box.x).toBeCloseTo(0, 0);
  expect(box.width).toBeCloseTo(viewport.width, 0);
  expect(box.y + box.height).toBeCloseTo(viewport.height, 0);
  // Together with the bottom edge this keeps the bar's height under a fifth of the screen.
  expect(box.y).toBeGreaterThan(viewport.height * 0.8);
  await shot(page, '15_all_regions_bar');
  await dialog.getByRole('button', { name: '关闭' }).click();

  await openAdaptationEntry(page, '院线');
  const venues = page.getByRole('dialog', { name: '院线' });
  // Ten rival chains and seven own cinemas, come in a card at a time.
  await expect(venues.getByRole('article')).toHaveCount(17);
  const summary = venues.getByTestId('venue-summary');
  const banner = venues.getByTestId('venue-banner');
  const list = venues.getByTestId('venue-list');
  const before = [await summary.boundingBox(), await banner.boundingBox()];
  await shot(page, '16_venues_top');
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
  await list.hover();
  await page.mouse.wheel(0, 2_000);
  // The wheel call returns before the scrolling is finished, hence the poll.
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  await expect(venues.getByRole('article').last()).toBeInViewport();
  expect([await summary.boundingBox(), await banner.boundingBox()]).toEqual(before);
  await expect(summary).toBeInViewport({ ratio: 1 });
  await expect(banner).toBeInViewport({ ratio: 1 });
  // The list alone has taken up the scrolling; the dialog's body around it has not moved.
  expect(await venues.getByTestId('game-dialog-body').evaluate((el) => el.scrollTop)).toBe(0);
  await shot(page, '17_venues_scrolled');
});

test('the film tab of a late game with films in cinemas', async ({ page }) => {
  const late = lateFilmMarketState();
  // Goes through JSON so that single fields of a ready project can be replaced. It is tied to a
  // novel that exists in the save, its shooting is at 100 and post-production at 42, which the
  // desk must show as 后期制作 42%. The rounded and the precise progress are set together so that they
  // agree, and the zeros leave it without a premiere or takings.
  const shooting = MovieProject.fromJson({
    ...richMovieProject().toJson(),
    id: 'movie_novel_63_7990_7',
    novelId: late.novels[63]!.id,
    novelTitle: late.novels[63]!.title,
    status: MovieStatus.producing,
    productionProgress: 100,
    productionProgressPrecise: 100,
    postProductionProgress: 42,
    postProductionProgressPrecise: 42,
    premiereDay: 0,
    showingDays: 0,
    finishedDay: 0,
    totalBoxOffice: 0,
    boxOfficeHistory: [],
  });
  // The new film is added to those already there, since the box office tabs need films in cinemas.
  await loadSlot(
    page,
    late.copyWith({
      company: late.company.copyWith({ money: 60_000_000 }),
      movies: [...late.movies, shooting],
    }),
  );
  await page.getByRole('tab', { name: '电影' }).click();
  const desk = page.getByRole('region', { name: '电影工作台' });
  await expect(desk.getByTestId('movie-studio')).toContainText('后期制作 42%');
  await expect(desk.getByRole('button', { name: '后期中' })).toBeDisabled();
  await shot(page, '9_desk_production');

  await desk.getByRole('tab', { name: '在映票房' }).click();
  await expect(desk.getByTestId('cinema-champion')).toBeVisible();
  await expect(desk.getByTestId('broadcast-headline')).toContainText('院线广播：');
  await expect(desk.getByTestId('cinema-rank-card')).toHaveCount(10);
  await shot(page, '10_desk_cinema');
  await desk.getByTestId('cinema-broadcast').getByRole('button').click();
  await expect(desk.getByTestId('broadcast-history')).toBeVisible();
  await shot(page, '11_desk_broadcast');

  await desk.getByRole('tab', { name: '院线排片' }).click();
  await expect(desk.getByRole('group', { name: '单场座位' })).toContainText('200');
  // The thirty days come in a card at a time.
  await expect(desk.getByTestId('release-day')).toHaveCount(30);
  await shot(page, '12_desk_theater');

  await desk.getByRole('tab', { name: '影史票房' }).click();
  await expect(desk.getByTestId('cinema-champion')).toBeVisible();
  // The button is named after the current choice: 总票房 to begin with, and the chosen year
  // afterwards.
  await desk.getByRole('button', { name: '总票房' }).click();
  await page
    .getByRole('dialog', { name: '选择票房年份' })
    .getByRole('radio', { name: '2010年' })
    .click();
  await expect(desk.getByRole('button', { name: '2010年' })).toBeVisible();
  await shot(page, '13_desk_history');

  await desk.getByRole('tab', { name: '玩家票房' }).click();
  await expect(desk.getByTestId('movie-empty-state')).toHaveText('暂无 TapTap 票房记录');
  await shot(page, '14_desk_players');
});
