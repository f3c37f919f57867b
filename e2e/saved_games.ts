import { expect, type Page } from '@playwright/test';
import type { GameState } from '../src/models/game_state';
import { SaveSlot } from '../src/models/save_slot';

/** Writes values under their keys as the browser store holds them. */
export async function putInStore(page: Page, entries: Readonly<Record<string, unknown>>) {
  await page.evaluate(
    (values) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('inkhaven');
        open.onupgradeneeded = () => open.result.createObjectStore('preferences');
        open.onsuccess = () => {
          const tx = open.result.transaction('preferences', 'readwrite');
          for (const [key, value] of Object.entries(values)) {
            tx.objectStore('preferences').put(value, key);
          }
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(new Error(String(tx.error)));
        };
        open.onerror = () => reject(new Error(String(open.error)));
      }),
    entries,
  );
}

/** Puts a save into slot 1 as the browser store holds it. */
export async function putInSlot1(page: Page, state: GameState) {
  const slot = JSON.stringify(
    new SaveSlot({ id: 1, savedAt: new Date(2026, 11, 21, 10, 0), state }).toJson(),
  );
  await putInStore(page, { inkhaven_manual_save_1: slot });
}

/** Makes `state` the auto-save of a player who has launched the game before. */
export async function putAutoSave(page: Page, state: GameState) {
  await putInStore(page, {
    inkhaven_release_reset_1_done: true,
    inkhaven_auto_save: JSON.stringify(state.toJson()),
  });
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
