// The game in a browser on a slowed CPU: builds it, plays the route from the splash through
// company creation and into a late game, and prints the longest main-thread tasks and the
// script sizes; then the steady-play figures (see bench_steady.ts). A benchmark, not a test: it prints figures and fails only when it cannot run.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Locator, type Page } from '@playwright/test';
import { putInSlot1 } from '../e2e/saved_games';
import { lateGameDrama } from '../src/test_support/late_game_fixtures';
import { lateGameWebsiteState } from '../src/test_support/website_fixtures';
import { beforeRef, benchBuilds, runSteadyBench, serveBuild } from './bench_steady';
import {
  Player,
  chromiumPath,
  cpuSlowdown,
  longTaskMs,
  putLateGameInSlot1,
  viewport,
} from './bench_page';

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** The entry script and what index.html preloads are what the title screen waits for. */
function printScriptSizes(outDir: string): void {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const startup = new Set(
    [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]!),
  );
  let startupGzip = 0;
  let lazyGzip = 0;
  const rows: string[] = [];
  for (const file of readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js'))) {
    const bytes = readFileSync(join(outDir, 'assets', file));
    const gzip = gzipSync(bytes).length;
    const atStart = startup.has(`assets/${file}`);
    if (atStart) startupGzip += gzip;
    else lazyGzip += gzip;
    rows.push(`  ${atStart ? 'start' : 'lazy '} ${file}: ${kb(bytes.length)}, ${kb(gzip)} gzipped`);
  }
  console.log('scripts:');
  for (const row of rows.sort()) console.log(row);
  console.log(`title screen script: ${kb(startupGzip)} gzipped; loaded later: ${kb(lazyGzip)}`);
}

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { readonly name?: string; readonly data?: { readonly message?: string } };
}

/** Main-thread tasks between the route's marks, from a Chromium trace. */
function tasksByStep(trace: Buffer): Map<string, number[]> {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const mainThreads = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}/${e.tid}`),
  );
  const marks = events
    .filter((e) => e.name === 'TimeStamp' && e.args?.data?.message?.startsWith('bench:'))
    .map((e) => ({ ts: e.ts, step: e.args!.data!.message!.slice('bench:'.length) }))
    .sort((a, b) => a.ts - b.ts);
  const steps = new Map<string, number[]>(marks.map((m) => [m.step, []]));
  // With BENCH_DETAIL each long task also names the tap it followed.
  const taps = events
    .filter((e) => e.name === 'TimeStamp' && e.args?.data?.message?.startsWith('tap:'))
    .map((e) => ({ ts: e.ts, tap: e.args!.data!.message!.slice('tap:'.length) }))
    .sort((a, b) => a.ts - b.ts);
  const onMain = events.filter((e) => e.ph === 'X' && mainThreads.has(`${e.pid}/${e.tid}`));
  for (const e of onMain) {
    if (e.name !== 'RunTask') continue;
    const mark = marks.findLast((m) => m.ts <= e.ts);
    if (mark) steps.get(mark.step)!.push((e.dur ?? 0) / 1000);
    if (mark && process.env.BENCH_DETAIL && (e.dur ?? 0) > longTaskMs * 1000) {
      const inside = new Map<string, number>();
      for (const c of onMain) {
        if (c === e || c.name === 'RunTask' || c.ts < e.ts || c.ts > e.ts + e.dur!) continue;
        const key = `${c.name}${(c.args as { data?: { type?: string; url?: string } })?.data?.type ?? ''}`;
        inside.set(key, (inside.get(key) ?? 0) + (c.dur ?? 0) / 1000);
      }
      const top = [...inside].sort((a, b) => b[1] - a[1]).slice(0, 6);
      const tap = taps.findLast((t) => t.ts <= e.ts && t.ts >= mark.ts)?.tap ?? '-';
      console.error(
        `${mark.step} ${(e.dur! / 1000).toFixed(0)} [${tap}]: ${top.map(([k, v]) => `${k} ${v.toFixed(0)}`).join(', ')}`,
      );
    }
  }
  return steps;
}

const statusBar = (page: Page) => page.getByTestId('game-status-bar');
const nav = (page: Page) => page.getByRole('navigation', { name: '游戏导航' });

const sections = ['经营', '行动', '员工', '网站', '影视', '统计', '创作'];

async function present(p: Player, selector: string): Promise<boolean> {
  return p.page.evaluate((css) => document.querySelector(css) !== null, selector);
}

/** Closes what a tap opened: Escape, or the close button of a dialog a tap beside keeps up. */
async function closeDialogs(p: Player) {
  // A dialog whose code is still on its way comes a moment after the tap.
  await p.page
    .waitForFunction(() => document.querySelector('[role=dialog]') !== null, undefined, {
      polling: 100,
      timeout: 1500,
    })
    .catch(() => {});
  for (let tries = 0; await present(p, '[role=dialog]'); tries += 1) {
    if (tries === 4) throw new Error('a dialog would not close');
    await p.page.waitForTimeout(300);
    // A notice a day end raised while the game ran is read and closed as a player would.
    const gotIt = p.page.getByRole('dialog').last().getByRole('button', { name: '知道了' });
    if (await present(p, '[role=dialog] button')) {
      if (await p.isVisible(gotIt.first())) {
        await p.tap(gotIt.first());
        await p.page.waitForTimeout(200);
        continue;
      }
    }
    if (tries === 0) await p.page.keyboard.press('Escape');
    else {
      await p.tap(p.page.getByRole('dialog').last().getByRole('button', { name: '关闭' }).first());
    }
    await p.page.waitForTimeout(200);
  }
}

/** The entries of a section's menu a tap can use, lowest first. */
async function menuEntries(p: Player, section: string): Promise<string[]> {
  await p.tap(nav(p.page).getByRole('button', { name: section, exact: true }));
  await p.until('[role=menu]');
  await p.slowCpu(1);
  const entries = await p.page
    .getByRole('menu')
    .getByRole('button')
    .evaluateAll((buttons) =>
      buttons
        .filter((b) => !(b as HTMLButtonElement).disabled)
        .map((b) => b.querySelector(':scope > span:not([aria-hidden])')?.textContent ?? ''),
    );
  await p.slowCpu();
  return entries;
}

/** Opens what each tap leads to and closes it again. */
async function visitEach(p: Player, targets: readonly (() => Locator)[]) {
  for (const target of targets) {
    await p.tap(target());
    await closeDialogs(p);
  }
}

/** Every menu, every entry of the menus, the status bar's and stats strip's dialogs. */
async function visitEveryDialog(p: Player) {
  for (const section of sections) {
    const button = nav(p.page).getByRole('button', { name: section, exact: true });
    for (const entry of await menuEntries(p, section)) {
      // A dialog some entries open leaves their menu up; the others close it first.
      if (!(await present(p, '[role=menu]'))) {
        await p.tap(button);
        await p.until('[role=menu]');
      }
      await p.tap(p.page.getByRole('menu').getByRole('button', { name: entry, exact: true }));
      await closeDialogs(p);
    }
    if (await present(p, '[role=menu]')) {
      await p.tap(button);
      await p.until('[role=menu]', false);
    }
  }
  const page = p.page;
  await visitEach(p, [
    () => page.getByRole('button', { name: '公司信息' }),
    () => page.getByRole('button', { name: '设置' }),
    () => page.getByRole('button', { name: '知名度' }),
    () => page.getByRole('button', { name: '上月利润' }),
  ]);
}

/** The main area's tabs and the discussion box's, as a player looks around a running game. */
async function visitTabs(p: Player) {
  const tab = (name: string) => () => p.page.getByRole('tab', { name, exact: true }).first();
  await visitEach(p, [tab('论坛'), tab('评价'), tab('短剧'), tab('小说')]);
}

/** The film tab and each of its areas, then the own cinemas' dialog and each of its tabs. */
async function visitFilms(p: Player) {
  const tab = (name: string) => () => p.page.getByRole('tab', { name, exact: true }).first();
  const areas = ['在映票房', '院线排片', '影史票房', '玩家票房', '拍摄区'];
  await visitEach(p, [tab('电影'), ...areas.map(tab)]);
  await p.tap(nav(p.page).getByRole('button', { name: '影视', exact: true }));
  await p.until('[role=menu]');
  await p.tap(p.page.getByRole('menu').getByRole('button', { name: '我的电影院', exact: true }));
  await p.until('[role=dialog] [role=tablist]');
  for (const name of ['设施', '扩张', '影片', '影院']) {
    await p.tap(p.page.getByRole('dialog').getByRole('tab', { name, exact: true }));
    await p.page.waitForTimeout(300);
  }
  await closeDialogs(p);
  await p.tap(nav(p.page).getByRole('button', { name: '影视', exact: true }));
  await p.until('[role=menu]', false);
}

/**
 * The film dialog at the film being shot (it re-reads the running game), its creation view,
 * and the release dialog with its two pickers.
 */
async function visitFilmDialogs(p: Player) {
  const page = p.page;
  await p.tap(page.getByRole('tab', { name: '拍摄区', exact: true }).first());
  await page.waitForTimeout(500);
  // Only while a film is being shot; the game may have finished it by now.
  if (await present(p, '[aria-label=查看电影详情]')) {
    await p.tap(page.getByRole('button', { name: '查看电影详情' }));
    await p.until('[data-testid=movie-detail]');
    await page.waitForTimeout(2000);
    await closeDialogs(p);
  } else console.error('  (no film being shot: its detail is not opened)');
  await openMenuEntry(p, '创作', '电影改编');
  await p.until('[data-testid=movie-create]');
  await closeDialogs(p);
  await closeMenu(p, '创作');
  await openMenuEntry(p, '影视', '电影上映');
  await p.until('[role=dialog] [aria-label=上映日期]');
  for (const [opener, picker] of [
    ['选择拍摄好的电影', '选择电影'],
    ['宣发力度', '宣发力度'],
  ] as const) {
    await p.tap(page.getByRole('dialog').getByRole('button', { name: opener }));
    const shown = page.getByRole('region', { name: picker });
    await p.tap(shown.getByRole('button', { name: '关闭' }));
  }
  await closeDialogs(p);
  await closeMenu(p, '影视');
}

/** Lets the game run until `days` day ends passed (each one commits and auto-saves). */
async function playDays(p: Player, days: number) {
  // One plain look at the page per poll: the driver's role queries would leave their
  // garbage on the page's heap, for the game's collections to sweep up.
  const look = () =>
    p.page.evaluate(() => ({
      date: document.querySelector('[data-testid=status-date]')?.textContent ?? null,
      dialog: document.querySelector('[role=dialog]') !== null,
      paused: document.querySelector('[data-testid=game-status-bar] [aria-label="继续"]') !== null,
      running: document.querySelector('[data-testid=game-status-bar] [aria-label="暂停"]') !== null,
    }));
  let seen = (await look()).date;
  await p.tap(statusBar(p.page).getByRole('button', { name: '继续' }));
  const giveUpAt = Date.now() + days * 60_000;
  for (let passed = 0; passed < days;) {
    if (Date.now() > giveUpAt) {
      await p.page.screenshot({ path: 'test-results/bench_stuck.png' });
      throw new Error(`the game did not reach ${days} day ends (see test-results/bench_stuck.png)`);
    }
    await p.page.waitForTimeout(250);
    const now = await look();
    // Notices a day end raises stop the game; they are read and closed as a player would.
    if (now.dialog) {
      const gotIt = p.page.getByRole('button', { name: '知道了' });
      if (await p.isVisible(gotIt.first())) await p.tap(gotIt.first());
      else await p.page.keyboard.press('Escape');
      await p.page.waitForTimeout(200);
      continue;
    }
    if (now.paused) await p.tap(statusBar(p.page).getByRole('button', { name: '继续' }));
    if (now.date !== seen) {
      passed += 1;
      seen = now.date;
    }
  }
  // The auto-save of the last day end lands just after it.
  await p.page.waitForTimeout(500);
  if ((await look()).running) await p.tap(statusBar(p.page).getByRole('button', { name: '暂停' }));
}

/** The TV tab and each of its sections, the notice opened, as a player looks around. */
async function visitTvTab(p: Player) {
  const tab = (name: string) => p.page.getByRole('tab', { name, exact: true }).first();
  await p.tap(tab('电视剧'));
  await p.until('[data-testid=tv-call-sheet]');
  await p.page.waitForTimeout(500);
  for (const section of ['播放区', '档期预览', '版权市场', '播放区']) {
    await p.tap(tab(section));
    await p.page.waitForTimeout(500);
  }
  await p.tap(p.page.getByTestId('tv-notice-headline'));
  await p.until('[data-testid=tv-notice-history]');
  await p.page.waitForTimeout(800);
  await p.tap(tab('拍摄区'));
  await p.page.waitForTimeout(500);
  await p.tap(tab('小说'));
}

/** A menu's entry: the section's menu opened first when it is not up. */
async function openMenuEntry(p: Player, section: string, entry: string) {
  if (!(await present(p, '[role=menu]'))) {
    await p.tap(nav(p.page).getByRole('button', { name: section, exact: true }));
    await p.until('[role=menu]');
  }
  await p.tap(p.page.getByRole('menu').getByRole('button', { name: entry, exact: true }));
}

/** Takes down a menu an entry left up under its dialog. */
async function closeMenu(p: Player, section: string) {
  if (!(await present(p, '[role=menu]'))) return;
  await p.tap(nav(p.page).getByRole('button', { name: section, exact: true }));
  await p.until('[role=menu]', false);
}

/**
 * The TV-drama dialog's create view with its novel picker, a season's detail reached from
 * the IP history, and 电视上映 with its drama picker.
 */
async function visitTvDialogs(p: Player) {
  const page = p.page;
  await openMenuEntry(p, '创作', '电视改编');
  await p.until('[data-testid=tv-drama-create]');
  await p.page.waitForTimeout(500);
  await p.tap(page.getByRole('button', { name: '选择可改编小说' }));
  await p.page.waitForTimeout(500);
  await closeDialogs(p);
  await closeMenu(p, '创作');

  await openMenuEntry(p, '统计', '我的IP');
  await p.until('[data-testid=ip-series-card]');
  const series = page.getByTestId('ip-series-card');
  const count = await series.count();
  for (let i = 0; i < count; i += 1) {
    await p.tap(series.nth(i));
    await p.tap(page.getByRole('button', { name: '电视剧', exact: true }));
    await p.page.waitForTimeout(300);
    if (await present(p, '[data-testid=ip-work-row]')) break;
    await p.tap(page.getByRole('button', { name: '返回' }));
  }
  await p.tap(page.getByTestId('ip-work-row').first());
  await p.until('[data-testid=tv-drama-detail]');
  await p.page.waitForTimeout(800);
  await closeDialogs(p);
  await closeMenu(p, '统计');

  await openMenuEntry(p, '影视', '电视上映');
  await p.until('[role=dialog]');
  await p.page.waitForTimeout(300);
  await p.tap(page.getByRole('button', { name: '选择电视剧' }));
  await p.page.waitForTimeout(500);
  await closeDialogs(p);
  await closeMenu(p, '影视');
}

/**
 * The own station's dialog and its three tabs with time running (it follows the game every
 * half second), a licence's date picker, then the coverage map and the station list.
 */
async function visitTvStationDialogs(p: Player) {
  const page = p.page;
  const dialog = () => page.getByRole('dialog').last();
  await p.tap(statusBar(page).getByRole('button', { name: '继续' }));
  await p.mark('own station dialog, late game');
  await openMenuEntry(p, '影视', '我的电视台');
  await p.until('[data-testid=tv-station-info]');
  await page.waitForTimeout(1000);
  for (const tab of ['拥有版权', '排档', '电视台信息']) {
    await p.tap(dialog().getByRole('tab', { name: tab }));
    await page.waitForTimeout(1000);
  }
  await p.tap(dialog().getByRole('tab', { name: '拥有版权' }));
  await p.tap(dialog().getByRole('button', { name: '独播', exact: true }));
  const dateable = page.locator('[data-testid=tv-station-license] button:not([disabled])');
  if (await present(p, '[data-testid=tv-station-license] button:not([disabled])')) {
    await p.tap(dateable.first());
    await p.until('[aria-label=上映日期]');
    await page.waitForTimeout(500);
  }
  await closeDialogs(p);
  await closeMenu(p, '影视');
  if (await present(p, '[data-testid=game-status-bar] [aria-label="暂停"]'))
    await p.tap(statusBar(page).getByRole('button', { name: '暂停' }));

  await p.mark('coverage map, late game');
  await openMenuEntry(p, '影视', '电视台分布');
  await p.until('[data-testid=tv-map-canvas]');
  await page.waitForTimeout(800);
  await closeDialogs(p);
  await closeMenu(p, '影视');

  await p.mark('station list, late game');
  await openMenuEntry(p, '影视', '电视台列表');
  await p.until('[data-testid=tv-station-card]');
  await page.waitForTimeout(500);
  await closeDialogs(p);
  await closeMenu(p, '影视');
}

/** Back to the title, and the save in slot 1 loaded as a player would. */
async function loadFromTitle(p: Player, putSave: (page: Page) => Promise<void>) {
  const page = p.page;
  await p.tap(page.getByRole('button', { name: '设置' }));
  await p.until('[role=dialog]');
  await p.tap(page.getByRole('button', { name: '返回首页' }));
  await p.until('[data-testid=game-screen]', false);
  // The save a player made in an earlier session: written at full speed, as it is not part
  // of the route.
  await p.slowCpu(1);
  await putSave(page);
  await p.slowCpu();
  await p.tap(page.getByRole('button', { name: '读取存档' }));
  await p.until('[role=group]');
  await p.tap(page.getByRole('group', { name: '1 号卡槽' }).getByRole('button', { name: '读取' }));
  await p.until('[data-testid=game-status-bar]');
  await page.waitForTimeout(500);
}

async function putWebsiteGameInSlot1(page: Page) {
  const late = lateGameWebsiteState();
  await putInSlot1(
    page,
    late.copyWith({
      company: late.company.copyWith({ money: 50_000_000 }),
      shortDramas: [...late.shortDramas, lateGameDrama(late, 'bench_filming', 'filming')],
    }),
  );
}

/**
 * The own website's dialog on a late game with a level-10 website: opened while the game
 * runs, then kept open through its half-second rebuilds as the tabs are looked at.
 */
async function visitWebsiteDialog(p: Player) {
  const page = p.page;
  await p.tap(statusBar(page).getByRole('button', { name: '继续' }));
  await page.waitForTimeout(500);
  await p.mark('website dialog opens, late game');
  await p.tap(nav(page).getByRole('button', { name: '网站', exact: true }));
  await p.until('[role=menu]');
  await p.tap(page.getByRole('menu').getByRole('button', { name: '我的网站', exact: true }));
  await p.until('[data-testid=website-header]');
  await page.waitForTimeout(1_000);
  await p.mark('website dialog open, late game running');
  const dialog = page.getByRole('dialog', { name: '我的网站', exact: true });
  for (const tab of ['小说', '排行', '运营', '管理', '概况']) {
    await page.waitForTimeout(3_000);
    await p.tap(dialog.getByRole('tab', { name: tab, exact: true }));
  }
  await page.waitForTimeout(3_000);
  await p.mark('website dialog closed');
  await p.tap(dialog.getByRole('button', { name: '关闭' }).first());
  // The film tab is looked at with time stopped, as the TV dialogs are.
  await page.waitForTimeout(300);
  if (await present(p, '[data-testid=game-status-bar] [aria-label="暂停"]'))
    await p.tap(statusBar(page).getByRole('button', { name: '暂停' }));
}

async function playRoute(browser: Browser, url: string): Promise<Map<string, number[]>> {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1, locale: 'zh-CN' });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  page.on('console', (line) => {
    if (line.type() === 'error') console.error(`page console: ${line.text()}`);
  });
  const p = new Player(page, await context.newCDPSession(page));
  await p.slowCpu();
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'],
  });
  await page.goto('about:blank');
  await p.mark('start and splash');
  await page.goto(url);
  await p.until('[data-testid=company-splash]', false);

  await p.mark('company creation');
  await p.tap(page.getByRole('button', { name: '开始游戏' }));
  await p.until('input');
  await p.fill(page.getByLabel('公司名'), '星途文化');
  await p.fill(page.getByLabel('作者名'), '苏晚');
  await p.tap(page.getByRole('button', { name: '仙侠' }));
  await p.tap(page.getByRole('button', { name: '历史' }));
  await p.tap(page.getByRole('button', { name: '确定创建' }));
  await p.until('[role=dialog]');
  await p.tap(page.getByRole('dialog', { name: '简易教程' }).getByRole('button', { name: '关闭' }));
  await p.until('[role=dialog]', false);
  await page.waitForTimeout(500);

  await p.mark('menus and dialogs, new game');
  await visitEveryDialog(p);
  await p.mark('day ends, new game');
  await playDays(p, 2);

  await p.mark('loading a late game');
  await loadFromTitle(p, putLateGameInSlot1);

  await p.mark('day ends and auto-saves, late game');
  await playDays(p, 3);
  await p.mark('menus and dialogs, late game');
  await visitEveryDialog(p);
  await visitTabs(p);
  await p.mark('TV tab, late game');
  await visitTvTab(p);
  await p.mark('TV dialogs, late game');
  await visitTvDialogs(p);
  await visitTvStationDialogs(p);

  await p.mark('loading a late game with a level-10 website');
  await loadFromTitle(p, putWebsiteGameInSlot1);
  await visitWebsiteDialog(p);
  await p.mark('film tab and cinema dialogs, late game');
  await visitFilms(p);
  await p.mark('film dialogs, late game');
  await visitFilmDialogs(p);
  await p.mark('day ends with the film tab open, late game');
  await p.tap(p.page.getByRole('tab', { name: '电影', exact: true }));
  await playDays(p, 2);
  await p.mark('end');

  const trace = await browser.stopTracing();
  await context.close();
  return tasksByStep(trace);
}

/** The route's longest task per step, and the tasks over the long-task line, longest first. */
function stepFigures(tasks: readonly number[]): string {
  const long = tasks.filter((t) => t > longTaskMs).sort((a, b) => b - a);
  const list = long.length
    ? ` (over ${longTaskMs}: ${long.map((t) => t.toFixed(0)).join(', ')})`
    : '';
  return `${Math.max(0, ...tasks).toFixed(1)} ms${list}`;
}

/**
 * Builds this tree and plays the route; with `--before=REF` (or BENCH_BEFORE) the build of
 * REF plays it first in the same browser, and each step prints both.
 */
export async function runBrowserBench(): Promise<void> {
  const before = beforeRef();
  const cleanUps: (() => Promise<void>)[] = [];
  try {
    const builds = await benchBuilds(before, cleanUps);
    printScriptSizes(builds[builds.length - 1]!.outDir);
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu'],
    });
    cleanUps.push(() => browser.close());
    const played: { label: string; steps: Map<string, number[]> }[] = [];
    for (const b of builds) {
      const url = await serveBuild(b.outDir, cleanUps);
      console.error(`… ${b.label}: the route`);
      played.push({ label: b.label, steps: await playRoute(browser, url) });
    }
    console.log(
      `main-thread tasks, CPU slowed ${cpuSlowdown}×, ${viewport.width} × ${viewport.height}:`,
    );
    for (const step of played[played.length - 1]!.steps.keys()) {
      if (step === 'end') continue;
      console.log(`  ${step}:`);
      for (const { label, steps } of played) {
        console.log(`    ${label.padEnd(12)} longest ${stepFigures(steps.get(step) ?? [])}`);
      }
    }
  } finally {
    for (const cleanUp of cleanUps.reverse()) await cleanUp().catch(() => {});
  }
  // Steady play and the title's script, beside the build of --before=REF when given.
  await runSteadyBench();
}

if (import.meta.url === `file://${process.argv[1]}`) await runBrowserBench();
