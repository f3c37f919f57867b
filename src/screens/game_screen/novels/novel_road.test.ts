/*
 * Plays one novel from creation to its finish through the screen's own actions, answering each
 * dialog by calling the props it was opened with. The steps form a single chain: every phase
 * starts from the state the last one left, so none can be moved or dropped alone. Fake timers and
 * a fixed random value keep the run repeatable, and time moves by ticks, finished days or explicit
 * timer advances.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { creationThoughtById } from '../../../data/creation_thoughts';
import { submissionSiteById, type SubmissionSite } from '../../../data/submission_sites';
import { EmployeeGrade, EmployeeRole } from '../../../models/employee';
import { GameState } from '../../../models/game_state';
import { CharacterGender, CharacterRole, NovelCharacter, NovelStatus } from '../../../models/novel';
import { testState } from '../../../test_support/game_state_fixtures';
import { richEmployee } from '../../../test_support/staff_fixtures';
import type { SerialChapterRequest } from '../../../systems/novels/serial_chapter';
import { _createNovel } from './novel_create_actions';
import { novelTestScreen, type NovelTestScreen } from '../../../test_support/novel_screen_fixture';
import {
  _selectedNovel,
  novelLocal,
  type CreateNovelDialogProps,
  type SerialChapterDialogProps,
  type SubmissionDialogProps,
} from './novel_screen_local';
import {
  _cancelAutoSerial,
  _finishActionFor,
  _publishActionFor,
  _serializeActiveNovel,
  _signActionFor,
} from './novel_serial_actions';
import { _showPendingSiteSelectionDialog } from './novel_writing_seams';

/**
 * His specialties include 仙侠, the genre the novel is created in.
 */
const author = richEmployee({
  id: 'author_1',
  name: '沈青墨',
  role: EmployeeRole.author,
  grade: EmployeeGrade.s,
  primary: 420,
  secondary: 380,
  tertiary: 300,
  specialtyGenres: ['仙侠', '玄幻'],
  fans: 0,
});

const leads = [
  new NovelCharacter({
    name: '许临窗',
    role: CharacterRole.maleLead,
    gender: CharacterGender.male,
    note: '外门弟子',
  }),
  new NovelCharacter({
    name: '林晚照',
    role: CharacterRole.femaleLead,
    gender: CharacterGender.female,
    note: '丹房师姐',
  }),
];

/**
 * Looks the selection up at every call, so assertions see the latest novel. It throws once nothing
 * is selected, which is the case after the finish.
 */
function novel(t: NovelTestScreen) {
  const n = _selectedNovel(t.screen);
  if (n === null) throw new Error('no selected novel');
  return n;
}

/**
 * Checks before each tick, so a condition that already holds costs none. The cap is `maxDays *
 * 100` ticks, 600 by default; reaching it fails the expectation instead of looping forever.
 */
async function untilTrue(t: NovelTestScreen, done: () => boolean, maxDays = 6): Promise<void> {
  for (let i = 0; i < maxDays * 100 && !done(); i += 1) await t.tick();
  expect(done()).toBe(true);
}

/**
 * Fields in `request` override the defaults, so `{}` starts a plain, non-final chapter for 20
 * inspiration.
 */
async function startChapter(t: NovelTestScreen, request: Partial<SerialChapterRequest>) {
  _serializeActiveNovel(t.screen);
  const dialog = t.open<SerialChapterDialogProps>('serialChapter');
  expect(dialog).not.toBeNull();
  dialog!.props.onSubmit({
    thought: creationThoughtById('plain'),
    inspiration: 20,
    isFinal: false,
    autoSerial: false,
    ...request,
  });
  // Advancing by zero lets the promise work begun by the submit run before the caller looks at the
  // state.
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * The action is looked up after the wait, so it is built for the novel with its finished chapter
 * and not for an earlier copy.
 */
async function publishReadyChapter(t: NovelTestScreen) {
  await untilTrue(t, () => novel(t).hasReadySerialChapter);
  await _publishActionFor(t.screen, novel(t))!();
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a novel from creation to its finish', () => {
  it('is created, written, put on its site, grown, signed and finished with mastery', async () => {
    const t = novelTestScreen(testState({ employees: [author], inspiration: 400, day: 1 }), {
      random: () => 0.5,
    });
    // A function rather than a stored value, because the screen's state moves on with every step
    // and a kept reference would go stale.
    const s = () => t.screen._state;

    // Create through the dialog; the request is applied against the state as it stands.
    await _createNovel(t.screen);
    const create = t.open<CreateNovelDialogProps>('createNovel')!;
    // No novel exists yet, so nobody is busy.
    expect(create.props.busyEmployeeIds.size).toBe(0);
    create.props.onSubmit({
      title: '问剑长宁',
      genre: '仙侠',
      topic: '修真',
      outline: '外门弟子问鼎大道。',
      inspiration: 60,
      characters: leads,
      author,
      thought: creationThoughtById('foreshadow'),
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(s().novels).toHaveLength(1);
    // 400 at the start less the 60 put into the book.
    expect(s().inspiration).toBe(340);
    expect(s().log[0]).toBe('新书《问剑长宁》进入思构：仙侠 + 修真，思路伏笔，投入灵感60。');
    expect(novel(t).status).toBe(NovelStatus.planning);

    // Planning finishes within the day and queues the site pre-selection.
    await untilTrue(t, () => novel(t).writingProgress >= 1);
    expect(s().log[0]).toBe('《问剑长宁》思构完成，请预选上架网站后开始写首章。');
    // The queue lives in the screen's local data, not in the game state, and holds the novel until
    // its site is picked.
    expect([...novelLocal(t.screen)._pendingSiteSelectionIds]).toEqual([novel(t).id]);

    _showPendingSiteSelectionDialog(t.screen);
    await vi.advanceTimersByTimeAsync(50);
    const pick = t.open<SubmissionDialogProps>('submission')!;
    expect(pick.props.sites[0]!.id).toBe('literature_novel');
    // The game stands still while the choice is open and must run again after it, or the ticks
    // below would not bring the draft forward.
    expect(t.screen._runtime.paused).toBe(true);
    const site: SubmissionSite = submissionSiteById('literature_novel');
    pick.props.onSelect(site);
    await vi.advanceTimersByTimeAsync(50);
    expect(t.screen._runtime.paused).toBe(false);
    expect(novel(t).status).toBe(NovelStatus.drafting);
    expect(novelLocal(t.screen)._pendingSiteSelectionIds.size).toBe(0);

    // First chapter: drafting, typo fixing, ready to go on the site.
    await untilTrue(t, () => novel(t).status === NovelStatus.completed);
    expect(s().log[0]).toBe('《问剑长宁》修改完成，可直接上架到文学小说。');
    expect(novel(t).words).toBe(2500);
    await _publishActionFor(t.screen, novel(t))!();
    expect(novel(t).status).toBe(NovelStatus.serialized);
    expect(novel(t).pendingReaders).toBeGreaterThanOrEqual(300);
    // Publishing also records the genre and topic as a known pair, keyed genre first.
    expect(s().knownMatchPairs.has('仙侠::修真')).toBe(true);

    // A few settlements turn the launch pool into readers, reviews and forum posts.
    for (let day = 0; day < 3; day += 1) await t.finishDay();
    expect(novel(t).totalReaders).toBeGreaterThan(0);
    expect(novel(t).readerReviews.length).toBeGreaterThan(0);

    // Chapter 2 by hand, then the automatic serial up to ten chapters.
    await startChapter(t, {});
    expect(s().log[0]).toBe('《问剑长宁》第2章开写：朴素，投入灵感20。');
    await publishReadyChapter(t);
    expect(novel(t).chapters).toBe(2);
    await startChapter(t, { thought: creationThoughtById('climax'), autoSerial: true });
    // Automatic chapters publish themselves, so nothing here calls the publish action. Twenty days
    // allow up to 2000 ticks.
    await untilTrue(t, () => novel(t).chapters >= 9, 20);
    await _cancelAutoSerial(t.screen, novel(t));
    expect(novel(t).autoSerialEnabled).toBe(false);
    // Cancelling stops further chapters but not the one under way: stopped at nine, the serial
    // still ends at ten, the count signing needs.
    await untilTrue(t, () => novel(t).serialChapterDirection === null);
    expect(novel(t).chapters).toBe(10);
    await t.finishDay();
    expect(t.screen._noticeQueue.map((n) => n.title)).toContain('可签约');

    // Signing from the tenth chapter; chapters now pay royalties.
    await _signActionFor(t.screen, novel(t))!();
    expect(novel(t).status).toBe(NovelStatus.published);
    expect(s().log[0]).toBe('《问剑长宁》连载满10章，已签约文学小说。');
    // Taken before the chapter starts, so the later comparison covers both writing and publishing
    // it.
    const moneyBefore = s().company.money;
    await startChapter(t, { isFinal: true });
    await publishReadyChapter(t);
    expect(novel(t).royaltyEarned).toBeGreaterThan(0);
    expect(s().company.money).toBeGreaterThan(moneyBefore);
    // The month's entry must equal the novel's whole royalty, which ties the company's books to
    // the novel's own total.
    expect(s().monthlyIncomeDetails.get('签约稿费')).toBe(novel(t).royaltyEarned);
    // A final chapter does not finish the novel by itself; it waits for the separate finish action
    // below.
    expect(novel(t).latestUpdateLine.endsWith(' 本章为完结章，等待确认完结。')).toBe(true);
    for (let day = 0; day < 3; day += 1) await t.finishDay();
    expect(novel(t).subscribers).toBeGreaterThan(0);
    expect(novel(t).forumPosts.length).toBeGreaterThan(0);

    // Finishing grants the genre and topic experience once.
    const finished = novel(t);
    await _finishActionFor(t.screen, finished)!();
    const done = s().novels.find((n) => n.id === finished.id)!;
    expect(done.status).toBe(NovelStatus.completedFinal);
    expect(done.completedDay).toBe(s().day);
    expect(novelLocal(t.screen).selectedNovelId).toBeNull();
    const genreExp = s().genreMastery.get('仙侠')!.exp;
    expect(genreExp).toBeGreaterThanOrEqual(2);
    expect(s().topicMastery.get('修真')!.exp).toBeGreaterThanOrEqual(1);
    expect(s().log[0]).toMatch(
      /^《问剑长宁》正式完结，作品已归入历史。 分类经验\+\d+，题材经验\+\d+。$/,
    );
    // With no finish action left for a finished novel, the experience cannot be granted a second
    // time this way.
    expect(_finishActionFor(t.screen, done)).toBeNull();

    // Every whole field stayed whole: the save of the whole road loads again.
    const saved = JSON.parse(JSON.stringify(s().toJson())) as unknown;
    expect(GameState.fromJson(saved).novels[0]!.toJson()).toEqual(done.toJson());
  });
});
