/*
 * Checks what the screens draw from one hand-built save: cover fills and icon names, grade
 * colours, text spacing and line heights. The save is put together once, in steps that lean on
 * each other: staff and novels, then a base state, then a drama made from that state. Each test
 * loads it, walks to a screen and reads the covers there through one helper that turns them into
 * plain objects, so a whole list compares in one go. Many expected numbers come straight from the
 * staff levels and novel fields below, so changing the data means changing the expectations too.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { Company } from '../src/models/company';
import { Employee, EmployeeGender, EmployeeGrade, EmployeeRole } from '../src/models/employee';
import { ForumPost, NovelStatus } from '../src/models/novel';
import { testState } from '../src/test_support/game_state_fixtures';
import { lateGameDrama } from '../src/test_support/late_game_fixtures';
import { richNovel } from '../src/test_support/novel_fixtures';
import { serialNovel } from '../src/test_support/novel_rule_fixtures';
import { loadSlot } from './saved_games';

// A company with books of several genres: every screen that shows a book draws the same
// cover for the same genre and topic, and the badges and icons beside them.

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `screenshots/covers_${name}.png` });

/**
 * One level sets all three stats, in steps of ten: level 300 gives 300, 310 and 320, the figures
 * the stat line test looks for, and the director's 500 gives the 500 and 510 of the drama's crew
 * line.
 */
function staff(id: string, name: string, role: EmployeeRole, grade: EmployeeGrade, level: number) {
  return new Employee({
    id,
    name,
    role,
    primary: level,
    secondary: level + 10,
    tertiary: level + 20,
    monthlySalary: 3_000,
    specialtyGenres: ['爱情', '悬疑'],
    grade,
    salaryMultiplier: 1,
    salaryLocked: true,
    hiredDay: 1,
    fans: 1_200,
    gender: EmployeeGender.female,
  });
}

/**
 * The novels name their writers by the ids w_s and w_a, so those must stay in step. The four
 * authors hold one grade each from S to C, which the create dialog's badge test relies on.
 */
const employees = [
  staff('dir', '导演甲', EmployeeRole.director, EmployeeGrade.a, 500),
  staff('post', '后期乙', EmployeeRole.postProducer, EmployeeGrade.b, 400),
  staff('actor_1', '演员丙', EmployeeRole.actor, EmployeeGrade.s, 600),
  staff('actor_2', '演员丁', EmployeeRole.actor, EmployeeGrade.c, 300),
  staff('actor_3', '演员戊', EmployeeRole.actor, EmployeeGrade.b, 350),
  staff('w_s', '苏晚', EmployeeRole.author, EmployeeGrade.s, 300),
  staff('w_a', '林舟', EmployeeRole.author, EmployeeGrade.a, 250),
  staff('w_b', '顾言', EmployeeRole.author, EmployeeGrade.b, 200),
  staff('w_c', '沈一', EmployeeRole.author, EmployeeGrade.c, 120),
];

/**
 * These books all belong to 苏晚 (w_s), which is why her details dialog can be searched for both the
 * heart and the pets cover. The completion day has to lie before the save's day 200.
 */
const finished = (id: string, title: string, genre: string, topic: string, day: number) =>
  richNovel({
    id,
    title,
    genre,
    topic,
    status: NovelStatus.completedFinal,
    completedDay: day,
    writerId: 'w_s',
    screenwriterId: 'w_s',
    physicalBooks: [],
  });

/**
 * 星河 and 星河2 share genre and topic on purpose: they must get the same cover, count as one series
 * in the IP history, and keep 星河 out of the sequel picker.
 */
const novels = [
  finished('n_love', '星河', '爱情', '纯爱', 150),
  finished('n_xian', '剑冢', '仙侠', '洪荒神话', 160),
  finished('n_sci', '星舰', '科幻', '外星人', 170),
  finished('n_light', '猫耳物语', '轻小说', '兽娘', 180),
  serialNovel({
    id: 'n_love2',
    title: '星河2',
    genre: '爱情',
    topic: '纯爱',
    writerId: 'w_s',
    screenwriterId: 'w_s',
    chapters: 12,
    words: 30_000,
    subscribers: 8_600,
    tipEarned: 23_456,
    totalReaders: 64_000,
    forumPosts: [
      new ForumPost({ content: '男主终于开窍了！', likes: 1520, replies: 348 }),
      new ForumPost({ content: '求加更', likes: 0, replies: 0 }),
    ],
  }),
  serialNovel({
    id: 'n_myst',
    title: '雾港来信',
    genre: '悬疑',
    topic: '侦探',
    writerId: 'w_a',
    screenwriterId: 'w_a',
  }),
];

/**
 * The heat map is keyed by the series' first title, without a sequel number; its 820 is the figure
 * expected on the 星河 card.
 */
const base = testState({
  day: 200,
  company: new Company({
    name: '墨池书局',
    penName: '林墨',
    money: 3_000_000,
    avatarId: 'tea',
    taxRatePercent: 10,
  }),
  employees,
  novels,
  inspiration: 300,
  seriesIpHeat: new Map([
    ['星河', 820],
    ['剑冢', 300],
  ]),
});
/**
 * The drama is built from a finished state, so the base has to exist first and the drama is added
 * to a copy. It becomes the third work of the 星河 series and borrows that novel's cover.
 */
const saved = base.copyWith({ shortDramas: [lateGameDrama(base, 'drama_1', 'airing')] });

/** The front's fill and the icons of each cover under `root`, centre icon first. */
function coversIn(root: Locator) {
  // The callback runs in the browser on whatever matches at that moment; it does not wait, and no
  // match gives an empty list. Callers therefore poll it. The text is read as well so that an icon
  // drawn as letters would show up against the expected empty string.
  return root.getByTestId('book-cover').evaluateAll((covers) =>
    covers.map((cover) => ({
      fill: cover.querySelector('[data-testid="cover-front"]')?.getAttribute('fill'),
      icons: [...cover.querySelectorAll('svg[data-icon]')].map((i) => i.getAttribute('data-icon')),
      text: cover.textContent,
    })),
  );
}

/**
 * The centre icon goes with the topic and the second with the genre. Here both are the same, while
 * the 悬疑 book shows search in the centre and then manage_search, the icon its genre pill has too.
 */
const heartCover = { fill: '#e6a4a8', icons: ['favorite', 'favorite'], text: '' };

/** innerText is the text as laid out: spaces the page collapsed would read as one. */
const expectSpacedStatLine = (root: Locator) =>
  expect(root.getByText(/^写作300/)).toHaveJSProperty('innerText', '写作300  思构310 文笔320');

/**
 * Names are matched exactly because a plain string would match as a part: 员工 also occurs in 我的员工.
 * The section button is pressed without a look at whether a menu is already up, so this suits a
 * single call right after loading.
 */
async function openEntry(page: Page, section: string, entry: string) {
  await page
    .getByRole('navigation', { name: '游戏导航' })
    .getByRole('button', { name: section, exact: true })
    .click();
  await page.getByRole('menu').getByRole('button', { name: entry, exact: true }).click();
}

// The fake clock has to be in place before the page's own scripts start using time, hence ahead of
// loadSlot.
test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

test('the novel desk, its forum, drawer and details draw covers and the named icons', async ({
  page,
}) => {
  await loadSlot(page, saved);
  const book = page.getByRole('article', { name: '《星河2》' });
  await expect(book).toBeVisible();
  // Comparing with a list of one also proves that the article draws no second cover.
  await expect.poll(() => coversIn(book)).toEqual([heartCover]);
  await shot(page, '1_desk');

  await page.getByRole('tab', { name: '论坛' }).click();
  const post = page.getByTestId('forum-post-tile').first();
  await expect(post).toContainText('读者讨论');
  // This read happens once and is not retried; the text check before it has already waited for the
  // tile to be drawn.
  const icons = await post
    .locator('svg[data-icon]')
    .evaluateAll((all) => all.map((i) => i.getAttribute('data-icon')));
  expect(icons).toEqual(['forum', 'thumb_up', 'comment']);
  await post.scrollIntoViewIfNeeded();
  await shot(page, '2_forum');

  await page.getByRole('button', { name: '展开小说列表' }).click();
  const drawer = page.getByTestId('novel-side-drawer');
  await expect(drawer).toContainText('雾港来信');
  // The drawer lists the other novels as well, so two covers are looked for among them, without
  // regard to order.
  await expect
    .poll(() => coversIn(drawer))
    .toEqual(
      expect.arrayContaining([
        heartCover,
        { fill: '#8e8794', icons: ['search', 'manage_search'], text: '' },
      ]),
    );
  await shot(page, '3_drawer');

  await drawer.getByRole('button', { name: '《星河2》详情' }).click();
  const details = page.getByTestId('novel-details');
  await expect(details).toContainText('订阅');
  // The anchors drop outer spans that hold the label together with its figure; the leading blanks
  // are allowed for because a pattern is tested against the text as it stands.
  const metricIcon = (label: string) =>
    details
      .locator('span')
      .filter({ hasText: new RegExp(`^\\s*${label}$`) })
      .locator('[data-icon]');
  await expect(metricIcon('订阅')).toHaveAttribute('data-icon', 'favorite');
  await expect(metricIcon('打赏')).toHaveAttribute('data-icon', 'volunteer_activism');
  await expect.poll(() => coversIn(details)).toEqual([heartCover]);
  await shot(page, '4_details');
});

test('the create dialog draws its cover, the pill icons and the grade letters', async ({
  page,
}) => {
  await loadSlot(page, saved);
  await openEntry(page, '创作', '小说创作');
  const dialog = page.getByRole('dialog');
  await expect
    .poll(() => coversIn(dialog))
    .toEqual([{ fill: '#95bfa5', icons: ['temple_buddhist', 'self_improvement'], text: '' }]);
  // A locator that matches several elements fails an assertion, so the last icon is taken in case
  // a pill holds more than one.
  const pillIcon = (name: string) =>
    dialog.getByRole('button', { name, exact: true }).locator('svg[data-icon]').last();
  await expect(pillIcon('悬疑')).toHaveAttribute('data-icon', 'manage_search');
  await expect(pillIcon('超级英雄')).toHaveAttribute('data-icon', 'bolt');
  await shot(page, '5_create_default');

  // the sequel picker's small covers; a finished novel whose sequel exists is not offered
  await dialog.getByRole('button', { name: '续作' }).click();
  const picker = page.getByRole('region', { name: '选择续作' });
  // A list of patterns pins the count and the order too. Of the six novels three remain: 星河
  // already has its sequel, and the two serials are not offered.
  await expect(picker.getByRole('button', { name: /新书名/ })).toHaveText([
    /^剑冢/,
    /^星舰/,
    /^猫耳物语/,
  ]);
  await expect
    .poll(() => coversIn(picker))
    .toEqual(
      expect.arrayContaining([
        { fill: '#cfe8ea', icons: ['rocket_launch', 'rocket_launch'], text: '' },
      ]),
    );
  await shot(page, '5b_sequel_picker');
  await picker.getByRole('button', { name: '关闭' }).click();

  await dialog.getByRole('button', { name: '爱情', exact: true }).click();
  await dialog.getByRole('button', { name: '纯爱', exact: true }).click();
  // Waiting for the pressed state makes sure the choice has been taken in before the icon and the
  // cover are compared.
  await expect(dialog.getByRole('button', { name: '纯爱', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(pillIcon('纯爱')).toHaveAttribute('data-icon', 'favorite');
  await expect.poll(() => coversIn(dialog)).toEqual([heartCover]);
  await shot(page, '6_create_heart');

  await dialog.getByRole('button', { name: '继续' }).click();
  await dialog.getByRole('button', { name: '下一步' }).click();
  const grades = dialog.getByTestId('grade-badge');
  await expect(grades).toHaveText(['S', 'A', 'B', 'C']);
  // Computed colours come back in rgb form whatever notation the styles use, so the expected
  // values are written that way. The text check above has already waited for all four badges.
  const fills = await grades.evaluateAll((all) =>
    all.map((b) => getComputedStyle(b).backgroundColor),
  );
  expect(fills).toEqual([
    'rgb(233, 198, 109)',
    'rgb(155, 106, 214)',
    'rgb(74, 155, 216)',
    'rgb(114, 182, 107)',
  ]);
  await shot(page, '7_create_authors');
});

test('the staff cards keep the stat line spacing and the work list draws covers', async ({
  page,
}) => {
  await loadSlot(page, saved);
  await openEntry(page, '员工', '我的员工');
  const roster = page.getByRole('dialog', { name: '我的员工' });
  // The locator must match a single element, so no second author may have a writing stat that
  // begins with 300.
  await expectSpacedStatLine(roster);
  await shot(page, '8_roster');

  await roster.getByRole('button', { name: '苏晚详情' }).click();
  const details = page.getByRole('dialog', { name: '员工详情' });
  // Searching inside the details dialog keeps the same line in the roster from matching as well.
  await expectSpacedStatLine(details);
  await expect
    .poll(() => coversIn(details))
    .toEqual(
      expect.arrayContaining([heartCover, { fill: '#f2b879', icons: ['pets', 'mood'], text: '' }]),
    );
  await shot(page, '9_employee_works');
});

test('the IP history draws book covers with scores and keeps its tabs on one line', async ({
  page,
}) => {
  await loadSlot(page, saved);
  await openEntry(page, '统计', '我的IP');
  const dialog = page.getByRole('dialog', { name: '我的IP' });
  const cards = dialog.getByTestId('ip-series-card');
  await expect(cards.first()).toContainText('星河');
  await expect(cards.first()).toContainText('3部作品  IP热度820');
  // Six novels make five series, since 星河 and 星河2 share a card.
  await expect(cards).toHaveCount(5);
  await expect.poll(async () => (await coversIn(dialog)).length).toBe(5);
  // While no cover is drawn the first item is undefined, which does not match, so the poll goes
  // on.
  await expect.poll(async () => (await coversIn(cards.first()))[0]).toEqual(heartCover);
  // This is the list of families the style asks for, not the font the browser ended up using.
  const family = await cards.first().evaluate((card) => getComputedStyle(card).fontFamily);
  expect(family).toContain('Noto Sans CJK SC');
  await shot(page, '10_history_series');

  await cards.first().click();
  const rows = dialog.getByTestId('ip-work-row');
  await expect(rows).toHaveCount(3);
  await expect.poll(() => coversIn(dialog)).toEqual([heartCover, heartCover, heartCover]);
  // the drama and the finished novel have public scores; the running novel none yet
  await expect(dialog.getByTestId('work-score')).toHaveText([/^\d\.\d$/, /^\d\.\d$/]);
  // An absence passes at once on an unfinished screen; the two scores awaited just before show
  // that the rows are already filled in.
  await expect(rows.filter({ hasText: '星河2' }).getByTestId('work-score')).toHaveCount(0);
  for (const label of ['小说', '短剧', '电视剧', '电影']) {
    // one whole line of 12-unit type, neither wrapped nor cut
    const text = dialog.getByRole('button', { name: label, exact: true }).locator('span');
    // Content wider than its own box means the label is cut, even if it still stands on one line.
    const box = await text.evaluate((span) => ({
      height: span.getBoundingClientRect().height,
      cut: span.scrollWidth > span.clientWidth,
    }));
    expect(box, label).toEqual({ height: expect.any(Number), cut: false });
    // Two lines of 12 need at least 24 with no space between them, so a wrapped label cannot stay
    // below that unless the page is scaled down.
    expect(box.height, label).toBeLessThan(24);
  }
  await shot(page, '11_history_works');

  await dialog.getByRole('button', { name: '短剧', exact: true }).click();
  await expect(rows).toHaveCount(1);
  await shot(page, '12_history_dramas');
  await dialog.getByRole('button', { name: '电影', exact: true }).click();
  // The kinds switch on and off separately: 短剧 was on, 电影 joined it, and this press takes 短剧 away.
  // That leaves films, of which the series has none.
  await dialog.getByRole('button', { name: '短剧', exact: true }).click();
  await expect(dialog.getByTestId('book-empty-state')).toContainText('暂无对应作品');
  await shot(page, '13_history_empty');
});

test('a novel row of the IP history opens its details over the history', async ({ page }) => {
  await loadSlot(page, saved);
  await openEntry(page, '统计', '我的IP');
  const history = page.getByRole('dialog', { name: '我的IP' });
  await history.getByTestId('ip-series-card').first().click();
  await history.getByRole('button', { name: '小说', exact: true }).click();
  await history.getByTestId('ip-work-row').filter({ hasText: '星河2' }).click();
  const details = page.getByRole('dialog', { name: '小说详情' });
  await expect(details).toContainText('星河2');
  await expect(details).toContainText('苏晚');
  await shot(page, '13b_history_novel_details');
  await details.getByRole('button', { name: '关闭' }).first().click();
  await expect(details).toHaveCount(0);
  // Two rows rather than three: the history underneath has kept both its open series and its 小说
  // filter.
  await expect(history.getByTestId('ip-work-row')).toHaveCount(2);
});

test('the short drama desk and its market cards draw the source novel cover', async ({ page }) => {
  await loadSlot(page, saved);
  await page.getByRole('tab', { name: '短剧' }).click();
  const market = page.getByTestId('market-card');
  // This also requires exactly one market card, as the save holds a single drama.
  await expect(market).toBeVisible();
  await expect.poll(() => coversIn(market)).toEqual([heartCover]);
  await shot(page, '14_drama_market');

  await market.getByRole('button', { name: '查看详情' }).click();
  const detail = page.getByRole('dialog', { name: '短剧' });
  const gradeLine = detail.getByText(/^A级 · 镜头500/);
  await gradeLine.scrollIntoViewIfNeeded();
  // The numbers are the director's, grade A at level 500. The property is compared because a text
  // assertion would fold the double space into one.
  await expect(gradeLine).toHaveJSProperty('innerText', 'A级 · 镜头500  改编510');
  await shot(page, '15_drama_crew');
});
