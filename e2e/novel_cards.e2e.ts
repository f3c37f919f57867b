import { expect, test, type Locator, type Page } from '@playwright/test';
import { round } from '../src/core/numbers';
import { NovelStatus, type NovelProps } from '../src/models/novel';
import { testState } from '../src/test_support/game_state_fixtures';
import { serialNovel, testAuthor } from '../src/test_support/novel_rule_fixtures';
import { loadSlot } from './saved_games';

// The novel card's pages as a player sees them: the cover, the bar's text, the buttons a
// page offers, and the details sheet opened from a page.

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `screenshots/novel_cards_${name}.png` });

const card = (page: Page) => page.getByTestId('novel-card');
const book = (page: Page, title: string) => page.getByRole('article', { name: `《${title}》` });

const writers = ['w1', 'w2', 'w3'].map((id, i) =>
  testAuthor(300, 300, 300, ['都市'], id).copyWith({ name: ['苏晚', '林舟', '顾言'][i]! }),
);

/** A novel not yet on a site, written so slowly that it stays where the save left it. */
const unpublished = (
  id: string,
  status: NovelStatus,
  writerId: string,
  overrides: Partial<NovelProps> = {},
) =>
  serialNovel({
    id,
    title: id,
    status,
    writerId,
    screenwriterId: writerId,
    submittedSiteId: status === NovelStatus.planning ? null : 'literature_novel',
    chapters: 0,
    words: status === NovelStatus.planning ? 0 : 2_400,
    writingProgress: status === NovelStatus.planning ? 0 : 1,
    proofreadingProgress: status === NovelStatus.proofreading ? 0.4 : 1,
    writingSpeed: 0.0001,
    ...overrides,
  });

/** Swipes the card to page `index` and waits until the panel below follows it. */
async function swipeTo(page: Page, index: number, title: string) {
  await card(page)
    .getByTestId('novel-card-pages')
    .evaluate((pages, i) => pages.scrollTo({ left: i * pages.clientWidth }), index);
  await expect(page.getByTestId('novel-operation-panel')).toContainText(`《${title}》`);
}

/** The size of a page's cover in canvas units, as laid out. */
async function coverUnits(page: Page, root: Locator) {
  const scale = Number(await page.getByTestId('fixed-canvas').getAttribute('data-scale'));
  const box = (await root.getByTestId('book-cover').boundingBox())!;
  return { width: round(box.width / scale), height: round(box.height / scale) };
}

/** innerText is the text as laid out: two spaces the page collapsed would read as one. */
const laidOut = (target: Locator) => target.evaluate((el) => (el as HTMLElement).innerText);

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

test('a page draws the large cover, keeps the bar text spacing and flags 完结', async ({
  page,
}) => {
  const ending = serialNovel({
    id: 'end',
    title: '终章',
    writerId: 'w1',
    screenwriterId: 'w1',
    chapterUpdates: ['第12章 完结章'],
  });
  const plan = unpublished('plan', NovelStatus.planning, 'w2', { title: '开篇' });
  await loadSlot(page, testState({ employees: writers, novels: [ending, plan] }));

  const planning = book(page, '开篇');
  await expect(planning).toBeVisible();
  expect(await coverUnits(page, planning)).toEqual({ width: 174, height: 228 });
  await expect
    .poll(() => laidOut(planning.getByText(/^世界观与开篇思构/)))
    .toBe('世界观与开篇思构  0%');
  await expect(
    planning.getByRole('button', { name: '完结' }).locator('svg[data-icon]'),
  ).toHaveAttribute('data-icon', 'flag');
  await shot(page, '1_planning');

  // The finished serial's page: 完结 is offered, with its flag.
  await swipeTo(page, 0, '终章');
  const finishing = book(page, '终章');
  const finish = finishing.getByRole('button', { name: '完结' });
  await expect(finish).toBeEnabled();
  await expect(finish.locator('svg[data-icon]')).toHaveAttribute('data-icon', 'flag');
  expect(await coverUnits(page, finishing)).toEqual({ width: 174, height: 228 });
  await shot(page, '2_finish_flag');
});

// Each save holds three unfinished novels, one page each; the last page is selected first.
const cancelCases: readonly {
  name: string;
  pages: readonly [NovelStatus, boolean][];
}[] = [
  {
    name: 'still being written',
    pages: [
      [NovelStatus.planning, true],
      [NovelStatus.drafting, true],
      [NovelStatus.proofreading, true],
    ],
  },
  {
    name: 'waiting for a site',
    pages: [
      [NovelStatus.submitted, false],
      [NovelStatus.accepted, false],
      [NovelStatus.completed, true],
    ],
  },
];

for (const { name, pages } of cancelCases) {
  test(`a novel ${name} offers 取消 only while it may be cancelled`, async ({ page }) => {
    const novels = pages.map(([status], i) => unpublished(`n${i}`, status, writers[i]!.id));
    await loadSlot(page, testState({ employees: writers, novels }));
    for (let i = pages.length - 1; i >= 0; i--) {
      const [status, offered] = pages[i]!;
      const title = novels[i]!.title;
      await swipeTo(page, i, title);
      const cancel = book(page, title).getByRole('button', { name: '取消写作' });
      await expect(cancel, status).toHaveCount(offered ? 1 : 0);
      await shot(page, `3_${status}`);
    }
  });
}

test('a completed first chapter is cancelled from its page and its bar keeps the spacing', async ({
  page,
}) => {
  const novels = [
    unpublished('x', NovelStatus.submitted, 'w1'),
    unpublished('xx', NovelStatus.completed, 'w2', { title: '首章' }),
  ];
  await loadSlot(page, testState({ employees: writers, novels }));
  const done = book(page, '首章');
  await expect.poll(() => laidOut(done.getByText(/^首章完成/))).toBe('首章完成，等待上架  100%');
  await done.getByRole('button', { name: '取消写作' }).click();
  const confirm = page.getByRole('region', { name: '取消写作' });
  await expect(confirm).toContainText('确定取消《首章》？');
  await shot(page, '4_cancel_completed');
  await confirm.getByRole('button', { name: '确认取消' }).click();
  await expect(done).toHaveCount(0);
  // The submitted one is all that is left, and it cannot be cancelled.
  const left = book(page, 'x');
  await expect(left).toBeVisible();
  await expect(left.getByRole('button', { name: '取消写作' })).toHaveCount(0);
  await shot(page, '5_submitted_left');
});

test('the details opened from a page keep two spaces in the cast lines', async ({ page }) => {
  const novel = serialNovel({ id: 'cast', title: '星河', writerId: 'w1', screenwriterId: 'w1' });
  await loadSlot(page, testState({ employees: writers, novels: [novel] }));
  await book(page, '星河').getByRole('button', { name: '小说详情' }).click();
  const details = page.getByTestId('novel-details');
  const lead = details.getByText(/^林星河/);
  await lead.scrollIntoViewIfNeeded();
  expect(await laidOut(lead)).toBe('林星河  男  剑修天才');
  expect(await laidOut(details.getByText(/^夜无殇/))).toBe('夜无殇  男  魔宗少主');
  await shot(page, '6_details_cast');
});
