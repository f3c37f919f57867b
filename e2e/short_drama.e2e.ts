/*
 * Plays the short-drama feature in a browser, each test starting from a prepared studio put in by
 * loadSlot. The first test follows one project through its whole life; the later ones check empty
 * lists and icons on states that already stand at the wanted stage. Waiting is done by moving the
 * page's clock in runUntil, which also dismisses notices on the way, so the clock has to be
 * installed before a game is loaded. Locators are looked up anew at every use, so they can be set
 * up before their elements exist.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { ShortDramaScheduleMode, ShortDramaStatus } from '../src/models/short_drama';
import {
  richShortDramaCastAssignment,
  richShortDramaProject,
} from '../src/test_support/short_drama_fixtures';
import { studioState } from '../src/test_support/short_drama_studio';
import { loadSlot } from './saved_games';

// A studio with a novel of 83 chapters, a director, a post-producer and two actors makes a
// short drama through the screen, from the create menu to its delisting.

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `screenshots/short_drama_${name}.png` });

/** Lets game time pass in small steps until `done` holds (a busy tick may be skipped). */
// Notices (a novel turning signable or adaptable) pause the game until they are read.
async function readNotices(page: Page) {
  const gotIt = page.getByRole('button', { name: '知道了' });
  // Asks the count again after each click, since closing one notice can bring up another. With no
  // notice the loop does nothing, and first() picks one where several match, which a plain click
  // would refuse.
  while ((await gotIt.count()) > 0) await gotIt.first().click();
}

/**
 * `done` is asked before each step, so a condition that already holds costs no game time, and it
 * is asked once more at the end. A callback that clicks must therefore bear being run again after
 * it has succeeded. The default allows 120 steps of 500 ms, one minute of page time.
 */
async function runUntil(page: Page, done: () => Promise<boolean>, steps = 120) {
  for (let i = 0; i < steps && !(await done()); i += 1) {
    await page.clock.runFor(500);
    await readNotices(page);
  }
  expect(await done()).toBe(true);
}

/**
 * Gives back a question to ask later, not an answer. The count comes first because isEnabled waits
 * for a missing element, while an absent button should simply count as not ready.
 */
const enabled = (button: Locator) => async () =>
  (await button.count()) > 0 && (await button.isEnabled());

test.beforeEach(async ({ page }) => {
  // Goes before any page load, so that the game's timers are made on the controllable clock that
  // runFor moves.
  await page.clock.install();
});

test('a short drama is made, docketed, promoted, aired and delisted through the screen', async ({
  page,
}) => {
  // The three waits below may take 300, 160 and 120 steps, and each step goes to the browser
  // several times, so the test gets three minutes of real time.
  test.setTimeout(180_000);
  await loadSlot(page, studioState());

  // The project dialog from the create menu.
  await page.getByRole('button', { name: '创作', exact: true }).click();
  await page.getByRole('menu').getByRole('button', { name: '短剧改编', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: '短剧' });
  await expect(dialog.getByText('创建短剧')).toBeVisible();
  await shot(page, '1_create_empty');

  // The chooser's mark at its right end: it opens a list.
  const chooser = dialog.getByRole('button', { name: '选择可改编小说' });
  await expect(chooser.locator('svg[data-icon]').last()).toHaveAttribute(
    'data-icon',
    'keyboard_arrow_down',
  );
  await chooser.click();
  await page
    .getByRole('dialog', { name: '选择小说' })
    .getByRole('button', { name: '雾港来信' })
    .click();
  await expect(dialog.getByTestId('range-episodes')).toHaveText('1~16集');
  // The range starts at 16 episodes, and 14 clicks bring it to 16 - 14 = 2. Two episodes are
  // enough to see one aired and one still to come.
  for (let i = 0; i < 14; i += 1) await dialog.getByRole('button', { name: '减少集数' }).click();
  await expect(dialog.getByTestId('range-episodes')).toHaveText('1~2集');
  // Five characters go in and four stay: the last, 节, is dropped. The shortened suffix then
  // reappears in the project's title and picks out its row in the IP history.
  await dialog.getByLabel('自定义后缀').fill('先导篇章节');
  await expect(dialog.getByLabel('自定义后缀')).toHaveValue('先导篇章');

  // Opens a seat by the start of its label and chooses from the dialog that seat opens. `who` is
  // matched anywhere in the candidate's label, so it must fit just one candidate.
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
  const create = dialog.getByRole('button', { name: '创建项目' });
  await expect(create).toBeEnabled();
  await expect(create.locator('svg[data-icon]')).toHaveAttribute('data-icon', 'video_call');
  await dialog.getByTestId('short-drama-create').evaluate((el) => el.scrollTo(0, 0));
  await shot(page, '2_create_ready');
  await create.click();
  await expect(dialog.getByTestId('short-drama-detail')).toBeVisible();
  await expect(dialog).toContainText('雾港来信·先导篇章');
  await shot(page, '3_detail_new');
  await dialog.getByRole('button', { name: '关闭' }).click();
  await page.getByRole('button', { name: '创作', exact: true }).click();

  // The desk: film both episodes, then post-produce them.
  await page.getByRole('tab', { name: '短剧' }).click();
  const desk = page.getByTestId('production-desk');
  await expect(desk.getByTestId('call-sheet-title')).toHaveText('第1集拍摄');
  await shot(page, '4_desk_filming_ready');
  await page.getByRole('button', { name: '继续' }).click();
  // Whatever waits is started by hand; the rules carry some steps on by themselves.
  const start = desk.getByRole('button', { name: '开始拍摄' });
  const post = desk.getByRole('button', { name: '后期制作' });
  const confirm = desk.getByRole('button', { name: '完成拍摄' });
  const title = desk.getByTestId('call-sheet-title');
  // The callback below runs again and again while one phase lasts; this set lets the first fitting
  // moment take the picture and later ones pass.
  const shots = new Set<string>();
  const shotOnce = async (name: string) => {
    if (shots.has(name)) return;
    shots.add(name);
    await shot(page, name);
  };
  // The callback is both player and judge: it presses whichever button is ready, then reports
  // whether 完成拍摄 has appeared. Filming and post-production of two episodes share this one wait of
  // up to 300 steps, or 150 seconds of page time.
  await runUntil(
    page,
    async () => {
      if (await enabled(start)()) await start.click();
      if (await enabled(post)()) await post.click();
      // parseInt reads the leading digits, so a text such as 45% gives 45. Text without them gives
      // NaN, which fails both comparisons with 30 and takes no picture.
      const percent = Number.parseInt(await desk.getByTestId('call-sheet-percent').innerText(), 10);
      // A finished desk is left out, so a high percentage beside a title with 拍摄 is not mistaken
      // for filming in progress.
      if (
        percent >= 30 &&
        (await title.innerText()).includes('拍摄') &&
        !(await confirm.isVisible())
      ) {
        await shotOnce('5_desk_filming');
      }
      if (percent >= 30 && (await title.innerText()).includes('后期'))
        await shotOnce('6_desk_post');
      return confirm.isVisible();
    },
    300,
  );
  // Proves that both phases were seen at 30 percent or more, not just that production ended.
  // Sorting makes the order in which they were taken irrelevant.
  expect([...shots].sort()).toEqual(['5_desk_filming', '6_desk_post']);
  await shot(page, '7_desk_done');
  await confirm.click();

  // The docket: date the premiere three days on, promote it, let it air.
  const card = page.getByTestId('market-card');
  await expect(card).toBeVisible();
  await expect(page.getByTestId('production-empty')).toContainText('暂无制作中项目');
  await card.getByRole('button', { name: '定档' }).click();
  const schedule = page.getByRole('region', { name: '短剧定档' });
  // Three days is where the offset starts and also its lower end, as the button for one day
  // earlier is disabled.
  await expect(schedule.getByTestId('docket-offset')).toHaveText('3天后');
  await expect(schedule.getByRole('button', { name: '提前一天' })).toBeDisabled();
  await shot(page, '8_schedule');
  await schedule.getByRole('button', { name: '确认定档' }).click();
  await expect(schedule).toHaveCount(0);
  await expect(card.getByTestId('market-premiere')).toContainText('上映日期');

  await card.getByRole('button', { name: '宣传' }).click();
  const promotion = page.getByRole('region', { name: '短剧宣传' });
  await expect(promotion.getByRole('button')).not.toHaveCount(0);
  await shot(page, '9_promotion');
  await promotion.getByRole('button', { name: /小/ }).first().click();
  await expect(promotion).toHaveCount(0);

  // Stops after the first of two episodes, which is the state the rest of the test relies on.
  await runUntil(
    page,
    async () => (await card.getByTestId('market-metrics').innerText()).includes('播1/2'),
    160,
  );
  await runUntil(
    page,
    async () => !(await card.getByTestId('market-metrics').innerText()).includes('￥0'),
  );
  // Pausing holds the drama at one episode aired. If the game ran on, the second could air before
  // the delisting and the history's 播1/2 would no longer match.
  await page.getByRole('button', { name: '暂停' }).click();
  await shot(page, '10_airing');

  await card.getByRole('button', { name: '查看详情' }).click();
  const detail = page.getByRole('dialog', { name: '短剧' });
  await expect(detail.getByTestId('short-drama-detail')).toBeVisible();
  await shot(page, '11_detail_airing');
  await detail.getByRole('button', { name: '关闭' }).click();

  await card.getByRole('button', { name: '下架' }).click();
  const report = page.getByRole('region', { name: '下架结算' });
  await expect(report).toContainText('播出集数');
  await shot(page, '12_settlement');
  await report.getByRole('button', { name: '关闭报告' }).click();
  await expect(page.getByTestId('market-card')).toHaveCount(0);
  await shot(page, '13_docket_empty');

  // The IP history's short-drama row opens the same detail, read-only.
  await page
    .getByRole('navigation', { name: '游戏导航' })
    .getByRole('button', { name: '统计', exact: true })
    .click();
  await page.getByRole('menu').getByRole('button', { name: '我的IP', exact: true }).click();
  await page.getByTestId('ip-series-card').first().click();
  await page.getByTestId('ip-work-row').filter({ hasText: '先导篇章' }).click();
  const history = page.getByRole('dialog', { name: '短剧' });
  await expect(history.getByTestId('short-drama-detail')).toContainText('第1-2集 · 播1/2');
  await shot(page, '14_history_detail');
});

test('the empty lists of short dramas say so in the book notice box', async ({ page }) => {
  // Nothing to adapt and nobody to hire.
  await loadSlot(page, studioState({ novels: [], employees: [] }));
  const notice = (text: string) => page.getByTestId('book-empty-state').filter({ hasText: text });

  await page.getByRole('tab', { name: '短剧' }).click();
  await expect(notice('暂无档期短剧')).toContainText('拍摄完成并点击完成拍摄后，会进入这里展示');
  await expect(notice('暂无档期短剧').getByText('暂无档期短剧')).toHaveCSS('font-size', '35px');
  await shot(page, 'empty_1_docket');

  await page.getByRole('button', { name: '创作', exact: true }).click();
  await page.getByRole('menu').getByRole('button', { name: '短剧改编', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: '短剧' });
  await dialog.getByRole('button', { name: '选择可改编小说' }).click();
  const novels = page.getByRole('dialog', { name: '选择小说' });
  await expect(notice('暂无可改编小说')).toContainText(
    '小说获得短剧资格且有剩余可拍集数后会出现在这里',
  );
  await shot(page, 'empty_2_novels');
  await novels.getByRole('button', { name: '关闭' }).click();

  await dialog.getByRole('button', { name: /^导演 / }).click();
  // Found through its dialog instead of its text, so that toHaveText can require this to be the
  // whole message.
  await expect(
    page.getByRole('dialog', { name: '选择导演' }).getByTestId('book-empty-state'),
  ).toHaveText('暂无可选员工');
  await shot(page, 'empty_3_crew');
});

// One drama waits on its desk and one on the docket, with a villain in its cast.
function desksAndDocket(desk: Parameters<typeof richShortDramaProject>[0]) {
  const cast = [
    richShortDramaCastAssignment({
      characterName: '林舟',
      characterRole: 'maleLead',
      characterGender: 'male',
      actorId: 'actor_m',
    }),
    richShortDramaCastAssignment({ characterName: '苏雨', actorId: 'actor_f' }),
    richShortDramaCastAssignment({
      characterName: '顾九',
      characterRole: 'villain',
      characterGender: 'male',
      actorId: '',
    }),
  ];
  // Shared by both dramas, and puts neither in the middle of an episode: no days left, no
  // progress, nothing paused. `as const` keeps the literal types narrow.
  const common = {
    novelId: 'n1',
    novelTitle: '雾港来信',
    sourceStartEpisode: 1,
    totalEpisodes: 2,
    directorId: 'dir',
    postProducerId: 'post',
    cast,
    filmingEpisodeDaysLeft: 0,
    postProductionEpisodeDaysLeft: 0,
    filmingProgress: 0,
    postProductionProgress: 0,
    filmingPaused: false,
    postProductionPaused: false,
    delistedDay: 0,
    finishedDay: 0,
    premiereDay: 0,
    delayedPremiereDay: 0,
    missedPremierePenaltyApplied: false,
    scheduleMode: ShortDramaScheduleMode.awaiting,
    releasedEpisodes: 0,
    totalRevenue: 0,
    totalViews: 0,
  } as const;
  // What parts the two is productionConfirmed: the finished drama with it set is on the docket,
  // the other stays on the desk, even with status completed. Their episodes do not overlap: 1 to 2
  // and 3 to 4. `desk` is spread last so that the caller's fields win over the shared ones.
  return studioState({
    shortDramas: [
      richShortDramaProject({
        ...common,
        id: 'short_docket',
        titleSuffix: '短剧',
        status: ShortDramaStatus.completed,
        filmedEpisodes: 2,
        postProducedEpisodes: 2,
        productionConfirmed: true,
      }),
      richShortDramaProject({
        ...common,
        id: 'short_desk',
        titleSuffix: '短剧2',
        sourceStartEpisode: 3,
        productionConfirmed: false,
        ...desk,
      }),
    ],
  });
}

const mark = (where: Locator, name: string) => where.locator(`svg[data-icon="${name}"]`);

// Each row becomes a test of its own with its name in the title, so one failing does not hide the
// other.
for (const [desk, fields, icon] of [
  [
    'post-production',
    { status: ShortDramaStatus.postProduction, filmedEpisodes: 2, postProducedEpisodes: 0 },
    'video_settings',
  ],
  [
    'completion',
    { status: ShortDramaStatus.completed, filmedEpisodes: 2, postProducedEpisodes: 2 },
    'task_alt',
  ],
] as const) {
  test(`the ${desk} desk wears its mark and the details a document`, async ({ page }) => {
    await loadSlot(page, desksAndDocket(fields));
    await page.getByRole('tab', { name: '短剧' }).click();
    const sheet = page.getByTestId('production-desk');
    await expect(mark(sheet, icon)).toBeVisible();
    await expect(
      mark(page.getByRole('button', { name: '查看详情' }).first(), 'article'),
    ).toBeVisible();
    await shot(page, `marks_desk_${desk}`);
  });
}

test('the docket, its promotion, the cast and the premiere box wear their marks', async ({
  page,
}) => {
  await loadSlot(
    page,
    desksAndDocket({
      status: ShortDramaStatus.filming,
      filmedEpisodes: 0,
      postProducedEpisodes: 0,
    }),
  );
  await page.getByRole('tab', { name: '短剧' }).click();
  const card = page.getByTestId('market-card');
  await expect(mark(card.getByRole('button', { name: '定档' }), 'event_available')).toBeVisible();
  await expect(mark(card.getByRole('button', { name: '宣传' }), 'campaign')).toBeVisible();
  await expect(mark(card.getByRole('button', { name: '查看详情' }), 'article')).toBeVisible();
  await shot(page, 'marks_docket');

  await card.getByRole('button', { name: '宣传' }).click();
  const promotion = page.getByRole('region', { name: '短剧宣传' });
  // The count is exact: a fourth campaign icon in the panel, or a missing one, fails here.
  await expect(mark(promotion, 'campaign')).toHaveCount(3);
  await shot(page, 'marks_promotion');
  await promotion.getByRole('button', { name: '关闭' }).click();

  await card.getByRole('button', { name: '查看详情' }).click();
  const detail = page.getByRole('dialog', { name: '短剧' }).getByTestId('short-drama-detail');
  const villains = detail.getByText('反派角色', { exact: true });
  await villains.scrollIntoViewIfNeeded();
  await expect(
    mark(detail.getByTestId('cast-card').filter({ hasText: '顾九' }), 'theater_comedy'),
  ).toBeVisible();
  await expect(mark(villains.locator('..'), 'theater_comedy')).toBeVisible();
  await shot(page, 'marks_cast');
  // Each place holds one icon of its own: beside its text, or first in the staff card.
  const beside = (text: string) =>
    detail.getByText(text, { exact: true }).locator('..').locator('svg[data-icon]');
  // These lookups take whatever icon is there and compare its name, so a wrong icon is reported
  // with the name found. toHaveAttribute also wants a single match, so a second icon beside the
  // text would fail.
  for (const [place, icon, where] of [
    ['male lead chip', 'male', beside('男主角')],
    ['female lead chip', 'female', beside('女主角')],
    ['leads header', 'camera_roll', beside('领衔主演')],
    [
      'post-producer card',
      'movie',
      detail.getByLabel('后期', { exact: true }).locator('svg[data-icon]').first(),
    ],
    ['progress header', 'show_chart', beside('第1-2集')],
  ] as const) {
    await where.scrollIntoViewIfNeeded();
    await expect(where, place).toHaveAttribute('data-icon', icon);
    await expect(where, place).toBeVisible();
    await shot(page, `marks_${place.replaceAll(' ', '_')}`);
  }
  await page.getByRole('dialog', { name: '短剧' }).getByRole('button', { name: '关闭' }).click();

  await page.getByRole('button', { name: '创作', exact: true }).click();
  await page.getByRole('menu').getByRole('button', { name: '短剧改编', exact: true }).click();
  const create = page.getByRole('dialog', { name: '短剧' });
  await create.getByRole('button', { name: '具体日期' }).click();
  await expect(mark(create.getByTestId('premiere-input'), 'calendar_month')).toBeVisible();
  await create.getByTestId('premiere-input').scrollIntoViewIfNeeded();
  await shot(page, 'marks_premiere');
});
