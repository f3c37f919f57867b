/*
 * Drives the game in a browser through its own buttons and checks which state comes back after the
 * page is reloaded, crashed or fed a broken save. The helpers hand over from one screen to the
 * next: passSplash ends on the title, newGame and continueGame end in the game, and play advances
 * days from there and pauses again. Time moves in jumps of the page clock, so the clock has to be
 * installed before the first navigation. Starting saves are written straight into IndexedDB and
 * are picked up by the reload that follows.
 */
import { expect, test, type Page } from '@playwright/test';
import { Company } from '../src/models/company';
import { SaveSlot } from '../src/models/save_slot';
import { RecruitmentSystem } from '../src/systems/staff/recruitment_system';
import { testState } from '../src/test_support/game_state_fixtures';
import { withCurrentStaffMarkets } from '../src/test_support/staff_fixtures';
import { putAutoSave } from './saved_games';

// Progress survives a reload, a tab killed without warning, and a loaded slot left unsaved.

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `screenshots/progress_${name}.png` });

/**
 * Expects a page that has just been loaded. The splash must be gone from the DOM, not merely
 * hidden, before a caller looks for the title's buttons.
 */
async function passSplash(page: Page) {
  await page.clock.runFor(3_300);
  await expect(page.getByTestId('company-splash')).toHaveCount(0);
}

async function newGame(page: Page, company: string) {
  await page.goto('/');
  await passSplash(page);
  await page.getByRole('button', { name: '开始游戏' }).click();
  await page.getByLabel('公司名').fill(company);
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

/**
 * Lets `days` game days pass at 1x from a paused game, then pauses. Each day end waits for
 * its save in real time; ticks that fall inside that wait are skipped, so a day may need a
 * few more steps of the clock than its ten seconds.
 */
async function play(page: Page, days: number) {
  // Names match by substring, so on the title this would find 继续游戏 as well; play has to start from
  // the game screen.
  await page.getByRole('button', { name: '继续' }).click();
  for (let i = 0; i < days; i += 1) {
    // Read afresh for each day, so extra clock steps spent on one day don't shift the target of
    // the next.
    const next = (await shownDay(page)) + 1;
    await page.clock.runFor(10_000);
    for (let step = 0; (await shownDay(page)) < next; step += 1) {
      // Caps the extra time at 50 steps of 200 ms, ten more seconds of page time, so a day that
      // never ends fails here instead of looping for ever.
      expect(step).toBeLessThan(50);
      await page.clock.runFor(200);
    }
  }
  await page.getByRole('button', { name: '暂停' }).click();
}

/** The game day shown in the status bar, counted from 1 January 1988. */
async function shownDay(page: Page): Promise<number> {
  // Missing text becomes an empty string, which fails the match check below with a clear assertion
  // instead of a type error.
  const text = (await page.getByTestId('status-date').textContent()) ?? '';
  const found = /(\d+)年\s*(\d+)月(\d+)日/.exec(text);
  expect(found).not.toBeNull();
  const [year, month, day] = found!.slice(1).map(Number) as [number, number, number];
  // Months count 30 days and years 360. 1988年01月07日 gives 0 + 0 + 7 = 7 and 1989年02月03日 gives 360
  // + 30 + 3 = 393, so the first day is 1, not 0.
  return (year - 1988) * 360 + (month - 1) * 30 + day;
}

/**
 * Doesn't navigate: the caller reloads or opens the page first. The game it resumes is paused.
 */
async function continueGame(page: Page) {
  await passSplash(page);
  await page.getByRole('button', { name: '继续游戏' }).click();
  await expect(page.getByTestId('game-screen')).toBeVisible();
}

/** Writes a value of any kind straight into the game's store, as a broken save would be. */
async function putStored(page: Page, key: string, value: unknown) {
  // The callback runs inside the page and can't see this function's variables, so key and value
  // travel as a serialised argument.
  await page.evaluate(
    ([key, value]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('inkhaven');
        // Fires only when the database doesn't exist yet; otherwise the store is already there.
        open.onupgradeneeded = () => open.result.createObjectStore('preferences');
        open.onsuccess = () => {
          const tx = open.result.transaction('preferences', 'readwrite');
          tx.objectStore('preferences').put(value, key);
          // Resolves on the transaction's completion, not on the put, so a reload right afterwards
          // can't overtake the write.
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(new Error(String(tx.error)));
        };
        open.onerror = () => reject(new Error(String(open.error)));
      }),
    [key, value] as const,
  );
}

/**
 * Stores a JSON string, unlike the bare object the broken-save test writes. The id belongs both in
 * the key and in the slot, so callers pass the same number twice.
 */
const putSlot = (page: Page, id: number, slot: SaveSlot) =>
  putStored(page, `inkhaven_manual_save_${id}`, JSON.stringify(slot.toJson()));

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

test('after several days a reload continues on the same day or the one before', async ({
  page,
}) => {
  await newGame(page, '星途文化');
  await play(page, 6);
  const played = await shownDay(page);
  // A new game starts on day 1, so six days played show day 7.
  expect(played).toBe(7);
  await page.getByRole('button', { name: '继续' }).click(); // still running when reloaded
  await page.clock.runFor(4_000);

  await page.reload();
  await continueGame(page);
  // Accepts day 7 or day 6: 7 - 6 = 1 passes, while 7 - 5 = 2 would mean two days lost.
  expect(played - (await shownDay(page))).toBeLessThanOrEqual(1);
  await expect(page.getByTestId('game-status-bar')).toContainText('星途文化');
  await shot(page, '1_after_reload');
});

/** Opens a section's pull-up menu (unless it is still up) and taps one of its entries. */
async function openMenu(page: Page, section: string, entry: string) {
  const button = page.getByRole('menu').getByRole('button', { name: entry });
  // isVisible answers at once without waiting, so a menu that is still up goes straight to its
  // entry.
  if (!(await button.isVisible())) {
    // Exact, because 员工 is also part of 我的员工 and 员工培训.
    await page.getByRole('button', { name: section, exact: true }).click();
  }
  await button.click();
}

const money = (page: Page) => page.getByTestId('stats-money');

test('what the player did within the day survives a reload, paused or not', async ({ page }) => {
  const state = withCurrentStaffMarkets(
    testState({
      day: 40,
      company: new Company({
        name: '星途文化',
        penName: '',
        money: 50_000,
        avatarId: 'tea',
        taxRatePercent: 10,
      }),
    }),
  );
  // Taken from the same state that is stored below, so these names are the ones the recruitment
  // dialog should list.
  const hires = RecruitmentSystem.candidatesOf(state, 'novel')
    .slice(0, 2)
    .map((c) => c.name);
  await page.goto('/');
  await passSplash(page); // the first launch's wipe is over
  await putAutoSave(page, state);
  await page.reload();
  await continueGame(page); // paused

  await openMenu(page, '员工', '招聘');
  const recruit = page.getByRole('dialog', { name: '招聘' });
  for (const name of hires) {
    await recruit.getByRole('article', { name }).getByRole('button', { name: /￥/ }).click();
    // Waiting for the card to leave the list confirms this hire before the next one, and before
    // the money is read.
    await expect(recruit.getByRole('article', { name })).toHaveCount(0);
  }
  const afterHires = await money(page).textContent();
  expect(afterHires).not.toBe('￥50000');
  await shot(page, '5_hired_paused');
  // No day ends between the hires and this reload, so a save made only at the end of a day would
  // miss them.
  await page.reload(); // at once, within the day, the game paused

  await continueGame(page);
  await expect(money(page)).toHaveText(afterHires!);
  await openMenu(page, '员工', '我的员工');
  const roster = page.getByRole('dialog', { name: '我的员工' });
  for (const name of hires) await expect(roster.getByRole('article', { name })).toBeVisible();
  await shot(page, '6_hires_after_reload');
  await roster.getByRole('button', { name: '关闭' }).first().click();

  // the game running this time: a paid training
  await page.getByRole('button', { name: '继续' }).click();
  await openMenu(page, '员工', '员工培训');
  // A function, so the locator is looked up anew each time, including after the reload below.
  const trainee = () =>
    page.getByRole('dialog', { name: '员工培训' }).getByRole('article', { name: hires[0] });
  const before = await trainee().textContent();
  await trainee().getByRole('button', { name: '培训' }).click();
  await page
    .getByRole('dialog', { name: '选择培训' })
    .getByRole('button', { name: /^基础训练 ￥/ })
    .click();
  // Waits until the training shows on the card; reading the card and the money earlier could catch
  // the values from before it.
  await expect(trainee()).not.toHaveText(before!);
  const trained = await trainee().textContent();
  const afterTraining = await money(page).textContent();
  await page.reload();

  await continueGame(page);
  await expect(money(page)).toHaveText(afterTraining!);
  await openMenu(page, '员工', '员工培训');
  await expect(trainee()).toHaveText(trained!);
  await shot(page, '7_training_after_reload');
});

test('a tab killed without warning loses at most a day', async ({ page, context }) => {
  await newGame(page, '星途文化');
  await play(page, 7);
  await page.getByRole('button', { name: '继续' }).click();
  await page.clock.runFor(5_000); // the middle of a day
  const played = await shownDay(page);
  // Seven days on from day 1; the five seconds above reach only half of the next ten-second day.
  expect(played).toBe(8);

  // The renderer dies at once: no pagehide, no visibility change, no unload runs.
  const cdp = await context.newCDPSession(page);
  // Listens before the crash is sent, so the event can't slip by unnoticed.
  const crashed = page.waitForEvent('crash');
  // Not awaited, and its rejection is swallowed, since the dying renderer may never answer the
  // command.
  void cdp.send('Page.crash').catch(() => undefined);
  await crashed;
  await page.close(); // nothing of the dead page runs any more

  // A page in the same context shares its IndexedDB, which is where the saved game must be found.
  const reopened = await context.newPage();
  await reopened.clock.install();
  await reopened.goto('/');
  await continueGame(reopened);
  expect(played - (await shownDay(reopened))).toBeLessThanOrEqual(1);
  await shot(reopened, '2_after_kill');
});

test('a loaded older slot played without saving leaves the auto-saved game for the next launch', async ({
  page,
}) => {
  await newGame(page, '星途文化');
  await play(page, 3);
  // Three days on from day 1, so day 4.
  const autoSaved = await shownDay(page);

  const older = testState({
    day: 2,
    company: new Company({
      name: '旧档书局',
      penName: '',
      money: 50_000,
      avatarId: 'leaf',
      taxRatePercent: 10,
    }),
  });
  // Written while the first game is still open; the reload below brings the title up with the slot
  // in place.
  await putSlot(
    page,
    1,
    new SaveSlot({ id: 1, savedAt: new Date(2026, 11, 1, 9, 0), state: older }),
  );
  await page.reload();
  await passSplash(page);
  await page.getByRole('button', { name: '读取存档' }).click();
  await page.getByRole('group', { name: '1 号卡槽' }).getByRole('button', { name: '读取' }).click();
  await expect(page.getByTestId('game-status-bar')).toContainText('旧档书局');
  await play(page, 5); // within 15 game days: the auto-save has not taken it over
  await shot(page, '3_loaded_slot');

  await page.reload();
  await continueGame(page);
  // The company name tells the two games apart. The slot, played from day 2 to day 7, would also
  // meet the day bound below, as 4 - 7 = -3.
  await expect(page.getByTestId('game-status-bar')).toContainText('星途文化');
  expect(autoSaved - (await shownDay(page))).toBeLessThanOrEqual(1);
});

test('an auto-save of the wrong kind is kept aside and the title says so once', async ({
  page,
}) => {
  await page.goto('/');
  await passSplash(page);
  // An object instead of the usual JSON string, written after the first launch has finished so
  // that only the next launch reads it.
  await putStored(page, 'inkhaven_auto_save', { day: 'broken' });
  await page.reload();
  await passSplash(page);
  const toast = page.getByRole('status').filter({ hasText: '存档无法读取' });
  await expect(toast).toHaveText('有一个存档无法读取，已单独保留。');
  await expect(page.getByRole('button', { name: '继续游戏' })).toBeDisabled();
  await shot(page, '4_set_aside_toast');
  const kept = await page.evaluate(
    () =>
      new Promise<unknown>((resolve) => {
        const open = indexedDB.open('inkhaven');
        open.onsuccess = () => {
          const get = open.result
            .transaction('preferences')
            .objectStore('preferences')
            .get('inkhaven_unreadable_save_inkhaven_auto_save');
          // An absent key yields undefined, which then fails the comparison with the original
          // value.
          get.onsuccess = () => resolve(get.result);
        };
      }),
  );
  expect(kept).toEqual({ day: 'broken' });

  await page.reload();
  await passSplash(page);
  // Gives a repeated toast time to appear, so its absence isn't accepted too early.
  await page.clock.runFor(500);
  await expect(toast).toHaveCount(0);
});
