/*
 * Tests the staff windows in a browser, from hiring and training to firing, star contracts and
 * office skills. Each test builds its GameState from companyState, some adding novels or a film,
 * and loadGame puts it into the page and sets the game running. The tests then work through menus
 * and dialogs and compare the texts shown with figures that follow from that state. Ads are sat
 * through by moving the page's clock, which is why it is installed before anything is loaded. The
 * last three tests look closer, at spacing, shrinking text and animation.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { Company } from '../src/models/company';
import { Employee, EmployeeGender, EmployeeGrade, EmployeeRole } from '../src/models/employee';
import type { GameState } from '../src/models/game_state';
import { NovelStatus } from '../src/models/novel';
import { RecruitmentSystem } from '../src/systems/staff/recruitment_system';
import { testState } from '../src/test_support/game_state_fixtures';
import { richMovieProject } from '../src/test_support/movie_fixtures';
import { richNovel } from '../src/test_support/novel_fixtures';
import { withCurrentStaffMarkets } from '../src/test_support/staff_fixtures';
import { loadSlot } from './saved_games';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `screenshots/staff_${name}.png` });

/**
 * One `level` fills all three skills, so 张三 at 200 is shown as 写作200 思构200 文笔200, and each gain
 * from training can be read as the difference from that.
 */
function staffMember(id: string, name: string, role: EmployeeRole, level: number): Employee {
  return new Employee({
    id,
    name,
    role,
    primary: level,
    secondary: level,
    tertiary: level,
    monthlySalary: 3_000,
    specialtyGenres: ['都市', '仙侠', '历史'],
    grade: EmployeeGrade.c,
    salaryMultiplier: 1,
    salaryLocked: true,
    hiredDay: 1,
    fans: 1_200,
    gender: EmployeeGender.female,
  });
}

/** Day 40 (10 February): this month's pools and this quarter's market already drawn. */
function companyState(money: number, reputation = 600): GameState {
  // Drawing the markets before the page loads lets a test read the same candidates the player will
  // see. The three people have set parts: 苏晚 is the one who may not be fired, 张三 is trained,
  // renamed and credited with works, and 林月 gives the actor tab an entry.
  return withCurrentStaffMarkets(
    testState({
      day: 40,
      reputation,
      company: new Company({
        name: '星途文化',
        penName: '',
        money,
        avatarId: 'tea',
        taxRatePercent: 10,
      }),
      employees: [
        staffMember('starter_author', '苏晚', EmployeeRole.author, 120),
        staffMember('recruit_novel_7', '张三', EmployeeRole.author, 200),
        staffMember('recruit_game_2', '林月', EmployeeRole.actor, 180),
      ],
      log: ['公司成立。'],
    }),
  );
}

async function loadGame(page: Page, state: GameState) {
  await loadSlot(page, state);
  await page.getByRole('button', { name: '继续' }).click();
}

/** Opens a section's pull-up menu (unless it is still up) and taps one of its entries. */
async function openMenu(page: Page, section: string, entry: string) {
  const button = page.getByRole('menu').getByRole('button', { name: entry });
  // isVisible answers at once instead of waiting, so false means the menu is not up now and the
  // section button has to be pressed first.
  if (!(await button.isVisible())) {
    await page.getByRole('button', { name: section, exact: true }).click();
  }
  await button.click();
}

/** Watches the stand-in ad to its end, so the reward is verified. */
async function watchAd(page: Page) {
  const ad = page.getByRole('dialog', { name: '广告' });
  await expect(ad).toBeVisible();
  // One jump of 5.2 seconds fires the timers due in that span, with no real waiting. The close
  // button is pressed after it, and the callers' reward checks rely on that order.
  await page.clock.runFor(5_200);
  await ad.getByRole('button', { name: '关闭广告' }).click();
  await expect(ad).toHaveCount(0);
}

const money = (page: Page) => page.getByTestId('stats-money');
const windowOf = (page: Page, title: string) => page.getByRole('dialog', { name: title });

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

test('the employee window opens in each of its five modes', async ({ page }) => {
  await loadGame(page, companyState(3_000_000));
  const modes = [
    ['我的员工', 'roster'],
    ['员工培训', 'training'],
    ['可用明星', 'stars'],
    ['全明星', 'allstar'],
    ['招聘', 'recruit'],
  ] as const;
  for (const [title, name] of modes) {
    await openMenu(page, '员工', title);
    const dialog = windowOf(page, title);
    await expect(dialog.getByTestId('game-dialog-title')).toHaveText(title);
    await shot(page, `1_mode_${name}`);
    await dialog.getByRole('button', { name: '关闭' }).first().click();
    await expect(dialog).toHaveCount(0);
  }
  await openMenu(page, '员工', '我的员工');
  const roster = windowOf(page, '我的员工');
  await roster.getByRole('tab', { name: '演员' }).click();
  await expect(roster.getByRole('article', { name: '林月' })).toBeVisible();
  await roster.getByRole('button', { name: '林月详情' }).click();
  await expect(windowOf(page, '员工详情')).toContainText('暂无参与作品');
  await shot(page, '1_details');
});

test('a hire costs twice the salary; pools renew by payment and by a watched ad', async ({
  page,
}) => {
  const base = companyState(0);
  // Read from the very state that is loaded, so the test knows name and salary without fixing
  // them. The `!` relies on the novel pool having at least one candidate.
  const candidate = RecruitmentSystem.candidatesOf(base, 'novel')[0]!;
  // For example, a salary of 4000 makes the price 8000 and the starting money 17000. The hire then
  // leaves 9000, and it does so for any salary.
  const price = 2 * candidate.monthlySalary;
  // what is left after the hire stays below 10000, so the money shows to the yuan
  const start = price + 9_000;
  await loadGame(page, base.copyWith({ company: base.company.copyWith({ money: start }) }));
  await openMenu(page, '员工', '招聘');
  const recruit = windowOf(page, '招聘');
  await expect(recruit).toContainText('下次自动刷新 03月01日');
  await shot(page, '2_recruit');
  await recruit
    .getByRole('article', { name: candidate.name })
    .getByRole('button', { name: /￥/ })
    .click();
  await expect(money(page)).toHaveText('￥9000');
  await expect(recruit.getByRole('article', { name: candidate.name })).toHaveCount(0);
  await shot(page, '3_hired');

  // The refresh costs 8000: the 9000 left after the hire become 1000. The list then stands at
  // four, although one candidate was just hired away.
  await recruit.getByRole('button', { name: '付费刷新' }).click();
  await expect(money(page)).toHaveText('￥1000');
  await expect(page.getByText('已刷新小说应聘者，当前候选人 4 人。')).toBeVisible();
  await shot(page, '4_paid_refresh');

  await recruit.getByRole('tab', { name: '演员' }).click();
  await recruit.getByRole('button', { name: '广告刷新' }).click();
  await watchAd(page);
  await expect(page.getByText(/演员应聘者已刷新，本批S级\d\/3。/)).toBeVisible();
  await expect(recruit.getByRole('button', { name: '广告刷新' })).toBeDisabled();
  await expect(recruit.getByRole('button', { name: '广告刷新' })).toContainText('03:00');
  await shot(page, '5_ad_refresh');
});

test('training by a paid method and by the ad method', async ({ page }) => {
  await loadGame(page, companyState(50_000));
  await openMenu(page, '员工', '员工培训');
  const training = windowOf(page, '员工培训');
  const zhang = training.getByRole('article', { name: '张三' });
  // toContainText folds runs of spaces, so this line checks the numbers, not the gaps between
  // them; those are checked through shownText further down.
  await expect(zhang).toContainText('写作200  思构200 文笔200');
  await zhang.getByRole('button', { name: '培训' }).click();
  const methods = windowOf(page, '选择培训');
  // the header strip: a badge before the name
  await expect(
    methods.getByTestId('training-money').locator('..').locator('svg[data-icon]').first(),
  ).toHaveAttribute('data-icon', 'badge');
  await shot(page, '6_methods');
  await methods.getByRole('button', { name: /^基础训练 ￥/ }).click();
  await expect(methods).toHaveCount(0);
  // Basic training adds 9, 9 and 6, so 200, 200 and 200 become 209, 209 and 206.
  await expect(zhang).toContainText('写作209  思构209 文笔206');

  await zhang.getByRole('button', { name: '培训' }).click();
  await windowOf(page, '选择培训').getByRole('button', { name: '广告培训' }).click();
  await watchAd(page);
  await expect(windowOf(page, '选择培训')).toHaveCount(0);
  // The ad adds 50 to each skill on top of the paid gain: 209 + 50 = 259, and 206 + 50 = 256.
  await expect(zhang).toContainText('写作259  思构259 文笔256');
  await zhang.getByRole('button', { name: '培训' }).click();
  const again = windowOf(page, '选择培训');
  await expect(again.getByRole('button', { name: '广告培训' })).toBeDisabled();
  // Matches any remaining time from 02:50 to 02:59, so the few seconds that pass while the dialog
  // is reopened do no harm.
  await expect(again.getByRole('button', { name: '广告培训' })).toContainText('02:5');
  await shot(page, '7_ad_cooldown');
});

test('rename, then fire an employee; the founder cannot be fired', async ({ page }) => {
  await loadGame(page, companyState(50_000));
  await openMenu(page, '员工', '我的员工');
  const roster = windowOf(page, '我的员工');
  await roster.getByRole('article', { name: '张三' }).getByRole('button', { name: '改名' }).click();
  const rename = windowOf(page, '员工改名');
  await rename.getByLabel('员工名').fill('  李四  ');
  await shot(page, '8_rename');
  await rename.getByRole('button', { name: '确定' }).click();
  await expect(roster.getByRole('article', { name: '李四' })).toBeVisible();

  await roster.getByRole('article', { name: '李四' }).getByRole('button', { name: '解雇' }).click();
  const confirm = windowOf(page, '确认解雇');
  // The question has no gap around 李四, so the spaces typed around the new name were not kept.
  await expect(confirm).toContainText('要解雇李四吗？');
  await shot(page, '9_fire_confirm');
  await confirm.getByRole('button', { name: '解雇' }).click();
  await expect(roster.getByRole('article', { name: '李四' })).toHaveCount(0);

  await roster.getByRole('article', { name: '苏晚' }).getByRole('button', { name: '解雇' }).click();
  const blocked = windowOf(page, '无法解雇');
  await expect(blocked).toContainText('初始作者不能解雇');
  await shot(page, '10_founder_blocked');
  await blocked.getByRole('button', { name: '知道了' }).click();
  await expect(roster.getByRole('article', { name: '苏晚' })).toBeVisible();
});

test('negotiate with an all-star and sign', async ({ page }) => {
  await loadGame(page, companyState(90_000_000));
  await openMenu(page, '员工', '全明星');
  const market = windowOf(page, '全明星');
  const first = market.getByRole('article').first();
  // Kept as plain text before signing, because `first` is looked up again at each use and could
  // point to another star once the list changes. getAttribute may give null, hence the `!` later
  // on.
  const name = await first.getAttribute('aria-label');
  await first.getByRole('button', { name: '洽谈' }).click();
  const talk = windowOf(page, '全明星洽谈');
  await talk.getByRole('button', { name: '提高待遇' }).click();
  await shot(page, '11_negotiation');
  await talk.getByRole('button', { name: '成交' }).click();
  await expect(talk).toHaveCount(0);
  await expect(page.getByText(`已签约${name}，获得1次影视使用机会。`)).toBeVisible();
  await expect(market.getByRole('article', { name: name! })).toContainText('已签');
  await shot(page, '12_signed');
  await market.getByRole('button', { name: '关闭' }).first().click();
  await openMenu(page, '员工', '可用明星');
  await expect(windowOf(page, '可用明星').getByRole('article', { name: name! })).toContainText(
    '剩1次',
  );
});

test('unlock an office skill, expand the office, then upgrade the skill', async ({ page }) => {
  await loadGame(page, companyState(3_000_000));
  await openMenu(page, '经营', '技能');
  let skills = windowOf(page, '技能升级');
  const strip = () => windowOf(page, '技能升级').getByTestId('bonus-strip');
  // the starter office owns 稳定写作 at level 1
  await expect(strip()).toContainText('写作+2%');
  await shot(page, '13_skills');
  // The strip's total goes from 2% to 5% here and to 7% after the upgrade, while the card shows 4%
  // and then 5%. Both are pinned as shown; do not work one out from the other.
  await skills.getByRole('button', { name: '解锁长线连载' }).click();
  await expect(strip()).toContainText('写作+5%');
  const card = skills.getByRole('article', { name: '长线连载 Lv.1' });
  await expect(card).toContainText('写作 +4% / 订阅 +1%');
  // The button is found by its label, which stays 升级长线连载 while its text says what is missing. At
  // this point that is office level 2, so it is disabled until the expansion below.
  await expect(card.getByRole('button', { name: '升级长线连载', exact: true })).toHaveText(
    'Lv.2解锁',
  );
  await expect(card.getByRole('button', { name: '升级长线连载', exact: true })).toBeDisabled();
  await shot(page, '14_unlocked');
  await skills.getByRole('button', { name: '关闭' }).click();

  await openMenu(page, '经营', '扩张');
  const expansion = windowOf(page, '公司扩张');
  await expect(expansion).toContainText('升级到 小型办公室');
  await shot(page, '15_expansion');
  await expansion.getByRole('button', { name: '扩张' }).click();
  await expect(expansion.getByTestId('office-stage')).toHaveText('小型办公室 Lv.2');
  await expect(expansion).toContainText('可容纳员工 8 人');
  await shot(page, '16_expanded');
  await expansion.getByRole('button', { name: '关闭' }).click();

  await openMenu(page, '经营', '技能');
  skills = windowOf(page, '技能升级');
  await skills.getByRole('button', { name: '升级长线连载', exact: true }).click();
  await expect(skills.getByRole('article', { name: '长线连载 Lv.2' })).toContainText('写作 +5%');
  await expect(strip()).toContainText('写作+7%');
  await shot(page, '17_upgraded');
});

/** What the browser shows of a box's text: folded spaces are gone from it. */
const shownText = (box: Locator) => box.evaluate((el) => (el as HTMLElement).innerText);

test("an employee's details keep their lines' double spaces and fit long figures", async ({
  page,
}) => {
  const base = companyState(50_000);
  // Both novels are by 张三, and each has one oversized figure: n_big its words, n_main its heat.
  // That way the career total and a single work's line overflow separately.
  const finished = (id: string, words: number, heat: number) =>
    richNovel({
      id,
      title: id === 'n_big' ? '万古长歌' : '洪荒纪元',
      genre: '仙侠',
      topic: '洪荒神话',
      status: NovelStatus.published,
      writerId: 'recruit_novel_7',
      screenwriterId: null,
      words,
      chapters: 120,
      heat,
      subscribers: 12_345_678,
      completedDay: id === 'n_big' ? 30 : 20,
    });
  // a lifetime of words and a heat long enough that their figures outgrow their boxes; a
  // film whose novel is gone has no genre or topic for its cover
  const film = richMovieProject({ directorId: 'recruit_novel_7', novelId: 'gone' });
  await loadGame(
    page,
    base.copyWith({
      novels: [
        finished('n_big', 98_765_432_100, 98_765),
        finished('n_main', 480_000, 1_234_567_890_123_456),
      ],
      movies: [film],
    }),
  );
  await openMenu(page, '员工', '我的员工');
  await windowOf(page, '我的员工').getByRole('button', { name: '张三详情' }).click();
  const details = windowOf(page, '员工详情');
  const tile = details.getByTestId('employee_work_novel_n_main');
  await expect(tile).toBeVisible();
  const lines = await shownText(tile);
  expect(lines).toContain('作者  仙侠/洪荒神话  已签约');
  expect(lines).toContain('字数48万  章节120');
  // The `{2}` asks for two spaces in each gap. The rating is not set here, so digits, a point or a
  // dash will do; 12345678 subscribers come out rounded as 1235万. The heat is below 2^53, so it
  // can be printed exactly.
  expect(lines).toMatch(/热度1234567890123456 {2}评分[\d.-]+ {2}订阅1235万/);
  expect(await shownText(details.getByTestId('game-dialog-body'))).toContain(
    '写作200  思构200 文笔200',
  );

  // shrunk rather than cut: the whole line lies within its box (up to the rounding of the
  // whole-unit widths the fit is worked out from)
  await tile.screenshot({ path: 'screenshots/staff_18_work_tile.png' });
  for (const box of [
    tile.getByTestId('employee-work-figures'),
    details.getByTestId('employee-metric-码字'),
  ]) {
    // A scale starting with 0. means the line was shrunk. It is awaited first, so the boxes are
    // measured after the fit and not before.
    await expect(box).toHaveAttribute('data-fit-scale', /^0\.\d+$/);
    const outer = (await box.boundingBox())!;
    const line = (await box.locator('span').boundingBox())!;
    expect(line.x).toBeGreaterThanOrEqual(outer.x - 1);
    expect(line.x + line.width).toBeLessThanOrEqual(outer.x + outer.width + 1);
  }
  // 98765432100 words of one novel and 480000 of the other add up to 98765912100.
  await expect(details.getByTestId('employee-metric-码字')).toHaveText('98765912100');
  await expect(details.getByTestId('employee-metric-作品')).toHaveAttribute('data-fit-scale', '1');
  const filmTile = details.getByTestId(`employee_work_movie_${film.id}`);
  await expect(filmTile.getByTestId('cover-placeholder').locator('svg[data-icon]')).toHaveAttribute(
    'data-icon',
    'camera_roll',
  );
  await filmTile.scrollIntoViewIfNeeded();
  await filmTile.screenshot({ path: 'screenshots/staff_18_film_tile.png' });
  await shot(page, '18_details_fitted');
});

test('a shrunk line ends inside its box, to the fraction of a pixel', async ({ page }) => {
  // The rating and its score count are fixed here so that the whole line can be compared.
  // 987654320000000 subscribers divided by 10^8 give 9876543.2亿.
  const novel = richNovel({
    id: 'n_main',
    title: '洪荒纪元',
    genre: '仙侠',
    topic: '洪荒神话',
    status: NovelStatus.published,
    writerId: 'recruit_novel_7',
    screenwriterId: null,
    words: 480_000,
    chapters: 120,
    heat: 98_765_432_109_876,
    rating: 8.8,
    ratingScoreCount: 12,
    subscribers: 987_654_320_000_000,
    completedDay: 20,
  });
  await loadGame(page, companyState(50_000).copyWith({ novels: [novel] }));
  await openMenu(page, '员工', '我的员工');
  await windowOf(page, '我的员工').getByRole('button', { name: '张三详情' }).click();
  const box = windowOf(page, '员工详情').getByTestId('employee-work-figures');
  await expect(box).toHaveText('热度98765432109876  评分8.8  订阅9876543.2亿');
  await expect(box).toHaveAttribute('data-fit-scale', /^0\.\d+$/);
  // Reads both right edges in one call, so no layout change can fall between them. The rectangles
  // keep fractions of a pixel, which lets the slack be 0.01.
  const ends = () =>
    box.evaluate((el) => ({
      outer: el.getBoundingClientRect().right,
      line: el.querySelector('span')!.getBoundingClientRect().right,
    }));
  const natural = await ends();
  expect(natural.line).toBeLessThanOrEqual(natural.outer + 0.01);
  await box.screenshot({ path: 'screenshots/staff_18b_figures_line.png' });

  // A box a sliver narrower than the line, the same width in whole pixels: the line still
  // shrinks, however little.
  const room = await box.evaluate((el) => {
    // The width the line needs at full size: a computed width does not take in a transform.
    const need = parseFloat(getComputedStyle(el.querySelector('span')!).width);
    const frac = need % 1;
    // A width of 200.9 becomes 200.6 and 200.2 becomes 199.9, and each pair rounds to the same
    // whole number. At 200.6 taking 0.3 would drop the rounding from 201 to 200, so only 0.02
    // comes off, giving 200.58.
    const sliver = frac >= 0.5 && frac < 0.8 ? need - 0.02 : need - 0.3;
    el.style.width = `${sliver}px`;
    // Keeps the flex layout from stretching or squeezing the width just set; the check against
    // `room` confirms that it took.
    el.style.flex = 'none';
    return sliver;
  });
  await expect(box).toHaveAttribute('data-fit-scale', /^0\.99\d*$/);
  expect(await box.evaluate((el) => parseFloat(getComputedStyle(el).width))).toBeCloseTo(room, 1);
  const narrow = await ends();
  expect(narrow.line).toBeLessThanOrEqual(narrow.outer + 0.01);
});

test('the ad method turns a spinner while its ad runs; the gains keep their spaces', async ({
  page,
}) => {
  await loadGame(page, companyState(50_000));
  await openMenu(page, '员工', '员工培训');
  const training = windowOf(page, '员工培训');
  await training
    .getByRole('article', { name: '张三' })
    .getByRole('button', { name: '培训' })
    .click();
  const methods = windowOf(page, '选择培训');
  const adTile = methods.getByRole('group', { name: '广告培训' });
  // Checked through the browser's innerText because toContainText would accept a single space as
  // well.
  expect(await shownText(adTile)).toContain('写作+50  思构+50  文笔+50');
  expect(await shownText(methods.getByRole('group', { name: '基础训练' }))).toContain(
    '写作+9  思构+9  文笔+6',
  );
  // the longer gain lines shrink within their tiles rather than widen the grid
  const body = methods.getByTestId('game-dialog-body');
  expect(await body.evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0);
  await shot(page, '19_methods_gains');

  const adButton = methods.getByRole('button', { name: '广告培训' });
  await adButton.click();
  await expect(page.getByRole('dialog', { name: '广告' })).toBeVisible();
  const spinner = adButton.getByTestId('spinner');
  await expect(spinner).toBeVisible();
  await expect(adButton).toBeDisabled();
  // turning, not a still picture
  expect(
    await spinner.evaluate((el) =>
      el.getAnimations().map((a) => [a.playState, (a as CSSAnimation).animationName]),
    ),
  ).toEqual([['running', 'widget-spinner-turn']]);
  // the ad covers the whole screen: set it aside for a moment to see the dialog under it
  const adCover = page.locator('[role="dialog"][aria-label="广告"]');
  // The cover is found by a CSS selector, because getByRole passes over hidden elements and could
  // not find it again to bring it back.
  await adCover.evaluate((el) => ((el as HTMLElement).style.visibility = 'hidden'));
  await adButton.screenshot({ path: 'screenshots/staff_20_ad_busy_button.png' });
  await shot(page, '20_ad_busy');
  // Must come before watchAd, which looks for the ad by its role and so needs it visible.
  await adCover.evaluate((el) => ((el as HTMLElement).style.visibility = ''));
  await watchAd(page);
  await expect(methods).toHaveCount(0);
});
