import { expect, test, type Locator, type Page } from '@playwright/test';
import { EmployeeGender, EmployeeRole, employeeGrades } from '../src/models/employee';
import type { GameState } from '../src/models/game_state';
import { AdaptationType, Novel, NovelStatus } from '../src/models/novel';
import { lateGameDrama, lateGameState } from '../src/test_support/late_game_fixtures';
import { studioState } from '../src/test_support/short_drama_studio';
import { richEmployee } from '../src/test_support/staff_fixtures';
import { newGame } from './new_game';
import { loadSlot } from './saved_games';

// Every dialog the menus, the bars and the desks open, at a phone's size: each is
// photographed, and no control may stick out of its dialog or of a box that clips it.

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `screenshots/bounds_${name}.png` });

interface Overflow {
  readonly what: string;
  readonly why: string;
}

/**
 * The controls under `root` (the top dialog when none is given) that leave its box or are
 * cut by a box between, and the texts that should read whole but are cut short. A scrolling
 * box may hold a control beyond its edge (a scroll brings it in): vertically always, sideways
 * only where the box is laid out to scroll sideways.
 */
function overflowsIn(rootSelector: string | null): Overflow[] {
  const dialogs = document.querySelectorAll('[role=dialog]');
  const root =
    rootSelector === null ? dialogs[dialogs.length - 1] : document.querySelector(rootSelector);
  if (!root) return [{ what: rootSelector ?? 'dialog', why: 'not on screen' }];
  const slack = 1;
  const found: Overflow[] = [];
  const name = (el: Element) => {
    const label = el.getAttribute('aria-label') ?? el.textContent ?? '';
    const id = el.getAttribute('data-testid');
    return `${el.tagName.toLowerCase()}${id ? `[${id}]` : ''} "${label.trim().slice(0, 30)}"`;
  };
  const span = (from: number, to: number) => `${from.toFixed(0)}..${to.toFixed(0)}`;
  const outer = root.getBoundingClientRect();
  if (outer.left < -slack || outer.right > window.innerWidth + slack) {
    found.push({ what: name(root), why: 'wider than the screen' });
  }
  const controls = root.querySelectorAll(
    'button, [role=button], [role=switch], [role=tab], [role=radio], input, select, textarea, [data-testid$=card], [data-testid$=chip]',
  );
  for (const el of controls) {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    const box = { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    let cut: string | null = null;
    for (let a = el.parentElement; a && a !== root && cut === null; a = a.parentElement) {
      const style = getComputedStyle(a);
      const at = a.getBoundingClientRect();
      // The canvas is scaled: its boxes measure in design units, the screen in pixels.
      const sx = a instanceof HTMLElement && a.offsetWidth > 0 ? at.width / a.offsetWidth : 1;
      const sy = a instanceof HTMLElement && a.offsetHeight > 0 ? at.height / a.offsetHeight : 1;
      const left = at.left + a.clientLeft * sx;
      const top = at.top + a.clientTop * sy;
      const inner = {
        left,
        top,
        right: left + a.clientWidth * sx,
        bottom: top + a.clientHeight * sy,
      };
      if (style.overflowX !== 'visible') {
        if (a instanceof HTMLElement && /auto|scroll/.test(a.style.overflowX)) {
          box.left = inner.left;
          box.right = inner.right;
        } else if (box.left < inner.left - slack || box.right > inner.right + slack) {
          cut = `cut at the side by ${name(a)}: ${span(box.left, box.right)} in ${span(inner.left, inner.right)}`;
        }
      }
      if (style.overflowY !== 'visible') {
        if (/auto|scroll/.test(style.overflowY)) {
          box.top = Math.max(box.top, inner.top);
          box.bottom = Math.min(box.bottom, inner.bottom);
          if (box.top > box.bottom) box.top = box.bottom = inner.top;
        } else if (box.top < inner.top - slack || box.bottom > inner.bottom + slack) {
          cut = `cut at the top or bottom by ${name(a)}: ${span(box.top, box.bottom)} in ${span(inner.top, inner.bottom)}`;
        }
      }
    }
    if (cut === null) {
      const outside =
        box.left < outer.left - slack ||
        box.right > outer.right + slack ||
        box.top < outer.top - slack ||
        box.bottom > outer.bottom + slack;
      if (outside) cut = 'outside its dialog';
    }
    if (cut !== null) found.push({ what: name(el), why: cut });
  }
  // A button whose label is its text says it in full, and so do the lines that read whole:
  // the choice cards' texts, the author cards' lines, a cast card's grade line. The chapter
  // dialog's thought cards keep each line to one, cut with an ellipsis, by design.
  const labelled = [...root.querySelectorAll('button, [role=button], [role=tab]')].filter(
    (el) => el.textContent?.trim() === el.getAttribute('aria-label'),
  );
  const lines = root.querySelectorAll(
    '[role=radio]:not([data-testid=thought-card]) > span, button[aria-label^=作者] > span, [data-testid=cast-grade-line], [data-testid=details-author-specialties]',
  );
  for (const el of [...labelled, ...lines]) {
    for (const text of [el, ...el.querySelectorAll('*')]) {
      if (!(text instanceof HTMLElement) || text.clientWidth === 0) continue;
      if (text.scrollWidth > text.clientWidth + slack) {
        found.push({ what: name(el), why: `text cut short: "${text.textContent}"` });
      }
    }
  }
  return found;
}

async function checkBounds(page: Page, name: string, root: string | null = null) {
  await shot(page, name);
  const found = await page.evaluate(overflowsIn, root);
  expect.soft(found, name).toEqual([]);
}

const nav = (page: Page) => page.getByRole('navigation', { name: '游戏导航' });
const sections = ['经营', '行动', '员工', '网站', '影视', '统计', '创作'];

async function closeDialogs(page: Page) {
  const dialogs = page.getByRole('dialog');
  for (let tries = 0; (await dialogs.count()) > 0; tries += 1) {
    if (tries === 4) throw new Error('a dialog would not close');
    if (tries === 0) await page.keyboard.press('Escape');
    else await dialogs.last().getByRole('button', { name: '关闭' }).first().click();
    await page.clock.runFor(300);
  }
}

/** The top dialog once it is drawn whole, or null when the tap opened none. */
async function topDialog(page: Page): Promise<Locator | null> {
  await page.clock.runFor(600);
  const dialogs = page.getByRole('dialog');
  if ((await dialogs.count()) === 0) return null;
  const dialog = dialogs.last();
  await expect(dialog).toBeVisible();
  return dialog;
}

/** Checks the top dialog, and again on each of its tabs. */
async function checkDialog(page: Page, name: string) {
  const dialog = await topDialog(page);
  if (dialog === null) {
    // A tap that only tells something (a toast) is photographed as it is.
    await shot(page, `${name}_no_dialog`);
    return;
  }
  await checkBounds(page, name);
  await checkEachTab(page, dialog, name, null);
}

/** Checks `root` again on each tab of `scope` after the first, which is left open. */
async function checkEachTab(page: Page, scope: Locator, name: string, root: string | null) {
  const tabs = scope.getByRole('tab');
  const count = await tabs.count();
  for (let i = 1; i < count; i += 1) {
    await tabs.nth(i).click();
    await page.clock.runFor(400);
    await checkBounds(page, `${name}_tab${i}`, root);
  }
  if (count > 1) await tabs.first().click();
}

async function menuEntries(page: Page, section: string): Promise<string[]> {
  await nav(page).getByRole('button', { name: section, exact: true }).click();
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  return menu
    .getByRole('button')
    .evaluateAll((buttons) =>
      buttons
        .filter((b) => !(b as HTMLButtonElement).disabled)
        .map((b) => b.querySelector(':scope > span:not([aria-hidden])')?.textContent ?? ''),
    );
}

/** Every enabled entry of every menu, and the dialogs of the status bar and stats strip. */
async function everyMenuDialog(page: Page, prefix: string) {
  for (const section of sections) {
    const button = nav(page).getByRole('button', { name: section, exact: true });
    for (const entry of await menuEntries(page, section)) {
      // Some entries leave their menu up under the dialog, the others close it first.
      if ((await page.getByRole('menu').count()) === 0) await button.click();
      await page.getByRole('menu').getByRole('button', { name: entry, exact: true }).click();
      await checkDialog(page, `${prefix}_${section}_${entry}`);
      await closeDialogs(page);
    }
    if ((await page.getByRole('menu').count()) > 0) await button.click();
  }
  for (const bar of ['公司信息', '设置', '资金', '知名度', '上月利润', '月底需支付']) {
    await page.getByRole('button', { name: bar, exact: true }).click();
    await checkDialog(page, `${prefix}_${bar}`);
    await closeDialogs(page);
  }
}

/** Each tab of the main area, its desk checked as a dialog is; the first tab is left open. */
async function everyDesk(page: Page, prefix: string) {
  const tabs = page.getByRole('tablist', { name: '主界面' }).getByRole('tab');
  // The tabs may be up a frame before their labels.
  await expect
    .poll(async () => (await tabs.allInnerTexts()).every((text) => text.trim() !== ''))
    .toBe(true);
  const names = await tabs.allInnerTexts();
  for (const name of [...names.slice(1), names[0]!]) {
    await tabs.filter({ hasText: name }).click();
    await page.clock.runFor(600);
    // A desk in a chunk of its own shows once the chunk is in; a business not built yet
    // shows a note in the desk's place.
    await expect(
      page.locator('[data-testid=main-content-desk], [data-testid=main-content-coming-soon]'),
    ).toHaveCount(1);
    // Desks that size their cards by their box learn it after the browser's layout, and
    // draw their parts over a few frames: let both settle before measuring.
    await page.waitForTimeout(200);
    await page.clock.runFor(300);
    await page.waitForTimeout(200);
    const desk =
      (await page.getByTestId('main-content-desk').count()) > 0
        ? '[data-testid=main-content-desk]'
        : '[data-testid=main-content-coming-soon]';
    await checkBounds(page, `${prefix}_desk_${name}`, desk);
    await checkEachTab(page, page.locator(desk), `${prefix}_desk_${name}`, desk);
  }
}

const roleCycle = [
  EmployeeRole.author,
  EmployeeRole.director,
  EmployeeRole.actor,
  EmployeeRole.postProducer,
  EmployeeRole.author,
  EmployeeRole.actor,
];

/**
 * The late save, with staff of every role and grade, one running novel its author is free
 * to go on with, one still being planned, and short dramas in production, on the docket and
 * on air.
 */
function lateSave(): GameState {
  const late = lateGameState();
  const writers = new Set(late.novels.map((n) => n.writerId));
  const employees = late.employees.map((e, i) =>
    richEmployee({
      id: e.id,
      name: i % 7 === 3 ? '欧阳知远' : e.name,
      hiredDay: e.hiredDay,
      fans: 5_000 * i,
      // the drama crews take the first staff: a director, a post-producer, then actors
      role:
        i === 0
          ? EmployeeRole.director
          : i === 1
            ? EmployeeRole.postProducer
            : i < 8
              ? EmployeeRole.actor
              : writers.has(e.id)
                ? EmployeeRole.author
                : roleCycle[i % roleCycle.length]!,
      grade: employeeGrades[i % employeeGrades.length]!,
      gender: i % 2 === 0 ? EmployeeGender.female : EmployeeGender.male,
      primary: 600 - i,
      secondary: 555 + i,
    }),
  );
  const state = late.copyWith({ employees });
  const running = state.novels.filter((n) => n.status !== NovelStatus.completedFinal);
  const waiting = running[running.length - 1]!.id;
  const planned = running[running.length - 2]!.id;
  // Two novels run, so the create dialog opens: the last waits for its next chapter under a
  // long title, the one before is about to finish its planning. The others have ended, one
  // of them under a title of its own that has no sequel yet.
  const novels = state.novels.map((n) => {
    if (n.id === waiting) {
      return Novel.fromJson({
        ...n.toJson(),
        title: '星途长夜漫漫无尽归途',
        serialChapterDirection: null,
        autoSerialEnabled: false,
      });
    }
    if (n.id === planned) {
      return Novel.fromJson({
        ...n.toJson(),
        status: NovelStatus.planning,
        submittedSiteId: null,
        chapters: 0,
        words: 0,
        writingProgress: 0.99,
        writingSpeed: 1,
      });
    }
    if (running.includes(n)) {
      return Novel.fromJson({
        ...n.toJson(),
        ...(n.id === running[0]!.id ? { title: '雾港来信' } : {}),
        status: NovelStatus.completedFinal,
        completedDay: state.day - 3,
      });
    }
    return n;
  });
  const docket = lateGameDrama(state, 'bounds_docket', 'airing');
  const unlocked = (type: AdaptationType) =>
    novels.filter((n) => n.unlockedAdaptations.includes(type)).map((n) => n.id);
  return state.copyWith({
    novels,
    company: state.company.copyWith({ money: 50_000_000 }),
    shortDramas: [
      ...state.shortDramas,
      lateGameDrama(state, 'bounds_filming', 'filming'),
      lateGameDrama(state, 'bounds_airing', 'airing'),
      docket.copyWith({
        status: 'completed',
        releasedEpisodes: 0,
        premiereDay: 0,
        nextReleaseDay: 0,
      }),
    ],
    notifiedShortDramaNovelIds: new Set(unlocked(AdaptationType.shortDrama)),
    notifiedTvDramaNovelIds: new Set(unlocked(AdaptationType.tvDrama)),
  });
}

test.use({ actionTimeout: 10_000 });

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

test('a new game: every desk and every dialog of the menus and bars keep their controls inside', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await newGame(page);
  await everyDesk(page, 'new');
  await everyMenuDialog(page, 'new');
});

test('a late game: every desk and every dialog of the menus and bars keep their controls inside', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await loadSlot(page, lateSave());
  await everyDesk(page, 'late');
  await everyMenuDialog(page, 'late');
});

/** A dialog a menu entry or bar button opens, and the taps inside it to a dialog of its own. */
interface Route {
  readonly name: string;
  readonly open: readonly [section: string, entry: string] | string;
  readonly taps: readonly ((top: Locator) => Locator)[];
  /** What to scroll into view before the photograph, when it lies further down. */
  readonly reveal?: (top: Locator) => Locator;
}

const pickDramaNovel = [
  (top: Locator) => top.getByRole('button', { name: '选择可改编小说' }),
  (top: Locator) => top.locator('button:not([aria-label="关闭"])').first(),
];

const inner: readonly Route[] = [
  {
    name: 'print_volumes',
    open: ['经营', '印刷'],
    taps: [(top) => top.getByRole('list', { name: '可印刷小说' }).getByRole('button').first()],
  },
  {
    name: 'print_volume',
    open: ['经营', '印刷'],
    taps: [
      (top) => top.getByRole('list', { name: '可印刷小说' }).getByRole('button').first(),
      (top) => top.getByRole('button', { name: '第1卷', exact: true }),
    ],
  },
  {
    name: 'rights_sale',
    open: ['统计', '版权'],
    taps: [(top) => top.getByRole('button', { name: /^短剧 ￥/ }).first()],
  },
  {
    name: 'ip_series',
    open: ['统计', '我的IP'],
    taps: [(top) => top.getByTestId('ip-series-card').first()],
  },
  {
    name: 'ip_work',
    open: ['统计', '我的IP'],
    taps: [
      (top) => top.getByTestId('ip-series-card').first(),
      (top) => top.getByTestId('ip-work-row').first(),
    ],
  },
  {
    name: 'staff_details',
    open: ['员工', '我的员工'],
    taps: [(top) => top.getByRole('button', { name: /详情$/ }).first()],
  },
  {
    name: 'staff_dismiss',
    open: ['员工', '我的员工'],
    taps: [(top) => top.getByRole('button', { name: '解雇' }).first()],
  },
  {
    name: 'staff_rename',
    open: ['员工', '我的员工'],
    taps: [(top) => top.getByRole('button', { name: '改名' }).first()],
  },
  {
    name: 'all_star_talk',
    open: ['员工', '全明星'],
    taps: [(top) => top.getByRole('button', { name: '洽谈' }).first()],
  },
  {
    name: 'settings_save',
    open: '设置',
    taps: [(top) => top.getByRole('button', { name: '保存存档' })],
  },
  {
    name: 'settings_tutorial',
    open: '设置',
    taps: [(top) => top.getByRole('button', { name: '教程' })],
  },
];

// The late company's docket is full; a studio with a novel to adapt makes the drama.
const studio: readonly Route[] = [
  { name: 'drama_novels', open: ['创作', '短剧改编'], taps: pickDramaNovel.slice(0, 1) },
  {
    name: 'drama_cast',
    open: ['创作', '短剧改编'],
    taps: pickDramaNovel,
    reveal: (top) => top.getByRole('button', { name: /^苏雨/ }),
  },
  {
    name: 'drama_director',
    open: ['创作', '短剧改编'],
    taps: [...pickDramaNovel, (top) => top.getByRole('button', { name: /^导演 / })],
  },
  {
    name: 'drama_actor',
    open: ['创作', '短剧改编'],
    taps: [...pickDramaNovel, (top) => top.getByRole('button', { name: /^林舟/ })],
  },
];

async function follow(page: Page, route: Route) {
  const section = typeof route.open === 'string' ? null : route.open[0];
  if (typeof route.open === 'string') {
    await page.getByRole('button', { name: route.open, exact: true }).click();
  } else {
    await nav(page).getByRole('button', { name: route.open[0], exact: true }).click();
    await page.getByRole('menu').getByRole('button', { name: route.open[1], exact: true }).click();
  }
  for (const tap of route.taps) {
    await page.clock.runFor(600);
    await tap(page.getByRole('dialog').last()).click();
  }
  if (route.reveal) {
    await page.clock.runFor(600);
    await route.reveal(page.getByRole('dialog').last()).scrollIntoViewIfNeeded();
  }
  await checkDialog(page, `inner_${route.name}`);
  await closeDialogs(page);
  if (section !== null && (await page.getByRole('menu').count()) > 0) {
    await nav(page).getByRole('button', { name: section, exact: true }).click();
  }
}

test("a late game: what the menus' dialogs open keeps its controls inside", async ({ page }) => {
  test.setTimeout(180_000);
  await loadSlot(page, lateSave());
  for (const route of inner) await follow(page, route);
});

test('a studio: the short-drama creation and its pickers keep their controls inside', async ({
  page,
}) => {
  await loadSlot(page, studioState());
  for (const route of studio) await follow(page, route);
});

const book = (page: Page, title: string) => page.getByRole('article', { name: `《${title}》` });

test('a late game: the desks and what they open keep their controls inside', async ({ page }) => {
  test.setTimeout(180_000);
  await loadSlot(page, lateSave());

  // The create dialog's three steps, its sequel picker and its character editor.
  await nav(page).getByRole('button', { name: '创作', exact: true }).click();
  await page.getByRole('menu').getByRole('button', { name: '小说创作', exact: true }).click();
  const create = page.getByRole('dialog').last();
  await checkDialog(page, 'create_1_book');
  await create.getByRole('button', { name: '续作' }).click();
  await checkDialog(page, 'create_2_sequels');
  await page
    .getByRole('region', { name: '选择续作' })
    .getByRole('button', { name: /雾港来信/ })
    .click();
  await checkDialog(page, 'create_3_sequel_chosen');
  await create.getByRole('button', { name: '继续' }).click();
  await checkDialog(page, 'create_4_cast');
  await create.getByRole('button', { name: '自定义' }).click();
  await checkDialog(page, 'create_5_character_editor');
  await page.getByTestId('character-editor').getByRole('button', { name: '确定' }).click();
  await create.getByRole('button', { name: '下一步' }).click();
  await checkDialog(page, 'create_6_staff');
  await closeDialogs(page);

  // The running novel's next chapter, its details and the drawer.
  const waiting = book(page, '星途长夜漫漫无尽归途');
  await waiting.scrollIntoViewIfNeeded();
  await waiting.getByRole('button', { name: '写作' }).click();
  await checkDialog(page, 'novel_chapter');
  await page.getByRole('button', { name: '自动连载' }).scrollIntoViewIfNeeded();
  await checkBounds(page, 'novel_chapter_buttons');
  await closeDialogs(page);
  await waiting.getByRole('button', { name: '小说详情' }).click();
  await checkDialog(page, 'novel_details');
  await closeDialogs(page);
  await page.getByRole('button', { name: '展开小说列表' }).click();
  await page.clock.runFor(400);
  await checkBounds(page, 'novel_drawer', '[data-testid=novel-side-drawer]');
  await page.getByRole('button', { name: '收起小说列表' }).click();

  // The short-drama desk: the production, the docket and what their buttons open.
  await page.getByRole('tab', { name: '短剧', exact: true }).click();
  await page.clock.runFor(600);
  const desk = page.locator('section[aria-label=短剧工作台]');
  await desk.getByRole('button', { name: '查看详情' }).first().click();
  await checkDialog(page, 'drama_detail_filming');
  await closeDialogs(page);
  const cards = page.getByTestId('market-card');
  const docketed = cards.filter({ has: page.getByRole('button', { name: '定档' }) });
  await docketed.getByRole('button', { name: '定档' }).click();
  await checkDialog(page, 'drama_schedule');
  await closeDialogs(page);
  await docketed.getByRole('button', { name: '宣传' }).click();
  await checkDialog(page, 'drama_promotion');
  await closeDialogs(page);
  const airing = cards.filter({ hasText: '已开播' }).first();
  await airing.getByRole('button', { name: '查看详情' }).click();
  await checkDialog(page, 'drama_detail_airing');
  await page.getByTestId('cast-card').first().scrollIntoViewIfNeeded();
  await checkBounds(page, 'drama_detail_cast');
  await closeDialogs(page);
  await airing.getByRole('button', { name: '下架' }).click();
  await checkDialog(page, 'drama_settlement');
  await closeDialogs(page);

  // The planned novel asks for its site as soon as the day goes on (which that stops).
  await page.getByRole('button', { name: '继续' }).click();
  const sites = page.getByRole('region', { name: '预选网站' });
  await expect
    .poll(async () => {
      await page.clock.runFor(500);
      return sites.count();
    })
    .toBe(1);
  await checkDialog(page, 'novel_site');
  await sites.getByRole('button', { name: '文学小说' }).click();
  await checkDialog(page, 'novel_site_chosen');
});
