import { expect, test, type Page } from '@playwright/test';
import { tvTabState } from '../src/test_support/tv_tab_fixtures';
import { loadSlot } from './saved_games';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `screenshots/tv_tab_${name}.png` });

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

test('the TV tab shows its four sections', async ({ page }) => {
  await loadSlot(page, tvTabState());
  await page.getByRole('tab', { name: '电视剧' }).click();
  const desk = page.getByTestId('tv-production-desk');
  await expect(desk.getByTestId('tv-call-sheet-title')).toHaveText('第15集拍摄');
  await expect(page.getByTestId('tv-airing-card')).toHaveCount(1);
  await shot(page, '1_shooting');
  await page.getByRole('tab', { name: '播放区' }).click();
  await expect(page.getByTestId('tv-ranking-row').first()).toBeVisible();
  await shot(page, '2_ranking');
  await page.getByTestId('tv-notice-headline').click();
  await expect(page.getByTestId('tv-notice-history')).toBeVisible();
  await shot(page, '3_notice');
  await page.getByRole('tab', { name: '档期预览' }).click();
  await expect(page.getByTestId('tv-preview-day').first()).toBeVisible();
  await shot(page, '4_preview');
  await page.getByRole('tab', { name: '版权市场' }).click();
  await expect(page.getByTestId('tv-license-card').first()).toBeVisible();
  await shot(page, '5_market');
});
