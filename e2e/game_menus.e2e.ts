import { expect, test, type Page } from '@playwright/test';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `screenshots/menus_${name}.png` });

/** Opens a section's pull-up menu (unless it is open) and taps one of its entries. */
async function openEntry(page: Page, section: string, entry: string) {
  const menu = page.getByRole('menu');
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
  await page.clock.runFor(3_300);
  await page.getByRole('button', { name: '开始游戏' }).click();
  await page.getByLabel('公司名').fill('墨池文化');
  await page.getByLabel('作者名').fill('林墨');
  await page.getByRole('button', { name: '玄幻' }).click();
  await page.getByRole('button', { name: '都市' }).click();
  await page.getByRole('button', { name: '确定创建' }).click();
  await page
    .getByRole('dialog', { name: '简易教程' })
    .getByRole('button', { name: '关闭' })
    .click();
}

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

test('every navigation section opens its pull-up menu', async ({ page }) => {
  await newGame(page);
  // section, an entry its menu shows
  const sections: [string, string][] = [
    ['经营', '公司'],
    ['行动', '灵感'],
    ['员工', '招聘'],
    ['网站', '网站排行'],
    ['影视', '院线'],
    ['统计', '玩家榜'],
  ];
  const nav = page.getByRole('navigation', { name: '游戏导航' });
  for (const [section, entry] of sections) {
    await nav.getByRole('button', { name: section, exact: true }).click();
    await expect(
      page.getByRole('menu').getByRole('button', { name: entry, exact: true }),
    ).toBeVisible();
    await shot(page, `section_${section}`);
    await nav.getByRole('button', { name: section, exact: true }).click();
  }
});

test('after a month the finance dialog shows the payroll; company details and the player boards open', async ({
  page,
}) => {
  await newGame(page);
  await page.getByRole('button', { name: '继续' }).click();
  // Day 30 books the founder's first salary.
  // (a tick that finds the last one still committing is dropped, so time is watched, not summed)
  const date = page.getByTestId('status-date');
  for (
    let i = 0;
    i < 80 && (await date.innerText()).replace(/\s/g, '') !== '1988年01月30日';
    i += 1
  ) {
    await page.clock.runFor(5_000);
  }
  await page.getByRole('button', { name: '暂停' }).click();
  await expect(date).toHaveText('1988年01月30日');

  await openEntry(page, '统计', '财务');
  const finance = page.getByRole('dialog', { name: '财务' });
  await expect(finance).toContainText('员工月薪');
  await shot(page, 'finance');
  await page.keyboard.press('Escape');
  await expect(finance).toHaveCount(0);

  await page.getByRole('button', { name: '公司信息' }).click();
  const details = page.getByRole('dialog', { name: '公司' });
  await expect(details).toContainText('墨池文化');
  await expect(details).toContainText('初创工作室');
  await shot(page, 'company_details');
  await page.keyboard.press('Escape');

  await openEntry(page, '统计', '玩家榜');
  await expect(page.getByText('资金榜').first()).toBeVisible();
  // the do-nothing service of the default build answers every board empty
  await expect(page.getByTestId('player-leaderboard-empty')).toContainText('暂无');
  await shot(page, 'player_boards');
});

test('the in-game save writes slot 2 and the title screen loads it', async ({ page }) => {
  await newGame(page);
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByRole('button', { name: '保存存档' }).click();
  await page.getByRole('group', { name: '2 号卡槽' }).getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('dialog', { name: '保存存档' })).toHaveCount(0);
  await shot(page, 'saved_slot_2');

  await page.getByRole('button', { name: '设置' }).click();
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
  await expect(dialog).toHaveCount(0);
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByRole('button', { name: '保存存档' }).click();
  const details = dialog.getByRole('group', { name: '2 号卡槽' }).getByTestId('save-slot-details');
  await expect(details).toBeVisible();
  // innerText is the text as laid out, so folded spaces would read as one
  expect(await details.evaluate((span: HTMLElement) => span.innerText)).toMatch(
    /^资金￥\S+ {2}作品\d+ {2}员工\d+ {2}\d\d\/\d\d \d\d:\d\d$/,
  );
  const box = await details.evaluate((span: HTMLElement) => ({
    oneLine: span.offsetHeight < 1.5 * parseFloat(getComputedStyle(span).lineHeight),
    overflow: getComputedStyle(span).textOverflow,
  }));
  expect(box).toEqual({ oneLine: true, overflow: 'ellipsis' });
  await shot(page, 'save_slot_one_line');
});
