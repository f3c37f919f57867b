import { expect, type Page } from '@playwright/test';
import type { GameState } from '../src/models/game_state';
import { SaveSlot } from '../src/models/save_slot';

/** Puts a save into slot 1 as the browser store holds it. */
export async function putInSlot1(page: Page, state: GameState) {
  const slot = JSON.stringify(
    new SaveSlot({ id: 1, savedAt: new Date(2026, 11, 21, 10, 0), state }).toJson(),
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
}

/** Puts a save into slot 1, then loads it from the title. */
export async function loadSlot(page: Page, state: GameState) {
  await page.goto('/');
  await page.clock.runFor(3_300);
  await putInSlot1(page, state);
  await page.getByRole('button', { name: '读取存档' }).click();
  await page.getByRole('group', { name: '1 号卡槽' }).getByRole('button', { name: '读取' }).click();
  await expect(page.getByTestId('game-status-bar')).toContainText(state.company.name);
}
