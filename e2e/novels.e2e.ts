/*
 * Takes novels through their life as a player would: created, written chapter by chapter,
 * published, signed, finished or cancelled, along with the inspiration tasks and the dialogs
 * around them. Tests start from newGame or from a save built with the fixtures and opened by
 * loadSlot. Game time then moves in steps: play resumes the game and runs the clock,
 * runUntilVisible runs it until something shows, and pause holds a state still while it is
 * checked. The card locator covers the whole novel panel, while book picks one novel's page by its
 * title.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { NovelStatus } from '../src/models/novel';
import { testState } from '../src/test_support/game_state_fixtures';
import { serialNovel, testAuthor } from '../src/test_support/novel_rule_fixtures';
import { newGame } from './new_game';
import { loadSlot } from './saved_games';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `screenshots/novels_${name}.png` });

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

test('a new company sees the empty novel card', async ({ page }) => {
  await newGame(page);
  await expect(page.getByText('还没有正在创作的小说')).toBeVisible();
  await shot(page, '0_empty');
});

const card = (page: Page) => page.getByTestId('novel-card');
/**
 * The brackets belong to the accessible name, so a title cannot match another that merely contains
 * it.
 */
const book = (page: Page, title: string) => page.getByRole('article', { name: `《${title}》` });

/** Lets game time run for that many game seconds (the screen starts paused). */
async function play(page: Page, ms: number) {
  // isVisible answers at once without waiting, so a game already running is left alone and play
  // can be called again and again. The create dialog has a 继续 button as well, so play is called
  // only after that dialog has closed.
  const resume = page.getByRole('button', { name: '继续' });
  if (await resume.isVisible()) await resume.click();
  // The value goes to runFor unchanged, as milliseconds of the page's clock.
  await page.clock.runFor(ms);
}

/** Runs game time in small steps until the locator shows (the fake clock drives every frame). */
async function runUntilVisible(page: Page, target: Locator, maxMs = 60_000) {
  // Looks before each step, so no time is added when the target already shows; 60,000 ms makes at
  // most 120 steps of 500. It never presses 继续, so the game must already be running, which is why
  // callers use play first.
  for (let ms = 0; ms < maxMs; ms += 500) {
    if (await target.isVisible()) return;
    await page.clock.runFor(500);
  }
  // Catches a target that appears on the last step, and otherwise fails with the locator in the
  // message.
  await expect(target).toBeVisible();
}

/** The icon a button or a heading draws. */
const iconOf = (where: Locator) => where.locator('svg[data-icon]').first();

/** The publish button of the card reads `label` and draws the upload arrow. */
async function expectPublishButton(page: Page, label: string) {
  await expect(iconOf(card(page).getByRole('button', { name: label }))).toHaveAttribute(
    'data-icon',
    'upload',
  );
}

/**
 * The counterpart of play: it clicks only if 暂停 is showing, so calling it on a paused game changes
 * nothing.
 */
async function pause(page: Page) {
  const stop = page.getByRole('button', { name: '暂停' });
  if (await stop.isVisible()) await stop.click();
}

test('a novel goes from the three-step dialog to its first chapter on a site', async ({ page }) => {
  await newGame(page);
  // Without exact, 创作 would also match longer names such as 小说创作.
  await page.getByRole('button', { name: '创作', exact: true }).click();
  await page.getByRole('button', { name: '小说创作' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByLabel('小说名')).toHaveValue('窗边连载手记');
  // The star lies outside the basic Unicode plane and takes two UTF-16 units, so the card check
  // further down also shows that the title was not split or dropped.
  await dialog.getByLabel('小说名').fill('星河🌟长歌');
  await dialog.getByRole('button', { name: '都市' }).click();
  await shot(page, '1_create_book');
  await dialog.getByRole('button', { name: '继续' }).click();
  await dialog.getByRole('button', { name: '自定义' }).click();
  const editor = page.getByTestId('character-editor');
  await editor.getByRole('button', { name: '反派' }).click();
  await editor.getByLabel('角色定位').fill('幕后黑手');
  await editor.getByLabel('角色姓名').fill('顾长风');
  await expect(iconOf(editor.getByRole('button', { name: '随机', exact: true }))).toHaveAttribute(
    'data-icon',
    'casino',
  );
  await shot(page, '2_character_editor');
  await editor.getByRole('button', { name: '确定' }).click();
  // Three preset characters plus the one just added.
  await expect(dialog.getByTestId('character-row')).toHaveCount(4);
  // all() does not wait for rows to appear; the count check above has already settled the list.
  for (const row of await dialog.getByTestId('character-row').all()) {
    await expect(iconOf(row.getByRole('button', { name: '随机姓名' }))).toHaveAttribute(
      'data-icon',
      'casino',
    );
  }
  await shot(page, '3_create_cast');
  await dialog.getByRole('button', { name: '下一步' }).click();
  await shot(page, '4_create_staff');
  await dialog.getByRole('button', { name: '开始写作' }).click();
  await expect(dialog).toHaveCount(0);

  await expect(card(page)).toContainText('《星河🌟长歌》');
  await expect(card(page)).toContainText('世界观与开篇思构');
  // The same button changes its label with the stage: 预选 here, 上架 once the first chapter is done,
  // 发布 for the chapters after it.
  await expectPublishButton(page, '预选');
  await shot(page, '5_planning');

  // Planning finishes within the day; the site dialog comes by itself.
  await play(page, 1_000);
  const sites = page.getByRole('region', { name: '预选网站' });
  await runUntilVisible(page, sites);
  await sites.getByRole('button', { name: '文学小说' }).click();
  await expect(sites.getByTestId('site-requirements')).toContainText('每章字数');
  await shot(page, '6_site');
  await sites.getByRole('button', { name: '确认并写首章' }).click();
  await expect(sites).toHaveCount(0);
  // play is used again because it works whether or not the site dialog left the game paused.
  await play(page, 2_000);
  // Any of the four writing stages will do, since the test does not fix which one two seconds
  // reach.
  await expect(card(page)).toContainText(/作者思构剧情|作者写作正文|统稿收尾|校对错别字/);
  await shot(page, '7_drafting');
  await expect
    .poll(
      async () => {
        // Each try pushes the game two seconds on, so the polling itself moves the writing
        // forward. The 60-second timeout below is real time, not game time.
        await page.clock.runFor(2_000);
        return card(page).innerText();
      },
      { timeout: 60_000 },
    )
    .toContain('首章完成，等待上架');
  // Stops the game so that the finished chapter stays as it is during the checks, the picture and
  // the publishing.
  await pause(page);
  await expectPublishButton(page, '上架');
  await shot(page, '8_completed');
  await card(page).getByRole('button', { name: '上架' }).click();
  await expect(card(page)).toContainText('已上架');
  await expect(page.getByTestId('reader-review-box')).toBeVisible();
  await shot(page, '9_on_site');

  // The next chapter, from its dialog.
  await card(page).getByRole('button', { name: '写作' }).click();
  const chapter = page.getByRole('region', { name: '写作本章' });
  await expect(chapter).toContainText('第2章');
  await expect(iconOf(chapter.getByRole('button', { name: '自动连载' }))).toHaveAttribute(
    'data-icon',
    'repeat',
  );
  await shot(page, '10_chapter_dialog');
  await chapter.getByRole('button', { name: '开始写本章' }).click();
  await expect
    .poll(
      async () => {
        // Here play is needed rather than a bare runFor: the game was paused after the first
        // chapter, so the first try presses 继续 and the later ones only run the clock.
        await play(page, 2_000);
        return card(page).innerText();
      },
      { timeout: 60_000 },
    )
    .toContain('本章写完，等待发布');
  await pause(page);
  await expectPublishButton(page, '发布');
  await card(page).getByRole('button', { name: '发布' }).click();
  // The first chapter and this one make two.
  await expect(card(page)).toContainText('2章');
  await page.getByRole('tab', { name: '论坛' }).click();
  await expect(page.getByTestId('forum-post-tile').first()).toBeVisible();
  await shot(page, '11_forum');
});

/**
 * Novels name their writer by id, so a save must list w1 or w2 among its employees when a novel
 * refers to it.
 */
const writer = testAuthor(300, 300, 300, ['都市'], 'w1');
const second = testAuthor(200, 200, 200, ['历史'], 'w2');
/**
 * A function, so each call builds a fresh novel. It is written by w2, so a save holding it needs
 * second as well.
 */
const draft = () =>
  serialNovel({
    id: 'draft',
    title: '草稿',
    status: NovelStatus.planning,
    writerId: 'w2',
    screenwriterId: 'w2',
    submittedSiteId: null,
    chapters: 0,
    words: 0,
    writingProgress: 0.3,
    // Stays in planning through the journey, so no site dialog interrupts it.
    writingSpeed: 0.0001,
  });

test('ten chapters sign, a final chapter finishes, the drawer opens details, a draft is cancelled', async ({
  page,
}) => {
  const ten = serialNovel({
    id: 'ten',
    title: '十章',
    chapters: 10,
    words: 25_000,
    writerId: 'w1',
    screenwriterId: 'w1',
    totalReaders: 12_000,
    subscribers: 900,
  });
  // The card opens on the last novel in the list, so ten is placed after the draft to be on show
  // from the start.
  await loadSlot(
    page,
    testState({ employees: [writer, second], novels: [draft(), ten], inspiration: 400 }),
  );
  await expect(card(page)).toContainText('《十章》');
  await book(page, '十章').getByRole('button', { name: '签约' }).click();
  await expect(book(page, '十章')).toContainText('已签约');
  await shot(page, '12_signed');

  await book(page, '十章').getByRole('button', { name: '写作' }).click();
  const chapter = page.getByRole('region', { name: '写作本章' });
  await chapter.getByRole('switch', { name: '完结' }).click();
  // Marking the chapter as final rules out automatic serial writing, so that button must be
  // disabled.
  await expect(chapter.getByRole('button', { name: '自动连载' })).toBeDisabled();
  await chapter.getByRole('button', { name: '开始写本章' }).click();
  // Resumes the game first, because runUntilVisible only moves the clock.
  await play(page, 500);
  await runUntilVisible(page, book(page, '十章').getByText('本章写完，等待发布'));
  await pause(page);
  await book(page, '十章').getByRole('button', { name: '发布' }).click();
  // Ending takes two steps: publishing the final chapter marks the book 已完结, and its page stays on
  // the card until 完结 is pressed below.
  await expect(book(page, '十章')).toContainText('已完结');
  await shot(page, '13_final_chapter');
  await book(page, '十章').getByRole('button', { name: '完结' }).click();
  await expect(page.getByRole('article', { name: '《十章》' })).toHaveCount(0);

  // The drawer lists what is unfinished and opens its details.
  await page.getByRole('button', { name: '展开小说列表' }).click();
  const drawer = page.getByTestId('novel-side-drawer');
  await expect(drawer).toContainText('草稿');
  await shot(page, '14_drawer');
  await drawer.getByRole('button', { name: '《草稿》详情' }).click();
  const details = page.getByTestId('novel-details');
  // The draft has no chapters and no site, so it counts as unpublished.
  await expect(details).toContainText('未发布');
  await expect(iconOf(details.getByText('角色大纲', { exact: true }))).toHaveAttribute(
    'data-icon',
    'article',
  );
  await shot(page, '15_details');
  await page
    .getByRole('region', { name: '小说详情' })
    .getByRole('button', { name: '关闭' })
    .click();
  // Closing the details leaves the drawer open behind them, so it has to be collapsed separately.
  await page.getByRole('button', { name: '收起小说列表' }).click();

  // The planning draft is given up; the card is empty again.
  await card(page).getByRole('button', { name: '取消写作' }).click();
  const confirm = page.getByRole('region', { name: '取消写作' });
  await expect(confirm).toContainText('确定取消《草稿》？');
  // a warning in the cancel button's red
  const warning = iconOf(confirm.getByTestId('game-dialog-body'));
  await expect(warning).toHaveAttribute('data-icon', 'warning');
  // The browser reports computed colours in rgb form, so the expected value is written that way.
  await expect(warning).toHaveCSS('color', 'rgb(217, 130, 115)');
  await shot(page, '16_cancel');
  await confirm.getByRole('button', { name: '确认取消' }).click();
  // The same message as in a new company, which shows that no page is left behind.
  await expect(page.getByText('还没有正在创作的小说')).toBeVisible();
  await shot(page, '17_cancelled');
});

test('a fourth unfinished novel is refused; an inspiration task and ad pay out', async ({
  page,
}) => {
  // The titles become 书a, 书b and 书c, in page order.
  const three = ['a', 'b', 'c'].map((id) =>
    serialNovel({ id, title: `书${id}`, writerId: 'w1', screenwriterId: 'w1' }),
  );
  await loadSlot(page, testState({ employees: [writer], novels: three }));
  await page.getByRole('button', { name: '创作', exact: true }).click();
  await page.getByRole('button', { name: '小说创作' }).click();
  // The refusal comes as a message when a new novel is asked for with three already in progress.
  await expect(page.getByText('最多3本小说同时创作中')).toBeVisible();
  await shot(page, '18_limit');

  // A swipe to the first page selects its novel.
  await expect(page.getByTestId('novel-operation-panel')).toContainText('《书c》');
  // Scrolls the page strip straight to its left end instead of imitating a finger; the panel must
  // follow the scroll position, from 书c to 书a.
  await card(page)
    .getByTestId('novel-card-pages')
    .evaluate((pages) => pages.scrollTo({ left: 0 }));
  await expect(page.getByTestId('novel-operation-panel')).toContainText('《书a》');

  await page.getByRole('button', { name: '行动' }).click();
  await page.getByTestId('game-pullup-menu').getByRole('button', { name: '灵感' }).click();
  const panel = page.getByTestId('inspiration-dialog');
  await expect(panel).toBeVisible();
  await shot(page, '19_inspiration');
  await panel.getByRole('button', { name: '咖啡馆蹲点', exact: true }).click();
  await expect(page.getByTestId('inspiration-progress')).toBeVisible();
  // This test never presses 继续: moving the clock by 10.5 seconds is enough to finish the task.
  await page.clock.runFor(10_500);
  await expect(page.getByTestId('inspiration-result')).toContainText('获得灵感');
  await shot(page, '20_task_done');

  await page.getByRole('button', { name: '灵感广告' }).click();
  const ad = page.getByRole('dialog', { name: '广告' });
  await expect(ad).toBeVisible();
  await page.clock.runFor(5_200);
  await ad.getByRole('button', { name: '关闭广告' }).click();
  // The button stays in place after the reward and shows its cooldown in its own text.
  await expect(page.getByRole('button', { name: '灵感广告' })).toContainText('冷却中');
  await shot(page, '21_ad_cooldown');
});

/** The horizontal middle and the vertical middle of a box on screen. */
async function middle(target: Locator) {
  const box = await target.boundingBox();
  // boundingBox gives null for an element that is not visible; throwing here stops the test with a
  // clear message before any arithmetic.
  if (box === null) throw new Error('not on screen');
  return {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
    left: box.x,
    right: box.x + box.width,
  };
}

test('the inspiration header, the 3X ads of the two dearest tasks and the level line', async ({
  page,
}) => {
  await loadSlot(page, testState({ employees: [writer] }));
  await page.getByRole('button', { name: '行动' }).click();
  await page.getByTestId('game-pullup-menu').getByRole('button', { name: '灵感' }).click();
  const dialog = page.getByRole('region', { name: '灵感行动' });
  const panel = page.getByTestId('inspiration-dialog');
  await expect(panel).toBeVisible();

  // Tile, title, ad bonus button, close: left to right on one row.
  const header = dialog.locator('header');
  // Listed in the expected order from left to right, because the loop below compares each part
  // with the one before it.
  const parts = [
    header.locator('[data-icon=lightbulb]'),
    header.getByRole('heading', { name: '灵感行动' }),
    header.getByRole('button', { name: '灵感广告' }),
    header.getByRole('button', { name: '关闭' }),
  ];
  // Promise.all keeps the order of its input, so spots[i] belongs to parts[i].
  const spots = await Promise.all(parts.map(middle));
  for (let i = 1; i < spots.length; i += 1) {
    // A part may touch its neighbour but not overlap it: if one ends at 140, the next must start
    // at 140 or later. The line below keeps all centres within 4 px of the first one's height.
    expect(spots[i]!.left).toBeGreaterThanOrEqual(spots[i - 1]!.right);
    expect(Math.abs(spots[i]!.y - spots[0]!.y)).toBeLessThan(4);
  }

  // The two spaces of the level line stay two.
  expect(await panel.getByText(/^Lv\.1/).innerText()).toBe('Lv.1  每日自动灵感 +14');

  // Only the last two cards carry the 3X button, left of their chip and level with it.
  const cards = panel.getByTestId('inspiration-task-card');
  // With eight cards, indexes 6 and 7 used below are the last two.
  await expect(cards).toHaveCount(8);
  for (const [name, icon] of [
    ['看电影', 'camera_roll'],
    ['夜路散步', 'moon_stars'],
  ] as const) {
    // exact keeps a task's own button apart from a button whose name only begins with the task's
    // name, as 去旅游三倍 does with 去旅游.
    await expect(iconOf(panel.getByRole('button', { name, exact: true }))).toHaveAttribute(
      'data-icon',
      icon,
    );
  }
  // Matches the accessible name, which ends in 三倍, and not the visible text, which is 3X.
  const doubles = panel.getByRole('button', { name: /三倍$/ });
  await expect(doubles).toHaveCount(2);
  for (const [index, name] of [
    [6, '剧本工坊'],
    [7, '去旅游'],
  ] as const) {
    const cardAt = cards.nth(index);
    const button = cardAt.getByRole('button', { name: `${name}三倍` });
    await expect(button).toHaveText('3X');
    await expect(button.locator('[data-icon=smart_display]')).toHaveCount(1);
    const [b, chip] = await Promise.all([
      middle(button),
      middle(cardAt.getByTestId('inspiration-task-chip')),
    ]);
    // The button must end before the chip begins, and the next line allows their centres less than
    // 3 px of difference in height.
    expect(b.right).toBeLessThanOrEqual(chip.left);
    expect(Math.abs(b.y - chip.y)).toBeLessThan(3);
  }
  await cards.nth(7).scrollIntoViewIfNeeded();
  await shot(page, '22_inspiration_header');

  // The 3X ad: a spinner while it runs, then the task at three times and a cooldown.
  await panel.getByRole('button', { name: '去旅游三倍' }).click();
  const ad = page.getByRole('dialog', { name: '广告' });
  await expect(ad).toBeVisible();
  // Only one button was clicked, yet both must show a spinner while the ad runs.
  await expect(doubles.first().getByTestId('spinner')).toHaveCount(1);
  await expect(doubles.last().getByTestId('spinner')).toHaveCount(1);
  // The ad covers the screen: it is set aside for a photo of the spinners under it.
  const adBox = page.locator('[role=dialog][aria-label=广告]');
  await adBox.evaluate((layer) => (layer.style.visibility = 'hidden'));
  await shot(page, '23_inspiration_3x_ad');
  // An empty value removes the inline style, so the ad is visible again and its close button can
  // be clicked.
  await adBox.evaluate((layer) => (layer.style.visibility = ''));
  await page.clock.runFor(5_200);
  await ad.getByRole('button', { name: '关闭广告' }).click();
  await expect(page.getByTestId('inspiration-progress')).toContainText('去旅游进行中');
  // Accepts minutes 02 and 03, so both 03:00 and 02:58 pass and seconds already gone do not fail
  // the check.
  await expect(doubles.last()).toHaveText(/^0[23]:\d\d$/);
  await expect(doubles.last()).toBeDisabled();
  // While the task is in progress, the dialog cannot be closed from its header.
  await expect(dialog.getByRole('button', { name: '关闭' })).toBeDisabled();
  await cards.nth(7).scrollIntoViewIfNeeded();
  await shot(page, '23_inspiration_3x_cooldown');
});

test('the sequel picker and the character editor close alone, by their backdrop or Escape', async ({
  page,
}) => {
  const finished = serialNovel({
    id: 'old',
    title: '旧梦',
    status: NovelStatus.completedFinal,
    writerId: 'w1',
    screenwriterId: 'w1',
  });
  await loadSlot(page, testState({ employees: [writer], novels: [finished], inspiration: 100 }));
  await page.getByRole('button', { name: '创作', exact: true }).click();
  await page.getByRole('button', { name: '小说创作' }).click();
  const create = page.getByRole('dialog', { name: '创作' });
  await expect(create.getByLabel('小说名')).toHaveValue('窗边连载手记');

  // A tap beside the panel lands on the top layer's backdrop.
  const besideTop = () =>
    page
      .getByTestId('modal-barrier')
      .last()
      .click({ position: { x: 8, y: 8 } });
  // Several dialogs are open at once here, so each is told apart by its name.
  const picker = page.getByRole('dialog', { name: '选择续作' });
  const editor = page.getByRole('dialog', { name: '自定义角色' });
  // Four rounds in all: the sequel picker and then the character editor, each closed once by the
  // backdrop and once by Escape.
  for (const [opener, inner, name] of [
    ['续作', picker, 'sequel_picker'],
    ['自定义', editor, 'character_editor'],
  ] as const) {
    // The 自定义 button sits on the next step of the create dialog, so the dialog moves on once,
    // before the editor's two rounds.
    if (opener === '自定义') await create.getByRole('button', { name: '继续' }).click();
    for (const close of ['backdrop', 'Escape'] as const) {
      await create.getByRole('button', { name: opener }).click();
      await expect(inner).toBeVisible();
      if (close === 'backdrop') {
        await shot(page, `24_${name}_over_create`);
        await besideTop();
      } else {
        await page.keyboard.press('Escape');
      }
      // Both checks matter: the inner dialog must go, and the create dialog under it must stay. A
      // key or tap that closed every layer would fail the second.
      await expect(inner).toHaveCount(0);
      await expect(create).toBeVisible();
    }
  }
  // Nothing was chosen: the title and the three preset characters stay.
  await expect(create.getByTestId('character-row')).toHaveCount(3);
  await shot(page, '25_create_kept');

  // A character's icon follows its note: 反 or 敌 before 女, then 女.
  await create.getByRole('button', { name: '自定义' }).click();
  // This note holds both 敌 and 女, so it shows which of the two wins.
  await editor.getByLabel('角色定位').fill('宿敌女帝');
  await editor.getByRole('button', { name: '确定' }).click();
  const rows = create.getByTestId('character-row');
  // The first and third notes hold none of the three signs and get the plain person; 祭月少女 has only
  // 女 and gets person_2; 宿敌女帝 has 敌 too, which is tested first, and gets gpp_bad.
  for (const [index, note, icon] of [
    [0, '听神少年', 'person'],
    [1, '祭月少女', 'person_2'],
    [2, '古卷守书人', 'person'],
    [3, '宿敌女帝', 'gpp_bad'],
  ] as const) {
    await expect(rows.nth(index)).toContainText(note);
    await expect(iconOf(rows.nth(index))).toHaveAttribute('data-icon', icon);
  }
  await shot(page, '25_cast_icons');
  // With no inner dialog open, Escape now reaches the create dialog itself.
  await page.keyboard.press('Escape');
  await expect(create).toHaveCount(0);
});

test("the chapter dialog's thought cards keep each line to one, cut with an ellipsis", async ({
  page,
}) => {
  const serial = serialNovel({ id: 's', title: '长夜', writerId: 'w1', screenwriterId: 'w1' });
  await loadSlot(page, testState({ employees: [writer], novels: [serial], inspiration: 100 }));
  await book(page, '长夜').getByRole('button', { name: '写作' }).click();
  const chapter = page.getByRole('region', { name: '写作本章' });
  const cards = chapter.getByRole('radio');
  // evaluateAll does not wait for elements, so the six cards must be present before their text is
  // measured.
  await expect(cards).toHaveCount(6);
  // name, description and note of every card: one line high, and the long ones cut
  const lines = await cards.evaluateAll((all) =>
    all.flatMap((card) =>
      [...card.querySelectorAll<HTMLElement>('span')]
        .filter((s) => s.childElementCount === 0 && (s.textContent ?? '') !== '')
        .map((s) => ({
          text: s.textContent,
          height: s.getBoundingClientRect().height,
          lineHeight: parseFloat(getComputedStyle(s).fontSize) * 1.6,
          cut: s.scrollWidth > s.clientWidth,
          ellipsis: getComputedStyle(s).textOverflow,
        })),
    ),
  );
  // Six cards with three texts each. An empty text would be filtered out above and show up here as
  // a missing line.
  expect(lines).toHaveLength(18);
  for (const line of lines) {
    // The limit is 1.6 times the font size, so a 20 px font allows just under 32 px. The text is
    // passed as the message to show which line failed.
    expect(line.height, line.text ?? '').toBeLessThan(line.lineHeight);
    expect(line.ellipsis).toBe('ellipsis');
  }
  // At least one text must really be too wide for its box; otherwise the checks above would pass
  // without anything being cut.
  expect(lines.some((line) => line.cut)).toBe(true);
  await shot(page, '26_chapter_thoughts');
});
