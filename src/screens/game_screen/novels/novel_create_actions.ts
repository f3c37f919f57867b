import { createElement } from 'react';
import { GameState } from '../../../models/game_state';
import { NovelStatus } from '../../../models/novel';
import { NovelCreationSystem, newNovelId } from '../../../systems/novels/novel_creation_system';
import { _showCreatedNovel } from '../frame/main_content_area';
import type { _GameScreenState } from '../game_screen_state';
import { novelDialogs } from './lazy_dialogs';
import { markWritingFromNow, officeBonuses, type CreateNovelRequest } from './novel_screen_local';

export const novelLimitText = '最多3本小说同时创作中\n请完结一本再来创作新小说吧！';
const novelLimit = 3;

export function createShortageText(needed: number, held: number): string {
  return `灵感不足，新书需要投入${needed}点灵感，当前只有${held}点。`;
}

/** Unfinished novels: each holds one of the three creation slots. */
export function _switchableNovelCount(screen: _GameScreenState): number {
  return screen._state.novels.filter((n) => n.status !== NovelStatus.completedFinal).length;
}

export function _knownMatchPairsForCreation(screen: _GameScreenState): Set<string> {
  const state = screen._state;
  const known = new Set(state.knownMatchPairs);
  for (const n of state.novels) {
    if (
      n.status === NovelStatus.serialized ||
      n.status === NovelStatus.published ||
      n.status === NovelStatus.completedFinal
    ) {
      known.add(GameState.matchPairKey(n.genre, n.topic));
    }
  }
  return known;
}

/** Writers and screenwriters of unfinished novels may not start another. */
export function _busyNovelEmployeeIds(screen: _GameScreenState): Set<string> {
  const busy = new Set<string>();
  for (const n of screen._state.novels) {
    if (n.status === NovelStatus.completedFinal) continue;
    if (n.writerId !== null) busy.add(n.writerId);
    if (n.screenwriterId !== null) busy.add(n.screenwriterId);
  }
  return busy;
}

// Logs the refusal, commits it and, while the screen is shown, redraws and shows the toast.
async function refuseWithLog(
  screen: _GameScreenState,
  line: string,
  toast: boolean,
): Promise<void> {
  await screen._commitState(screen._state.addLog(line));
  if (!screen.mounted) return;
  screen.redraw();
  if (toast) screen._widget.showMessage(line);
}

/** True when three novels are unfinished; the refusal is then logged, committed and shown. */
export async function _blockCreateNovelIfLimitReached(screen: _GameScreenState): Promise<boolean> {
  if (_switchableNovelCount(screen) < novelLimit) return false;
  await refuseWithLog(screen, novelLimitText, true);
  return true;
}

/** The create menu's entry: the limit check, then the dialog; time keeps running. */
export async function _createNovel(screen: _GameScreenState): Promise<void> {
  if (await _blockCreateNovelIfLimitReached(screen)) return;
  const { CreateNovelDialog } = novelDialogs.loaded ?? (await novelDialogs.load());
  if (!screen.mounted) return;
  const state = screen._state;
  screen.dialogs.show<void>(
    (handle) =>
      createElement(CreateNovelDialog, {
        inspiration: state.inspiration,
        novels: state.novels,
        employees: state.employees,
        busyEmployeeIds: _busyNovelEmployeeIds(screen),
        genreMastery: state.genreMastery,
        topicMastery: state.topicMastery,
        knownMatchPairs: _knownMatchPairsForCreation(screen),
        dialogs: screen.dialogs,
        clock: screen.clock,
        onSubmit: (request) => {
          handle.close();
          void _createNovelFromRequest(screen, request);
        },
        onClose: () => handle.close(),
      }),
    { dismissible: true, label: '创作' },
  );
}

/** Re-checks against the state as it stands now, creates the novel and selects it. */
export async function _createNovelFromRequest(
  screen: _GameScreenState,
  request: CreateNovelRequest,
): Promise<void> {
  if (await _blockCreateNovelIfLimitReached(screen)) return;
  if (_busyNovelEmployeeIds(screen).has(request.author.id)) {
    await refuseWithLog(screen, `${request.author.name}已有项目，不能同时参与新书创作。`, false);
    return;
  }
  const state = screen._state;
  const amount = Math.trunc(request.inspiration);
  // The game ran while the dialog was open; the inspiration it offered may be gone.
  if (amount > state.inspiration) {
    await refuseWithLog(screen, createShortageText(amount, state.inspiration), true);
    return;
  }
  const novel = NovelCreationSystem.create({
    author: request.author,
    characters: request.characters,
    genre: request.genre,
    id: newNovelId(screen.clock.nowMs(), state.novels),
    inspirationSpent: amount,
    officeWritingSpeedBonus: officeBonuses(state).writingSpeed,
    outline: request.outline,
    thought: request.thought,
    title: request.title,
    topic: request.topic,
  });
  const next = state
    .copyWith({ novels: [...state.novels, novel], inspiration: state.inspiration - amount })
    .addLog(
      `新书《${request.title}》进入思构：${request.genre} + ${request.topic}，思路${request.thought.name}，投入灵感${amount}。`,
    );
  // Ticks may run while the commit is awaited: the new writing counts from this moment.
  markWritingFromNow(screen, novel.id);
  await screen._commitState(next);
  if (!screen.mounted) return;
  _showCreatedNovel(screen, novel.id);
}
