/*
 * Plays the game through its navigation bar and settings button, checking which menus, dialogs,
 * boards and save slots open and what they show. Each test gets a fresh page with a controllable
 * clock, then calls newGame to found a company and reach the game screen. From there openEntry
 * leads from a section to one of its entries, coping with a menu that is already up. Screenshots
 * are written along the way as files and are not compared with anything.
 */
import { expect, test, type Page } from '@playwright/test';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `screenshots/menus_${name}.png` });

/** Opens a section's pull-up menu (unless it is open) and taps one of its entries. */
async function openEntry(page: Page, section: string, entry: string) {
  const menu = page.getByRole('menu');
  // A second tap on a section closes its menu, so the section is tapped only when the entry is not
  // on show. isVisible answers at once without waiting, which suits a menu that may rightly be
  // absent.
  if (!(await menu.getByRole('button', { name: entry, exact: true }).isVisible())) {
    await page
      .getByRole('navigation', { name: '游戏导航' })
      .getByRole('button', { name: section, exact: true })
      .click();
  }
  await menu.getByRole('button', { name: entry, exact: true }).click();
}

async function newGame(page: Page) {
  await page.goto('/');
  // Moves the page's timers 3.3 seconds ahead, so whatever the title screen has scheduled within
  // that span has run before the start button is tapped.
  await page.clock.runFor(3_300);
  await page.getByRole('button', { name: '开始游戏' }).click();
  await page.getByLabel('公司名').fill('墨池文化');
  await page.getByLabel('作者名').fill('林墨');
  await page.getByRole('button', { name: '玄幻' }).click();
  await page.getByRole('button', { name: '都市' }).click();
  await page.getByRole('button', { name: '确定创建' }).click();
  // Founding a company brings up the tutorial dialog. Closing it here leaves callers on the plain
  // game screen, with the navigation free to tap.
  await page
    .getByRole('dialog', { name: '简易教程' })
    .getByRole('button', { name: '关闭' })
    .click();
}

test.beforeEach(async ({ page }) => {
  // The clock has to be in place before newGame loads the page, so that the timers the game sets
  // are ones runFor can drive.
  await page.clock.install();
});

test('every navigation section opens its pull-up menu, each button with its picture', async ({
  page,
}) => {
  await newGame(page);
  // section, its icon, and its menu's entries with theirs, lowest first
  const sections: [string, string, [string, string][]][] = [
    [
      '经营',
      'business_center',
      [
        ['公司', 'domain'],
        ['技能', 'auto_awesome'],
        ['扩张', 'domain_add'],
        ['印刷', 'print'],
      ],
    ],
    ['行动', 'flash_on', [['灵感', 'lightbulb']]],
    [
      '员工',
      'groups',
      [
        ['我的员工', 'badge'],
        ['员工培训', 'school'],
        ['可用明星', 'stars'],
        ['全明星', 'workspace_premium'],
        ['招聘', 'person_add'],
      ],
    ],
    [
      '网站',
      'public',
      [
        ['网站', 'public'],
        ['我的网站', 'language'],
        ['网站排行', 'leaderboard'],
      ],
    ],
    [
      '影视',
      'movie',
      [
        ['电影上映', 'theaters'],
        ['院线', 'event_seat'],
        ['我的电影院', 'storefront'],
        ['电视上映', 'connected_tv'],
        ['电视台列表', 'live_tv'],
        ['电视台分布', 'map'],
        ['我的电视台', 'domain'],
      ],
    ],
    [
      '统计',
      'bar_chart',
      [
        ['财务', 'account_balance_wallet'],
        ['我的IP', 'auto_stories'],
        ['版权', 'handshake'],
        ['玩家榜', 'emoji_events'],
      ],
    ],
  ];
  const nav = page.getByRole('navigation', { name: '游戏导航' });
  await shot(page, 'bottom_bar');
  for (const [section, icon, entries] of sections) {
    // Section and entry names overlap: without exact matching, 网站 would also find 我的网站 and 网站排行.
    // Looking inside the navigation keeps the section button apart from the menu entry of the same
    // name.
    const button = nav.getByRole('button', { name: section, exact: true });
    await expect(button.locator('svg[data-icon]')).toHaveAttribute('data-icon', icon);
    await button.click();
    const menu = page.getByRole('menu');
    // Given a list, toHaveText demands the same number of buttons in the same order, so an added,
    // lost or moved entry fails here, before the icons are compared.
    await expect(menu.getByRole('button')).toHaveText(entries.map(([label]) => label));
    for (const [label, entryIcon] of entries) {
      await expect(
        menu.getByRole('button', { name: label, exact: true }).locator('svg[data-icon]'),
      ).toHaveAttribute('data-icon', entryIcon);
    }
    await shot(page, `section_${section}`);
    // Tapping the same section again puts its menu away, so the next round starts with none open.
    await button.click();
  }

  const create: [string, string][] = [
    ['小说创作', 'edit'],
    ['电影改编', 'movie'],
    ['短剧改编', 'video_library'],
    ['电视改编', 'tv'],
  ];
  const createButton = nav.getByRole('button', { name: '创作', exact: true });
  await expect(createButton.locator('svg[data-icon]')).toHaveAttribute('data-icon', 'edit');
  await createButton.click();
  const createMenu = page.getByRole('menu', { name: '创作菜单' });
  // Entries are looked up by label one at a time, so this part checks names and icons but not
  // their order.
  for (const [label, icon] of create) {
    await expect(
      createMenu.getByRole('button', { name: label, exact: true }).locator('svg[data-icon]'),
    ).toHaveAttribute('data-icon', icon);
  }
  await shot(page, 'create_menu');
});

test('after a month the finance dialog shows the payroll; company details and the player boards open', async ({
  page,
}) => {
  await newGame(page);
  // A new game stands paused, and running the clock would not move its date until it is resumed.
  await page.getByRole('button', { name: '继续' }).click();
  // Day 30 books the founder's first salary.
  // (a tick that finds the last one still committing is dropped, so time is watched, not summed)
  const date = page.getByTestId('status-date');
  // The date is read before each step, so the loop stops as soon as the 30th shows. innerText
  // follows the layout and may contain line breaks, hence the stripped whitespace. At most 80
  // steps of 5 seconds run, 400 seconds of page time; if the day is missed, the loop just ends and
  // the date check below fails.
  for (
    let i = 0;
    i < 80 && (await date.innerText()).replace(/\s/g, '') !== '1988年01月30日';
    i += 1
  ) {
    await page.clock.runFor(5_000);
  }
  // Pausing holds the game on day 30, so the date and the payroll stay put while the dialogs are
  // opened.
  await page.getByRole('button', { name: '暂停' }).click();
  await expect(date).toHaveText('1988年01月30日');

  await openEntry(page, '统计', '财务');
  const finance = page.getByRole('dialog', { name: '财务' });
  await expect(finance).toContainText('员工月薪');
  await shot(page, 'finance');
  await page.keyboard.press('Escape');
  // Waits until the dialog is really gone, so that it cannot catch the next tap.
  await expect(finance).toHaveCount(0);

  await page.getByRole('button', { name: '公司信息' }).click();
  const details = page.getByRole('dialog', { name: '公司' });
  await expect(details).toContainText('墨池文化');
  await expect(details).toContainText('初创工作室');
  await shot(page, 'company_details');
  await page.keyboard.press('Escape');

  await openEntry(page, '统计', '玩家榜');
  // The board's name can appear both on its tab and elsewhere on the page; first() keeps the
  // locator from failing on several matches.
  await expect(page.getByText('资金榜').first()).toBeVisible();
  // the do-nothing service of the default build answers every board empty
  await expect(page.getByTestId('player-leaderboard-empty')).toContainText('暂无');
  await shot(page, 'player_boards');
  const boards = page.getByRole('region', { name: '玩家榜' });
  const tabs: [string, string][] = [
    ['资金榜', 'account_balance_wallet'],
    ['知名榜', 'campaign'],
    ['短剧榜', 'video_library'],
    ['收视榜', 'tv'],
    ['网站榜', 'public'],
    ['订阅榜', 'menu_book'],
  ];
  for (const [title, icon] of tabs) {
    const tab = boards.getByRole('button', { name: title, exact: true });
    await expect(tab.locator('svg[data-icon]')).toHaveAttribute('data-icon', icon);
  }
  await boards.getByRole('button', { name: '知名榜', exact: true }).click();
  // The empty message has to follow the chosen tab, so both its text and its icon are checked
  // against 知名榜, which is not the board shown at first.
  const empty = page.getByTestId('player-leaderboard-empty');
  await expect(empty).toContainText('知名榜');
  await expect(empty.locator('svg[data-icon]')).toHaveAttribute('data-icon', 'campaign');
  await shot(page, 'player_boards_reputation');
});

test('the in-game save writes slot 2 and the title screen loads it', async ({ page }) => {
  await newGame(page);
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByRole('button', { name: '保存存档' }).click();
  await page.getByRole('group', { name: '2 号卡槽' }).getByRole('button', { name: '保存' }).click();
  // The dialog closes by itself once the slot is written; waiting for that keeps the settings
  // button within reach.
  await expect(page.getByRole('dialog', { name: '保存存档' })).toHaveCount(0);
  await shot(page, 'saved_slot_2');

  await page.getByRole('button', { name: '设置' }).click();
  // Goes back to the title through the settings, without loading the page again. The company name
  // is then checked twice: in the slot's summary, and in the status bar once the save is loaded.
  await page.getByRole('button', { name: '返回首页' }).click();
  await page.getByRole('button', { name: '读取存档' }).click();
  const slot = page.getByRole('group', { name: '2 号卡槽' });
  await expect(slot).toContainText('墨池文化');
  await slot.getByRole('button', { name: '读取' }).click();
  await expect(page.getByTestId('game-status-bar')).toContainText('墨池文化');
});

test('a staff entry leaves the staff menu up under its window; a company entry closes its menu', async ({
  page,
}) => {
  await newGame(page);
  await openEntry(page, '员工', '我的员工');
  const roster = page.getByRole('dialog', { name: '我的员工' });
  await expect(roster).toBeVisible();
  await roster.getByRole('button', { name: '关闭' }).first().click();
  await expect(roster).toHaveCount(0);
  // A locator is looked up anew at each use, so this one serves for every later check that the
  // menu is still up.
  const menu = page.getByRole('menu');
  await expect(menu.getByRole('button', { name: '招聘', exact: true })).toBeVisible();
  await shot(page, 'staff_menu_stays');
  // the next entry is one tap away
  await menu.getByRole('button', { name: '招聘', exact: true }).click();
  await expect(page.getByRole('dialog', { name: '招聘' })).toBeVisible();
  await page
    .getByRole('dialog', { name: '招聘' })
    .getByRole('button', { name: '关闭' })
    .first()
    .click();
  await expect(menu).toBeVisible();

  // The staff menu is still open but has no 技能 entry, so openEntry taps 经营 first and then finds
  // the entry in that section's menu.
  await openEntry(page, '经营', '技能');
  await expect(page.getByRole('menu')).toHaveCount(0);
});

test('a filled save slot keeps its details on one line, cut at its end', async ({ page }) => {
  await newGame(page);
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByRole('button', { name: '保存存档' }).click();
  const dialog = page.getByRole('dialog', { name: '保存存档' });
  await dialog
    .getByRole('group', { name: '2 号卡槽' })
    .getByRole('button', { name: '保存' })
    .click();
  // The first save only fills the slot. The dialog must have closed before it is opened again to
  // read the details.
  await expect(dialog).toHaveCount(0);
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByRole('button', { name: '保存存档' }).click();
  const details = dialog.getByRole('group', { name: '2 号卡槽' }).getByTestId('save-slot-details');
  await expect(details).toBeVisible();
  // innerText is the text as laid out, so folded spaces would read as one
  expect(await details.evaluate((span: HTMLElement) => span.innerText)).toMatch(
    /^资金￥\S+ {2}作品\d+ {2}员工\d+ {2}\d\d\/\d\d \d\d:\d\d$/,
  );
  // The height is compared with one and a half lines: at a line height of 20 pixels one line gives
  // 20, below 30, while two give 40 and fail. The computed line height must be a length, since the
  // word normal would parse to NaN and make the comparison false.
  const box = await details.evaluate((span: HTMLElement) => ({
    oneLine: span.offsetHeight < 1.5 * parseFloat(getComputedStyle(span).lineHeight),
    overflow: getComputedStyle(span).textOverflow,
  }));
  // The ellipsis is read from the style, so this holds even when the text is short enough to fit
  // uncut.
  expect(box).toEqual({ oneLine: true, overflow: 'ellipsis' });
  await shot(page, 'save_slot_one_line');
});
