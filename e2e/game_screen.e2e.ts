import { expect, test, type Page } from '@playwright/test';
import { Company } from '../src/models/company';
import { SaveSlot } from '../src/models/save_slot';
import { testState } from '../src/test_support/game_state_fixtures';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `screenshots/game_${name}.png` });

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

/** Watches the stand-in ad to its end, so the reward is verified. */
async function watchAd(page: Page) {
  const ad = page.getByRole('dialog', { name: '广告' });
  await expect(ad).toBeVisible();
  await page.clock.runFor(5_200);
  await ad.getByRole('button', { name: '关闭广告' }).click();
  await expect(ad).toHaveCount(0);
}

const money = async (page: Page) => page.getByTestId('stats-money').innerText();

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

test('the speed button cycles to 3x after a watched ad, with its time left shown', async ({
  page,
}) => {
  await newGame(page);
  await page.getByRole('button', { name: '速度 1x' }).click();
  await page.getByRole('button', { name: '速度 2x' }).click();
  const prompt = page.getByRole('dialog', { name: '解锁3X' });
  await expect(prompt).toBeVisible();
  await shot(page, '1_speed_prompt');
  await prompt.getByRole('button', { name: '是' }).click();
  await watchAd(page);
  await expect(page.getByRole('button', { name: '速度 3x' })).toBeVisible();
  await expect(page.getByTestId('status-speed3x-left')).toContainText('3X速度剩余');
  await shot(page, '2_speed_3x');
});

test('a cash chest appears and pays after a watched ad', async ({ page }) => {
  await newGame(page);
  const before = await money(page);
  await page.clock.runFor(36_000);
  const chest = page.getByRole('button', { name: '广告宝箱' });
  await expect(chest).toBeVisible();
  await shot(page, '3_cash_chest');
  await chest.click({ force: true }); // it keeps rocking, so it is never "stable"
  await page.getByRole('button', { name: '领取' }).click();
  await watchAd(page);
  await expect.poll(() => money(page)).not.toBe(before);
  await shot(page, '4_cash_paid');
});

test('a save in debt ends its next day in bankruptcy, and relief by ad restores the money', async ({
  page,
}) => {
  await page.goto('/');
  await page.clock.runFor(3_300);
  const inDebt = testState({
    day: 40,
    company: new Company({
      name: '负债书局',
      penName: '',
      money: -8_000,
      avatarId: 'leaf',
      taxRatePercent: 10,
    }),
    log: ['资金紧张。'],
  });
  const slot = JSON.stringify(
    new SaveSlot({ id: 1, savedAt: new Date(2026, 11, 21, 10, 0), state: inDebt }).toJson(),
  );
  await page.evaluate(
    (text) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('inkhaven');
        open.onupgradeneeded = () => open.result.createObjectStore('preferences');
        open.onsuccess = () => {
          const tx = open.result.transaction('preferences', 'readwrite');
          tx.objectStore('preferences').put(text, 'inkhaven_manual_save_1');
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(new Error(String(tx.error)));
        };
        open.onerror = () => reject(new Error(String(open.error)));
      }),
    slot,
  );
  await page.getByRole('button', { name: '读取存档' }).click();
  await page.getByRole('group', { name: '1 号卡槽' }).getByRole('button', { name: '读取' }).click();
  await expect(page.getByTestId('game-status-bar')).toContainText('负债书局');

  await page.getByRole('button', { name: '继续' }).click();
  await page.clock.runFor(10_200);
  const bankruptcy = page.getByRole('dialog', { name: '公司破产' });
  await expect(bankruptcy).toBeVisible();
  await shot(page, '5_bankruptcy');
  await bankruptcy.getByRole('button', { name: '领取救助金' }).click();
  await watchAd(page);
  await expect(bankruptcy).toHaveCount(0);
  await expect.poll(async () => (await money(page)).startsWith('￥-')).toBe(false);
  await shot(page, '6_relief');
});
