/*
 * Works through the print and rights dialogs on a save whose single novel is finished, with
 * nothing printed or sold. The first test is one long chain in which each step needs what the last
 * one left: a first print run opens the next volume, a batch fills the rest, a clearance empties
 * one, and then the days run. The other two tests stand alone, one selling a right and one
 * starting without novels. Money is compared as displayed text, for a change and not for an
 * amount.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { Company } from '../src/models/company';
import { AdaptationType, NovelStatus } from '../src/models/novel';
import { testState } from '../src/test_support/game_state_fixtures';
import { richNovel } from '../src/test_support/novel_fixtures';
import { loadSlot } from './saved_games';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `screenshots/books_${name}.png` });

/**
 * Unlike a plain press of the section button, this works when the menu is still up from an earlier
 * visit, where another press would close it.
 */
async function openEntry(page: Page, section: string, entry: string) {
  const menu = page.getByRole('menu');
  // The visibility test answers at once without waiting, so it tells the state of this moment.
  if (!(await menu.getByRole('button', { name: entry, exact: true }).isVisible())) {
    await page
      .getByRole('navigation', { name: '游戏导航' })
      .getByRole('button', { name: section, exact: true })
      .click();
  }
  await menu.getByRole('button', { name: entry, exact: true }).click();
}

// A finished novel of 86 chapters (four full volumes), nothing printed yet; the title
// carries an emoji and a right-to-left mark to show that any text is drawn as text.
const finished = richNovel({
  id: 'novel_books',
  title: '星河剑歌🌌\u200f<b>终章</b>',
  status: NovelStatus.completedFinal,
  physicalBooks: [],
  unlockedAdaptations: [AdaptationType.shortDrama, AdaptationType.tvDrama, AdaptationType.movie],
  releasedAdaptations: [],
  soldAdaptationRights: [],
});

/**
 * The money has to cover several print runs in a row: a first print, a reprint and a batch.
 */
const saved = testState({
  day: 200,
  company: new Company({
    name: '墨池书局',
    penName: '林墨',
    money: 3_000_000,
    avatarId: 'tea',
    taxRatePercent: 10,
  }),
  novels: [finished],
});

const money = (page: Page) => page.getByTestId('stats-money').innerText();

const iconOf = (where: Locator) => where.locator('svg[data-icon]');
/** The icon beside a small dialog's title. */
const titleIcon = (where: Locator, title: string) =>
  where.getByRole('heading', { name: title }).locator('xpath=preceding-sibling::*[@data-icon]');

// The print test later runs the clock by hand, which needs the fake one installed before the page
// loads.
test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

test('print a volume, discount it, batch-print the rest and clear a stock', async ({ page }) => {
  await loadSlot(page, saved);
  // Read before anything is bought, as the reference for the change in money after printing.
  const before = await money(page);

  await openEntry(page, '经营', '印刷');
  const dialog = page.getByRole('dialog', { name: '印刷' });
  await expect(dialog.getByRole('button', { name: finished.title })).toBeVisible();
  await shot(page, '1_novel_list');
  await dialog.getByRole('button', { name: finished.title }).click();
  await expect(dialog.getByTestId('game-dialog-title')).toHaveText('印刷卡');
  // Volumes open in order: the second stays locked until the first has been printed, which is
  // checked again further down.
  await expect(dialog.getByRole('button', { name: '第2卷' })).toBeDisabled();
  // The constant assertion keeps each entry a pair, so a name may be a string or a pattern. The
  // sale button needs a pattern because its unit price follows the label.
  for (const [name, icon] of [
    ['无库存可清', 'clear_all'],
    [/^原价销售 · 单册/, 'sell'],
    ['确认印刷', 'print'],
  ] as const) {
    await expect(iconOf(dialog.getByRole('button', { name })), String(name)).toHaveAttribute(
      'data-icon',
      icon,
    );
  }
  await shot(page, '2_print_card');

  await dialog.getByRole('button', { name: '确认印刷' }).click();
  await expect(iconOf(dialog.getByRole('button', { name: '确认加印' }))).toHaveAttribute(
    'data-icon',
    'print',
  );
  // money falls by the print cost and the volume's stock appears
  await expect.poll(() => money(page)).not.toBe(before);
  // A first digit from 1 to 9 rules out a stock of zero without tying the test to a print
  // quantity.
  await expect(dialog.getByLabel('总库存')).toHaveText(/^总库存[1-9]/);
  await expect(dialog.getByRole('button', { name: '第1卷' })).toContainText('库存');
  await expect(dialog.getByRole('button', { name: '第2卷' })).toBeEnabled();
  await shot(page, '3_printed');

  // a reprint at a discount
  await dialog.getByRole('button', { name: /原价销售 · 单册/ }).click();
  const discount = page.getByRole('group', { name: '促销折扣' });
  await expect(titleIcon(discount, '原价销售')).toHaveAttribute('data-icon', 'sell');
  await expect(
    iconOf(discount.getByRole('button', { name: '原价销售', exact: true })),
  ).toHaveAttribute('data-icon', 'sell');
  // The field takes a percentage of the price while the label counts in tenths, so 70 reads as 7折.
  await discount.getByLabel('折扣').fill('70');
  await expect(discount).toContainText('7折促销');
  await shot(page, '4_discount');
  await discount.getByRole('button', { name: '确定' }).click();
  // The button is named after the current discount, so its old name no longer finds it.
  await expect(dialog.getByRole('button', { name: /7折促销 · 单册/ })).toBeVisible();
  await dialog.getByRole('button', { name: '确认加印' }).click();

  // batch print every low-stock volume
  await dialog.getByRole('button', { name: '一键印刷' }).click();
  const batch = page.getByRole('group', { name: '一键印刷' });
  await batch.getByLabel('每卷印刷').fill('600');
  await expect(batch).toContainText('纳入卷数');
  await expect(iconOf(batch.getByRole('button', { name: '确认一键印刷' }))).toHaveAttribute(
    'data-icon',
    'print',
  );
  await shot(page, '5_batch');
  await batch.getByRole('button', { name: '确认一键印刷' }).click();
  await expect(batch).toHaveCount(0);
  // Volume 4 has had no other print run, so it shows the batch's 600 alone. Volume 1 would not do
  // here, having been printed twice before.
  await expect(dialog.getByRole('button', { name: '第4卷' })).toContainText('印600');

  // clear volume 4's stock
  await dialog.getByRole('button', { name: '第4卷' }).click();
  const clearance = dialog.getByRole('button', { name: /1折清仓/ });
  await expect(iconOf(clearance)).toHaveAttribute('data-icon', 'clear_all');
  await clearance.click();
  const clear = page.getByRole('group', { name: '第4卷清仓' });
  await expect(clear).toContainText('立即到账');
  await expect(titleIcon(clear, '第4卷清仓')).toHaveAttribute('data-icon', 'clear_all');
  await shot(page, '6_clearance');
  await clear.getByRole('button', { name: '确认清仓' }).click();
  // The same place offers the clearance while the chosen volume has stock and turns into this
  // disabled button once it is empty.
  await expect(dialog.getByRole('button', { name: '无库存可清' })).toBeDisabled();
  await shot(page, '7_cleared');
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);

  // the days sell books
  await page.getByRole('button', { name: '继续' }).click();
  await page.clock.runFor(30_000);
  // The finished novel qualifies for adaptations on the first day: read the notices first.
  const gotIt = page.getByRole('button', { name: '知道了' });
  // Each press closes one notice and the count is taken afresh, so any number of them is worked
  // off.
  while ((await gotIt.count()) > 0) await gotIt.first().click();
  const pause = page.getByRole('button', { name: '暂停' });
  // The pause button is there while the game runs; a notice may have stopped it already, and an
  // unconditional click would then wait in vain.
  if ((await pause.count()) > 0) await pause.click();
  await openEntry(page, '经营', '印刷');
  await page
    .getByRole('dialog', { name: '印刷' })
    .getByRole('button', { name: finished.title })
    .click();
  await shot(page, '8_after_days');
});

test('sell an adaptation right', async ({ page }) => {
  await loadSlot(page, saved);
  await openEntry(page, '统计', '版权');
  const dialog = page.getByRole('dialog', { name: '版权' });
  await expect(dialog).toContainText(finished.title);
  await shot(page, '9_rights');
  // The price follows the name, so the pattern stops at the currency sign. After the sale the
  // button stays but is found under a new name.
  await dialog.getByRole('button', { name: /^电视剧 ￥/ }).click();
  await expect(dialog.getByRole('button', { name: '电视剧 已出售' })).toBeDisabled();
  await expect(page.getByText(`已出售《${finished.title}》电视剧版权。`)).toBeVisible();
  await shot(page, '10_rights_sold');
});

test('without a finished novel the rights dialog offers a handshake and nothing to sell', async ({
  page,
}) => {
  await loadSlot(page, testState({ day: 200, novels: [] }));
  await openEntry(page, '统计', '版权');
  const dialog = page.getByRole('dialog', { name: '版权' });
  const empty = dialog.getByText('暂无已完结小说');
  await expect(empty.locator('svg[data-icon="handshake"]')).toBeVisible();
  // Checked after the empty message is visible, so that a dialog still being drawn cannot pass.
  await expect(dialog.getByRole('article')).toHaveCount(0);
  await shot(page, '11_rights_empty');
});
