// Two figures of a slow phone's battery: how busy the main thread is while a late game
// simply runs at 3x, and how much script the title screen fetches before it can be used.
// With a git ref (`--before=REF`, or BENCH_BEFORE) the build of that ref is measured in the
// same run, side by side. A benchmark, not a test: it prints figures and fails only when it
// cannot run.
import { execFileSync } from 'node:child_process';
import { readFileSync, symlinkSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import { putAutoSave } from '../e2e/saved_games';
import { build, preview } from 'vite';
import {
  Player,
  chromiumPath,
  cpuSlowdown,
  lateBenchGame,
  longTaskMs,
  putLateGameInSlot1,
  viewport,
} from './bench_page';

/** How long the game runs before the measured window: the play modules load meanwhile. */
const warmUpMs = 15_000;
const busyWindowMs = 30_000;
const playedMs = 60_000;

export interface PlayFigures {
  /** Main-thread task time per second of play (CDP TaskDuration). */
  readonly busyMsPerSecond: number;
  readonly longestTaskMs: number;
  /** Tasks over the long-task line, longest first. */
  readonly longTasks: readonly number[];
  /** Busy ms per second of the game's own page, frozen, with only a tick's changes. */
  readonly frozenMsPerSecond: number;
  /** The same page with one small box recoloured each tick: what any frame of it costs. */
  readonly oneBoxMsPerSecond: number;
}

export interface TitleFigures {
  /** Gzipped size of every script fetched before the title could be tapped. */
  readonly scriptBytes: number;
  readonly chunks: number;
}

export interface TitleVisits {
  readonly firstVisit: TitleFigures;
  /** With an auto-save in the store, which the title reads to offer 继续游戏. */
  readonly returning: TitleFigures;
}

// The scheduler's task event; older builds of the browser call it RunTask. Newer ones write
// both, one inside the other, so only the first name found counts.
const taskNames = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);

function tasksOf(events: readonly TraceEvent[]): TraceEvent[] {
  for (const name of taskNames) {
    const tasks = events.filter((e) => e.name === name);
    if (tasks.length > 0) return tasks;
  }
  return [];
}

interface TraceEvent {
  readonly name: string;
  readonly cat?: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { readonly name?: string };
}

function mainThreadEvents(trace: Buffer): TraceEvent[] {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}/${e.tid}`),
  );
  return events.filter((e) => e.ph === 'X' && main.has(`${e.pid}/${e.tid}`));
}

/** With BENCH_DETAIL: where the main thread's time went, by event, over the window. */
function printWhereTimeWent(events: readonly TraceEvent[], seconds: number) {
  const total = new Map<string, number>();
  for (const e of events) {
    if (taskNames.has(e.name)) continue;
    total.set(e.name, (total.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
  }
  const top = [...total].sort((a, b) => b[1] - a[1]).slice(0, 24);
  console.error('  where the time went (ms per second, nested events overlap):');
  for (const [name, ms] of top) console.error(`    ${(ms / seconds).toFixed(2)} ${name}`);
  // What the long tasks held: their children by time.
  for (const task of tasksOf(events).filter((e) => (e.dur ?? 0) > longTaskMs * 1000)) {
    const inside = new Map<string, number>();
    for (const e of events) {
      if (taskNames.has(e.name) || e.ts < task.ts || e.ts > task.ts + task.dur!) continue;
      inside.set(e.name, (inside.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
    }
    const parts = [...inside].sort((a, b) => b[1] - a[1]).slice(0, 6);
    console.error(
      `  long task ${(task.dur! / 1000).toFixed(0)} ms: ${parts.map(([k, v]) => `${k} ${v.toFixed(0)}`).join(', ')}`,
    );
  }
}

interface ProfileNode {
  readonly id: number;
  readonly callFrame: {
    functionName: string;
    url: string;
    lineNumber: number;
    columnNumber: number;
  };
  readonly children?: number[];
}

/** With BENCH_DETAIL: the functions the samples found running, by their own time. */
function printHotFunctions(
  profile: { nodes: ProfileNode[]; samples?: number[]; timeDeltas?: number[] },
  seconds: number,
) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  for (let i = 0; i < samples.length; i += 1) {
    const frame = byId.get(samples[i]!)!.callFrame;
    if (frame.functionName === '(idle)' || frame.functionName === '(program)') continue;
    const file = frame.url.slice(frame.url.lastIndexOf('/') + 1);
    const key = `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber + 1}:${frame.columnNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + (deltas[i] ?? 0) / 1000);
  }
  console.error('  hot functions (self ms per second):');
  for (const [key, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 30)) {
    console.error(`    ${(ms / seconds).toFixed(2)} ${key}`);
  }
  // Inclusive time of named functions: which parts of the game run most.
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const total = new Map<string, number>();
  for (let i = 0; i < samples.length; i += 1) {
    const seen = new Set<string>();
    for (let id: number | undefined = samples[i]; id !== undefined; id = parent.get(id)) {
      const frame = byId.get(id)!.callFrame;
      if (!frame.functionName || frame.functionName.startsWith('(')) continue;
      const file = frame.url.slice(frame.url.lastIndexOf('/') + 1);
      const key = `${frame.functionName} ${file}:${frame.lineNumber + 1}`;
      if (seen.has(key)) continue;
      seen.add(key);
      total.set(key, (total.get(key) ?? 0) + (deltas[i] ?? 0) / 1000);
    }
  }
  console.error('  hot functions (total ms per second):');
  for (const [key, ms] of [...total].sort((a, b) => b[1] - a[1]).slice(0, 70)) {
    console.error(`    ${(ms / seconds).toFixed(2)} ${key}`);
  }
}

async function titleUsable(page: Page) {
  await titleUsableAt(page);
}

// Usable: the splash gone and 开始游戏 drawn. Written out as page script, since the names the
// bench's own compiler gives functions do not exist in the page.
const titleUsableScript = `new Promise((resolve, reject) => {
  const usable = () =>
    document.querySelector('[data-testid=company-splash]') === null &&
    [...document.querySelectorAll('button')].some((b) => b.textContent.includes('开始游戏'));
  if (usable()) return resolve(performance.now());
  const timer = setTimeout(() => reject(new Error('the title never became usable')), 60000);
  const watch = new MutationObserver(() => {
    if (!usable()) return;
    watch.disconnect();
    clearTimeout(timer);
    resolve(performance.now());
  });
  watch.observe(document, { childList: true, subtree: true, characterData: true });
})`;

/**
 * The page's time when the title became usable, seen on the change that made it so: what
 * the page starts loading once the title is up is not counted as what it needed.
 */
function titleUsableAt(page: Page): Promise<number> {
  return page.evaluate<number>(titleUsableScript);
}

/** The script the page fetched before `until` (its own time), as gzipped bytes of the build. */
async function scriptFetched(page: Page, outDir: string, until: number): Promise<TitleFigures> {
  const fetched = await page.evaluate(
    (before) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < before)
        .map((e) => new URL(e.name).pathname)
        .filter((path) => path.endsWith('.js')),
    until,
  );
  const paths = new Set(fetched);
  const sizes = [...paths].map(
    (path) =>
      [path, gzipSync(readFileSync(join(outDir, decodeURIComponent(path)))).length] as const,
  );
  if (process.env.BENCH_DETAIL) {
    for (const [path, bytes] of sizes.sort((a, b) => b[1] - a[1])) {
      console.error(`    ${(bytes / 1024).toFixed(1).padStart(6)} KB ${path}`);
    }
  }
  return { scriptBytes: sizes.reduce((sum, [, bytes]) => sum + bytes, 0), chunks: paths.size };
}

/**
 * What the page fetched before the title could be tapped, on a first visit (no worker, no
 * cache) and on a player's return with an auto-save in the store. The worker is kept out,
 * so the return fetches from the server what an installed app takes from its cache.
 */
export async function measureTitle(browser: Browser, url: string, outDir: string) {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 1,
    locale: 'zh-CN',
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(url);
    if (process.env.BENCH_DETAIL) console.error('  script before the title, first visit:');
    const firstVisit = await scriptFetched(page, outDir, await titleUsableAt(page));
    await putAutoSave(page, lateBenchGame());
    await page.reload();
    if (process.env.BENCH_DETAIL) console.error('  script before the title, with an auto-save:');
    const returning = await scriptFetched(page, outDir, await titleUsableAt(page));
    return { firstVisit, returning } satisfies TitleVisits;
  } finally {
    await context.close();
  }
}

/** The late game loaded from the title, set to 3x and left running, as a player watches it. */
export async function measureSteadyPlay(browser: Browser, url: string): Promise<PlayFigures> {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    const cdp = await context.newCDPSession(page);
    const p = new Player(page, cdp);
    await page.goto(url);
    await titleUsable(page);
    const until = Date.now() + 3 * 3_600_000;
    await putLateGameInSlot1(page, (s) => s.copyWith({ speed3xAvailableUntilEpochMs: until }));
    await p.slowCpu();
    await p.tap(page.getByRole('button', { name: '读取存档' }));
    await p.until('[role=group]');
    await p.tap(
      page.getByRole('group', { name: '1 号卡槽' }).getByRole('button', { name: '读取' }),
    );
    await p.until('[data-testid=game-status-bar]');
    await page.waitForTimeout(1_000);
    for (const label of ['速度 1x', '速度 2x']) {
      await p.tap(page.getByRole('button', { name: label }));
      await page.waitForTimeout(300);
    }
    await p.tap(page.getByRole('button', { name: '继续' }));
    // Notices a day end raises stop the game; they are closed as a player would.
    const keepRunning = async () => {
      const seen = await page.evaluate(() => ({
        dialog: document.querySelector('[role=dialog]') !== null,
        paused:
          document.querySelector('[data-testid=game-status-bar] [aria-label="继续"]') !== null,
      }));
      if (seen.dialog) await page.keyboard.press('Escape');
      else if (seen.paused) await p.tap(page.getByRole('button', { name: '继续' }));
    };
    for (const end = Date.now() + warmUpMs; Date.now() < end;) {
      await page.waitForTimeout(1_000);
      await keepRunning();
    }
    const metric = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
      return { task: value('TaskDuration'), at: value('Timestamp') };
    };
    const play = async (ms: number) => {
      for (const end = Date.now() + ms; Date.now() < end;) {
        await page.waitForTimeout(2_000);
        await keepRunning();
      }
    };
    // Busy time first, with nothing else watching the page.
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    const start = await metric();
    await play(busyWindowMs);
    const stop = await metric();
    await cdp.send('Performance.disable');
    if (process.env.BENCH_DETAIL) {
      await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
      const threadStart = await metric();
      await play(10_000);
      const threadStop = await metric();
      await cdp.send('Performance.disable');
      const cpu = (threadStop.task - threadStart.task) / (threadStop.at - threadStart.at);
      console.error(`  busy by the thread's own clock: ${(cpu * 1000).toFixed(1)} ms per second`);
    }
    // Then the tasks, from a light trace.
    await browser.startTracing(page, { categories: ['toplevel'] });
    await play(playedMs);
    const tasks = tasksOf(mainThreadEvents(await browser.stopTracing())).map(
      (e) => (e.dur ?? 0) / 1000,
    );
    if (process.env.BENCH_DETAIL) {
      await browser.startTracing(page, {
        categories: [
          'toplevel',
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'v8',
        ],
      });
      await play(20_000);
      printWhereTimeWent(mainThreadEvents(await browser.stopTracing()), 20);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
      await cdp.send('Profiler.start');
      await play(20_000);
      printHotFunctions((await cdp.send('Profiler.stop')).profile, 20);
    }
    const frozen = await frozenPage(page);
    return {
      busyMsPerSecond: ((stop.task - start.task) / (stop.at - start.at)) * 1000,
      longestTaskMs: Math.max(0, ...tasks),
      longTasks: tasks.filter((t) => t > longTaskMs).sort((a, b) => b - a),
      frozenMsPerSecond: await measureBusy(browser, frozen(tickChanges)),
      oneBoxMsPerSecond: await measureBusy(browser, frozen(oneBoxChange)),
    };
  } finally {
    await context.close();
  }
}

// A page of one line whose number changes on a 100 ms timer, as the game's writing counter
// does on every tick: what the browser alone costs for a frame each tick, whatever draws it.
const floorPage = `<!doctype html><meta charset="utf-8"><div id="n" style="contain:strict;width:300px;height:40px">0</div>
<script>let n = 0; const el = document.getElementById('n'); setInterval(() => { el.textContent = String(++n); }, 100);</script>`;

// What a running tick changes on the late game's screen, done by a plain timer: the day
// bar and the writing cards' bars move and their word counters count on. Page script,
// since the names the bench's own compiler gives functions do not exist in the page.
const tickChanges = `<script>
let n = 0;
const fills = [...document.querySelectorAll(
  '[data-testid=game-status-bar] [data-fill], [data-testid=novel-card-pages] [data-fill]',
)];
const counters = [...document.querySelectorAll('[data-testid=novel-card-pages] span')].filter(
  (e) => e.childElementCount === 0 && /^本章\\d+\\/\\d+字$/.test(e.textContent),
);
setInterval(() => {
  n += 1;
  fills.forEach((f, i) => { f.style.flex = '0 0 ' + ((n * 3 + i * 7) % 100) + '%'; });
  counters.forEach((c) => { c.textContent = '本章' + ((n * 94) % 4000) + '/4000字'; });
}, 100);
</script>`;

// Nothing laid out anew, only the day bar's fill repainted in one of two colours: the least a
// frame of this page costs the browser, however little the game changed on it.
const oneBoxChange = `<script>
let n = 0;
const fill = document.querySelector('[data-testid=game-status-bar] [data-fill]');
setInterval(() => {
  n += 1;
  fill.style.backgroundColor = n % 2 ? '#e9c66e' : '#e9c66d';
}, 100);
</script>`;

/**
 * The game's screen as it stands, its scripts taken out, given a timer script of its own
 * (`tickChanges`: what the browser alone costs to draw this page ten times a second).
 */
async function frozenPage(page: Page): Promise<(timer: string) => string> {
  const paused = page.locator('[data-testid=game-status-bar] [aria-label="暂停"]');
  if (await paused.count()) await paused.click();
  if (await page.locator('[role=dialog]').count()) await page.keyboard.press('Escape');
  await page.waitForTimeout(500);
  const html = await page.evaluate(
    `(() => { const root = document.documentElement.cloneNode(true); root.querySelectorAll('script, link[rel=modulepreload]').forEach((s) => s.remove()); return '<!doctype html>' + root.outerHTML; })()`,
  );
  return (timer) => (html as string).replace('</body>', `${timer}</body>`);
}

/** Busy ms per second of a page at the bench's CPU slowdown, over 10 s. */
async function measureBusy(browser: Browser, html: string): Promise<number> {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.setContent(html);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.waitForTimeout(2_000);
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    const metric = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
      return { task: value('TaskDuration'), at: value('Timestamp') };
    };
    const start = await metric();
    await page.waitForTimeout(10_000);
    const stop = await metric();
    return ((stop.task - start.task) / (stop.at - start.at)) * 1000;
  } finally {
    await context.close();
  }
}

/** Busy ms per second of the one-line page: the least any page that moves every tick costs. */
function measureFloor(browser: Browser): Promise<number> {
  return measureBusy(browser, floorPage);
}

/** The game of a git ref, built on its own from a checkout beside this one. */
export async function buildRef(ref: string, outDir: string): Promise<() => Promise<void>> {
  const tree = await mkdtemp(join(tmpdir(), 'inkhaven-before-'));
  await rm(tree, { recursive: true });
  execFileSync('git', ['worktree', 'add', '--detach', tree, ref], { stdio: 'ignore' });
  const removeTree = () => {
    execFileSync('git', ['worktree', 'remove', '--force', tree], { stdio: 'ignore' });
    return Promise.resolve();
  };
  try {
    symlinkSync(join(process.cwd(), 'node_modules'), join(tree, 'node_modules'), 'dir');
    await build({
      root: tree,
      configFile: join(tree, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
  } catch (error) {
    await removeTree();
    throw error;
  }
  return removeTree;
}

const noPlay: PlayFigures = {
  busyMsPerSecond: NaN,
  longestTaskMs: NaN,
  longTasks: [],
  frozenMsPerSecond: NaN,
  oneBoxMsPerSecond: NaN,
};

interface Measured {
  readonly label: string;
  readonly title: TitleVisits;
  readonly play: PlayFigures;
}

function printFigures(rows: readonly Measured[], floorMsPerSecond: number) {
  const pad = (text: string, width = 16) => text.padStart(width);
  const line = (label: string, cells: (m: Measured) => string) =>
    console.log(`  ${label.padEnd(44)}${rows.map((m) => pad(cells(m))).join('')}`);
  console.log(
    `steady play, late game at 3x, CPU slowed ${cpuSlowdown}×, ${viewport.width} × ${viewport.height} (busy over ${busyWindowMs / 1000} s, tasks over ${playedMs / 1000} s):`,
  );
  line('', (m) => m.label);
  line('busy ms per second (TaskDuration)', (m) => m.play.busyMsPerSecond.toFixed(1));
  line('longest task, ms', (m) => m.play.longestTaskMs.toFixed(1));
  line(`tasks over ${longTaskMs} ms`, (m) => String(m.play.longTasks.length));
  line("its page frozen, only a tick's changes, ms/s", (m) => m.play.frozenMsPerSecond.toFixed(1));
  line('its page frozen, one box repainted each tick', (m) => m.play.oneBoxMsPerSecond.toFixed(1));
  for (const [visit, figures] of [
    ['first visit', (m: Measured) => m.title.firstVisit],
    ['with an auto-save', (m: Measured) => m.title.returning],
  ] as const) {
    line(
      `script before the title, ${visit}`,
      (m) => `${(figures(m).scriptBytes / 1024).toFixed(1)} KB`,
    );
    line(`chunks before the title, ${visit}`, (m) => String(figures(m).chunks));
  }
  if (!Number.isNaN(floorMsPerSecond)) {
    console.log(
      `  against: a one-line page changing its text every 100 ms, ${floorMsPerSecond.toFixed(1)} busy ms per second`,
    );
  }
  for (const m of rows) {
    if (m.play.longTasks.length === 0) continue;
    console.log(
      `  ${m.label}: over ${longTaskMs} ms: ${m.play.longTasks.map((t) => t.toFixed(0)).join(', ')}`,
    );
  }
}

/** A build the benches measure: the ref's name or "this build", and where its files are. */
export interface BenchBuild {
  readonly label: string;
  readonly outDir: string;
}

/**
 * The build of `before` (when given), then this tree's, each in a folder of its own that
 * `cleanUps` removes again.
 */
export async function benchBuilds(
  before: string | undefined,
  cleanUps: (() => Promise<void>)[],
  minify = true,
): Promise<BenchBuild[]> {
  const builds: BenchBuild[] = [];
  if (before) {
    const outDir = await mkdtemp(join(tmpdir(), 'inkhaven-bench-before-'));
    cleanUps.push(() => rm(outDir, { recursive: true, force: true }));
    cleanUps.push(await buildRef(before, outDir));
    builds.push({ label: before, outDir });
  }
  const outDir = await mkdtemp(join(tmpdir(), 'inkhaven-bench-now-'));
  cleanUps.push(() => rm(outDir, { recursive: true, force: true }));
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true, minify } });
  builds.push({ label: 'this build', outDir });
  return builds;
}

/** A preview server of `outDir` on a free port, closed by `cleanUps`; answers its address. */
export async function serveBuild(
  outDir: string,
  cleanUps: (() => Promise<void>)[],
): Promise<string> {
  const server = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
  });
  cleanUps.push(() => server.close());
  return server.resolvedUrls!.local[0]!;
}

/** Builds this tree (and `before`, when given), serves each and measures them in one browser. */
export async function runSteadyBench(before = beforeRef()): Promise<void> {
  const cleanUps: (() => Promise<void>)[] = [];
  try {
    // BENCH_UNMINIFIED keeps the functions' names for the hot-function list.
    const builds = await benchBuilds(before, cleanUps, !process.env.BENCH_UNMINIFIED);
    const urls: string[] = [];
    for (const b of builds) urls.push(await serveBuild(b.outDir, cleanUps));
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu'],
    });
    cleanUps.push(() => browser.close());
    const rows: Measured[] = [];
    for (const [i, b] of builds.entries()) {
      const url = urls[i]!;
      console.error(`… ${b.label}: title screen`);
      const title = await measureTitle(browser, url, b.outDir);
      // BENCH_ONLY=title skips the minutes of play.
      console.error(`… ${b.label}: steady play`);
      const play =
        process.env.BENCH_ONLY === 'title' ? noPlay : await measureSteadyPlay(browser, url);
      rows.push({ label: b.label, title, play });
    }
    const floor = process.env.BENCH_ONLY === 'title' ? NaN : await measureFloor(browser);
    printFigures(rows, floor);
  } finally {
    for (const cleanUp of cleanUps.reverse()) await cleanUp().catch(() => {});
  }
}

export function beforeRef(): string | undefined {
  const flag = process.argv.find((a) => a.startsWith('--before='));
  return flag ? flag.slice('--before='.length) : process.env.BENCH_BEFORE?.trim() || undefined;
}

if (import.meta.url === `file://${process.argv[1]}`) await runSteadyBench();
