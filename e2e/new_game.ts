import { expect, type Page } from '@playwright/test';

/** Founds 星途文化 from the title screen and closes the tutorial: a new game, paused. */
export async function newGame(page: Page) {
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
