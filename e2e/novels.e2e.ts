import { expect, test, type Page } from '@playwright/test';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `screenshots/novels_${name}.png` });

async function newGame(page: Page) {
  await page.goto('/');
  await page.clock.runFor(3_300);
  await page.getByRole('button', { name: '开始游戏' }).click();
  await page.getByLabel('公司名').fill('星途文化');
  await page.getByLabel('作者名').fill('苏晚');
  await page.getByRole('button', { name: '仙侠' }).click();
  await page.getByRole('button', { name: '历史' }).click();
  await page.getByRole('button', { name: '确定创建' }).click();
  await page
    .getByRole('dialog', { name: '简易教程' })
    .getByRole('button', { name: '关闭' })
    .click();
  await expect(page.getByTestId('game-screen')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

test('a new company sees the empty novel card', async ({ page }) => {
  await newGame(page);
  await expect(page.getByText('还没有正在创作的小说')).toBeVisible();
  await shot(page, '0_empty');
});

const card = (page: Page) => page.getByTestId('novel-card');

/** Lets game time run for that many game seconds (the screen starts paused). */
async function play(page: Page, ms: number) {
  const resume = page.getByRole('button', { name: '继续' });
  if (await resume.isVisible()) await resume.click();
  await page.clock.runFor(ms);
}

/** Runs game time in small steps until the locator shows (the fake clock drives every frame). */
async function runUntilVisible(page: Page, target: ReturnType<Page['getByRole']>, maxMs = 60_000) {
  for (let ms = 0; ms < maxMs; ms += 500) {
    if (await target.isVisible()) return;
    await page.clock.runFor(500);
  }
  await expect(target).toBeVisible();
}

async function pause(page: Page) {
  const stop = page.getByRole('button', { name: '暂停' });
  if (await stop.isVisible()) await stop.click();
}

test('a novel goes from the three-step dialog to its first chapter on a site', async ({ page }) => {
  await newGame(page);
  await page.getByRole('button', { name: '创作', exact: true }).click();
  await page.getByRole('button', { name: '小说创作' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByLabel('小说名')).toHaveValue('窗边连载手记');
  await dialog.getByLabel('小说名').fill('星河🌟长歌');
  await dialog.getByRole('button', { name: '都市' }).click();
  await shot(page, '1_create_book');
  await dialog.getByRole('button', { name: '继续' }).click();
  await dialog.getByRole('button', { name: '自定义' }).click();
  const editor = page.getByTestId('character-editor');
  await editor.getByRole('button', { name: '反派' }).click();
  await editor.getByLabel('角色定位').fill('幕后黑手');
  await editor.getByLabel('角色姓名').fill('顾长风');
  await shot(page, '2_character_editor');
  await editor.getByRole('button', { name: '确定' }).click();
  await expect(dialog.getByTestId('character-row')).toHaveCount(4);
  await shot(page, '3_create_cast');
  await dialog.getByRole('button', { name: '下一步' }).click();
  await shot(page, '4_create_staff');
  await dialog.getByRole('button', { name: '开始写作' }).click();
  await expect(dialog).toHaveCount(0);

  await expect(card(page)).toContainText('《星河🌟长歌》');
  await expect(card(page)).toContainText('世界观与开篇思构');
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
  await play(page, 2_000);
  await expect(card(page)).toContainText(/作者思构剧情|作者写作正文|统稿收尾|校对错别字/);
  await shot(page, '7_drafting');
  await expect
    .poll(
      async () => {
        await page.clock.runFor(2_000);
        return card(page).innerText();
      },
      { timeout: 60_000 },
    )
    .toContain('首章完成，等待上架');
  await pause(page);
  await shot(page, '8_completed');
  await card(page).getByRole('button', { name: '上架' }).click();
  await expect(card(page)).toContainText('已上架');
  await expect(page.getByTestId('reader-review-box')).toBeVisible();
  await shot(page, '9_on_site');

  // The next chapter, from its dialog.
  await card(page).getByRole('button', { name: '写作' }).click();
  const chapter = page.getByRole('region', { name: '写作本章' });
  await expect(chapter).toContainText('第2章');
  await shot(page, '10_chapter_dialog');
  await chapter.getByRole('button', { name: '开始写本章' }).click();
  await expect
    .poll(
      async () => {
        await play(page, 2_000);
        return card(page).innerText();
      },
      { timeout: 60_000 },
    )
    .toContain('本章写完，等待发布');
  await pause(page);
  await card(page).getByRole('button', { name: '发布' }).click();
  await expect(card(page)).toContainText('2章');
  await page.getByRole('tab', { name: '论坛' }).click();
  await expect(page.getByTestId('forum-post-tile').first()).toBeVisible();
  await shot(page, '11_forum');
});
