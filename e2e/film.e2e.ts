import { expect, test, type Page } from '@playwright/test';
import { filmNovel, filmStudioState } from '../src/test_support/movie_studio';
import { loadSlot } from './saved_games';

// A studio with a novel of 100 chapters makes a film through the screen: the film dialog
// from the create menu, the shoot and post-production followed in its detail, the
// confirmation, the booking with marketing in the release dialog, its run in the cinemas on
// the film tab and its row in the archive.

const title = '雾港来信·序章';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `screenshots/film_${name}.png` });

const nav = (page: Page) => page.getByRole('navigation', { name: '游戏导航' });

// Notices (a chain opening, a novel turning adaptable) pause the game until they are read.
async function readNotices(page: Page) {
  const gotIt = page.getByRole('button', { name: '知道了' });
  while ((await gotIt.count()) > 0) await gotIt.first().click();
}

/** Lets game time pass in steps until `done` holds. */
async function runUntil(page: Page, done: () => Promise<boolean>, steps = 200, stepMs = 1_000) {
  for (let i = 0; i < steps && !(await done()); i += 1) {
    await page.clock.runFor(stepMs);
    await readNotices(page);
  }
  expect(await done()).toBe(true);
}

/** The film's detail from its row in the IP history. */
async function openFromHistory(page: Page, shotName: string | null = null) {
  // The menu stays up after its entry opened a dialog: a tap on its section then closes it.
  const entry = page.getByRole('menu').getByRole('button', { name: '我的IP', exact: true });
  if ((await entry.count()) === 0)
    await nav(page).getByRole('button', { name: '统计', exact: true }).click();
  await entry.click();
  await page.getByTestId('ip-series-card').first().click();
  const row = page.getByTestId('ip-work-row').filter({ hasText: title });
  await expect(row.getByTestId('movie-poster')).toBeVisible();
  if (shotName !== null) await shot(page, shotName);
  await row.click();
  const dialog = page.getByRole('dialog', { name: '电影' });
  await expect(dialog.getByTestId('movie-detail')).toBeVisible();
  return dialog;
}

async function closeDialogs(page: Page) {
  const close = page.getByRole('dialog').last().getByRole('button', { name: '关闭' });
  while ((await page.getByRole('dialog').count()) > 0) await close.click();
}

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

test('a film is made from a novel, confirmed, booked with marketing and shown for its run', async ({
  page,
}) => {
  test.setTimeout(600_000);
  await loadSlot(page, filmStudioState({ novels: [filmNovel({ chapters: 100 })] }));

  // The creation view from the create menu.
  await page.getByRole('button', { name: '创作', exact: true }).click();
  await page.getByRole('menu').getByRole('button', { name: '电影改编', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: '电影' });
  await expect(dialog.getByTestId('game-dialog-title')).toHaveText('创建电影');
  await expect(dialog.getByRole('button', { name: '选择小说' })).toBeVisible();
  await shot(page, '1_create_empty');

  await dialog.getByRole('button', { name: '选择可改编小说' }).click();
  const novels = page.getByRole('dialog', { name: '选择小说' });
  await expect(novels).toContainText('已完结 · 100章 · 热度40000 · 评分7.8');
  await shot(page, '2_novel_picker');
  await novels.getByRole('button', { name: '雾港来信' }).click();
  await dialog.getByLabel('自定义后缀').fill('序章');
  await dialog.getByRole('radio', { name: '小成本' }).click();
  // The view tells the cost on its button, and no days of shooting.
  await expect(dialog).not.toContainText('预计拍摄');

  const pick = async (card: RegExp, picker: string, who: string) => {
    await dialog.getByRole('button', { name: card }).click();
    await page
      .getByRole('dialog', { name: picker })
      .getByRole('button', { name: new RegExp(who) })
      .click();
  };
  await pick(/^导演 /, '选择导演', 'film_dir');
  await pick(/^剪辑 /, '选择剪辑', 'film_post');
  await pick(/^林舟/, '选择林舟', 'film_actor$');
  await pick(/^苏雨/, '选择苏雨', 'film_actress');
  const create = dialog.getByRole('button', { name: '创建电影' });
  await expect(create).toBeEnabled();
  await expect(create).toContainText('需￥');
  await expect(dialog).not.toContainText('预计拍摄');
  await dialog.getByTestId('movie-create').evaluate((el) => el.scrollTo(0, 0));
  await shot(page, '3_create_ready');
  await dialog.getByTestId('movie-create').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await shot(page, '4_create_cast');
  await create.click();

  // The detail of the new film follows the shoot while the game runs.
  const detail = dialog.getByTestId('movie-detail');
  await expect(detail).toContainText(title);
  await expect(dialog.getByTestId('game-dialog-title')).toHaveText('电影');
  await shot(page, '5_detail_new');
  await dialog.getByRole('button', { name: '关闭' }).click();
  await page.getByRole('button', { name: '速度 1x' }).click();
  await page.getByRole('button', { name: '继续' }).click();
  await page.getByRole('tab', { name: '电影' }).click();
  await runUntil(page, async () =>
    (await page.getByTestId('main-content-desk').innerText()).includes('拍摄'),
  );
  await shot(page, '6_desk_filming');
  await page.getByRole('button', { name: '查看电影详情' }).click();
  const confirm = dialog.getByRole('button', { name: '完成拍摄' });
  const overview = dialog.getByTestId('movie-overview');
  const shots = new Set<string>();
  await runUntil(page, async () => {
    const scores = await overview.innerText();
    if (!shots.has('7') && /镜头\s*[1-9]/.test(scores)) {
      shots.add('7');
      await shot(page, '7_detail_filming');
    }
    if (!shots.has('8') && /剪辑\s*[1-9]/.test(scores)) {
      shots.add('8');
      await shot(page, '8_detail_post');
    }
    return confirm.isVisible();
  });
  expect([...shots].sort()).toEqual(['7', '8']);
  // The game runs on behind the dialog, which keeps no pause button within reach.
  await confirm.scrollIntoViewIfNeeded();
  await shot(page, '9_detail_done');
  await confirm.click();
  await expect(confirm).toHaveCount(0);
  await expect(overview).toContainText(/质量\d+/);
  await dialog.getByRole('button', { name: '关闭' }).click();

  // The release dialog: the film, a premiere a week away and a strong campaign.
  await nav(page).getByRole('button', { name: '影视', exact: true }).click();
  await page.getByRole('menu').getByRole('button', { name: '电影上映', exact: true }).click();
  const release = page.getByRole('region', { name: '电影上映' });
  await expect(release.getByRole('button', { name: '请先选择可上映电影' })).toBeDisabled();
  await shot(page, '10_release_empty');
  await release.getByRole('button', { name: '选择拍摄好的电影' }).click();
  const films = page.getByRole('region', { name: '选择电影' });
  await expect(films.getByRole('radio')).toHaveCount(1);
  await shot(page, '11_release_picker');
  await films.getByRole('radio', { name: title }).click();
  await release.getByRole('button', { name: '日加' }).click();
  await release.getByRole('button', { name: '宣发力度' }).click();
  const marketing = page.getByRole('region', { name: '宣发力度' });
  await expect(marketing.getByRole('radio')).toHaveCount(4);
  await shot(page, '12_marketing_picker');
  await marketing.getByRole('radio', { name: '强宣发' }).click();
  await expect(release.getByRole('button', { name: '宣发力度' })).toContainText('强宣发');
  await shot(page, '13_release_ready');
  await release.getByRole('button', { name: '确认定档' }).click();
  await expect(release).toHaveCount(0);

  // The run: a week of buzz, then thirty days in the cinemas; the game went on running.
  await expect(page.getByRole('button', { name: '暂停' })).toBeVisible();
  await page.getByRole('tab', { name: '在映票房' }).click();
  const desk = page.getByTestId('main-content-desk');
  await runUntil(page, async () => (await desk.innerText()).includes(title), 40, 5_000);
  await runUntil(page, async () => !(await desk.innerText()).includes('￥0'), 10, 5_000);
  // Its card: the own tag, its place in today's ranking and its share of the screenings.
  const card = desk.getByRole('article', { name: title });
  await expect(card).toContainText('自营');
  await expect(card).toContainText(/TOP\d/);
  await expect(card).toContainText(/排片\s*\d+(\.\d)?%/);
  await shot(page, '14_desk_box_office');
  await page.getByRole('tab', { name: '院线排片' }).click();
  await shot(page, '15_desk_theaters');
  const showing = await openFromHistory(page, '16_history_row');
  await expect(showing.getByRole('list', { name: '票房记录' })).toBeVisible();
  await showing.getByRole('list', { name: '票房记录' }).scrollIntoViewIfNeeded();
  await shot(page, '16_history_detail_showing');
  await closeDialogs(page);

  // Its run over, it leaves the cinemas, keeps its row in the archive and shows its peak.
  await page.getByRole('tab', { name: '在映票房' }).click();
  const cards = desk.getByRole('article');
  await runUntil(
    page,
    async () => (await cards.count()) > 0 && (await cards.filter({ hasText: title }).count()) === 0,
    80,
    5_000,
  );
  await page.getByRole('button', { name: '暂停' }).click();
  await page.getByRole('tab', { name: '影史票房' }).click();
  const row = desk.getByText(title).first();
  await row.scrollIntoViewIfNeeded();
  await shot(page, '17_desk_archive');

  const fromHistory = await openFromHistory(page);
  await expect(fromHistory.getByLabel('峰值热度')).toBeVisible();
  await expect(fromHistory.getByTestId('movie-detail')).toContainText('第1-100章 · 第1部电影');
  await shot(page, '18_history_detail');
});
