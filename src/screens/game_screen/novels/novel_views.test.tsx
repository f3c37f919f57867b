/*
 * Checks the novel feature at three levels: actions run against a game screen from the fixture,
 * pure rule and formatting functions called with fixed numbers, and React components rendered and
 * clicked. The action tests read the committed state and the screen-local state afterwards, while
 * the component tests look at the page. `screen` here is Testing Library's query object; the game
 * screen is `t.screen`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { round } from '../../../core/numbers';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { firstStagedRows } from '../../../widgets/staged_rows';
import userEvent from '@testing-library/user-event';
import { submissionSiteById } from '../../../data/submission_sites';
import { ForumPost, NovelStatus, ReaderReview } from '../../../models/novel';
import { testState } from '../../../test_support/game_state_fixtures';
import { novelTestScreen } from '../../../test_support/novel_screen_fixture';
import { serialNovel } from '../../../test_support/novel_rule_fixtures';
import { CharacterEditorDialog, inspirationChoice, isDuplicateTitle } from './create_novel_dialog';
import { limitChars } from './dialog_parts';
import { _adBonusLines, _formatAdCooldown, _taskStep } from './inspiration_dialog';
import {
  _cancelNovelDraft,
  _confirmCancelNovelDraft,
  CancelNovelConfirmDialog,
} from './novel_cancel';
import { _cleanOutline } from './novel_details';
import { novelLocal } from './novel_screen_local';
import {
  _forumPostsFor,
  _monthlySubscriptionShareForNovel,
  _reviewsFor,
} from './novel_operation_model';
import { _entryKeys, ReaderReviewBox } from './novel_operation_panel';
import { _fitWord, _formatNumber } from './submission_dialog';
import { CharacterGender, CharacterRole } from '../../../models/novel';

// Unmounts what a test rendered, so that page-wide queries in the next one do not find old
// elements.
afterEach(cleanup);

describe('cancelling a novel', () => {
  // Each call builds a new object with the id 'd', so the cancel tests also show that the novel is
  // matched by id and not by object identity.
  const draft = (status: NovelStatus) =>
    serialNovel({ id: 'd', title: '草稿', status, submittedSiteId: null, chapters: 0 });

  it.each([
    NovelStatus.planning,
    NovelStatus.drafting,
    NovelStatus.proofreading,
    NovelStatus.completed,
  ])('removes a %s novel with one log line and selects the last one left', async (status) => {
    const kept = serialNovel({ id: 'k', title: '留下' });
    const t = novelTestScreen(testState({ novels: [kept, draft(status)], inspiration: 70 }));
    // Planted so that its removal can be seen at the end; without it the last check would pass
    // even if nothing were dropped.
    novelLocal(t.screen)._writingCheckpoints.set('d', 100);
    const before = t.screen._state.log.length;
    await _cancelNovelDraft(t.screen, draft(status));
    const after = t.screen._state;
    expect(after.novels.map((n) => n.id)).toEqual(['k']);
    expect(after.log).toHaveLength(before + 1);
    // Index 0 holds the new line, so the log grows at the front.
    expect(after.log[0]).toBe('已取消《草稿》创作记录，书名可以重新使用。');
    // Cancelling neither refunds nor charges inspiration: 70 before, 70 after.
    expect(after.inspiration).toBe(70);
    expect(novelLocal(t.screen).selectedNovelId).toBe('k');
    expect(novelLocal(t.screen)._writingCheckpoints.has('d')).toBe(false);
  });

  // The committed novel decides: a stale completed copy from before the question counts not.
  it.each([NovelStatus.submitted, NovelStatus.accepted, NovelStatus.serialized])(
    'neither asks for nor cancels a %s novel, even from a copy taken before it moved on',
    async (status) => {
      const t = novelTestScreen(testState({ novels: [draft(status)] }));
      await _cancelNovelDraft(t.screen, draft(status));
      await _cancelNovelDraft(t.screen, draft(NovelStatus.completed));
      expect(t.commits).toEqual([]);
      _confirmCancelNovelDraft(t.screen, draft(status));
      expect(t.fake.dialogs.open()).toEqual([]);
    },
  );

  it('asks first, and "继续写作" keeps the novel', async () => {
    const keep = vi.fn();
    const confirm = vi.fn();
    render(
      <CancelNovelConfirmDialog
        novel={draft(NovelStatus.planning)}
        onKeepWriting={keep}
        onConfirm={confirm}
      />,
    );
    expect(screen.getByText('确定取消《草稿》？')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: '继续写作' }));
    expect(keep).toHaveBeenCalledOnce();
    expect(confirm).not.toHaveBeenCalled();
  });
});

describe('the operation panel figures', () => {
  const site = submissionSiteById('literature_novel');

  it('generates the same two posts and one review for a public novel without stored ones', () => {
    const novel = serialNovel({ ratingScoreCount: 1, rating: 8.2, heat: 400, totalReaders: 2400 });
    const posts = _forumPostsFor(novel);
    expect(posts).toHaveLength(2);
    // A second call must give equal posts, so they have to be derived from the novel and not drawn
    // at random, or they would change with every redraw.
    expect(_forumPostsFor(novel)).toEqual(posts);
    // The second post gets 72 percent of the first one's likes, rounded: 100 would give 72.
    expect(posts[1]!.likes).toBe(round(posts[0]!.likes * 0.72));
    // With a single rating the generated review has to carry the average itself, 8.2; with no
    // ratings there is none to show.
    expect(_reviewsFor(novel).map((r) => r.score)).toEqual([8.2]);
    expect(_reviewsFor(novel.copyWith({ ratingScoreCount: 0 }))).toEqual([]);
  });

  it('shows no more than 30 stored entries and nothing for a novel off its site', () => {
    // Forty entries exceed the limit of 30, so the lengths below prove the cut.
    const reviews = Array.from(
      { length: 40 },
      () => new ReaderReview({ score: 8, content: '好', tipAmount: 0 }),
    );
    const posts = Array.from(
      { length: 40 },
      () => new ForumPost({ content: '帖', likes: 1, replies: 1 }),
    );
    const novel = serialNovel({ readerReviews: reviews, forumPosts: posts });
    expect(_reviewsFor(novel)).toHaveLength(30);
    expect(_forumPostsFor(novel)).toHaveLength(30);
    // The 40 stored posts are still on this copy; the status alone hides them.
    expect(_forumPostsFor(novel.copyWith({ status: NovelStatus.completed }))).toEqual([]);
  });

  it('gives a subscription share only to a signed or finished novel', () => {
    const novel = serialNovel({ subscribers: 5_000, rating: 8 });
    expect(_monthlySubscriptionShareForNovel(novel, site)).toBe(0);
    // Same subscribers and rating as above, with only the status changed. The test asks for a
    // positive share and no exact amount, so the rates can be tuned without breaking it.
    expect(
      _monthlySubscriptionShareForNovel(novel.copyWith({ status: NovelStatus.published }), site),
    ).toBeGreaterThan(0);
  });
});

describe('dialog rules', () => {
  // Columns are inspiration held, slider position and expected choice. 15 is too little to spend;
  // 20 allows a single amount, so the slider is fixed; with 30 held, a slider at 40 is cut to 30;
  // with 500 held, 300 is cut to the upper limit of 180.
  it.each([
    [15, 40, { spend: 0, movable: false, canSpend: false }],
    [20, 99, { spend: 20, movable: false, canSpend: true }],
    [30, 40, { spend: 30, movable: true, canSpend: true }],
    [500, 300, { spend: 180, movable: true, canSpend: true }],
  ])('inspiration %i with the slider at %i', (held, chosen, expected) => {
    expect(inspirationChoice(held, chosen)).toMatchObject(expected);
  });

  it('counts an emoji as one character and never splits it', () => {
    // The input has 13 characters but 14 UTF-16 units, because the star takes two. Cutting by
    // units would stop one character early, at 六.
    expect(limitChars('星河🌟长歌一二三四五六七八', 12)).toBe('星河🌟长歌一二三四五六七');
    expect(limitChars('🌟🌟🌟🌟🌟🌟🌟🌟🌟', 8)).toBe('🌟'.repeat(8));
  });

  it('finds duplicate titles after trimming both sides, never for a blank one', () => {
    const novels = [serialNovel({ title: ' 长夜 ' })];
    expect(isDuplicateTitle('长夜  ', novels)).toBe(true);
    expect(isDuplicateTitle('   ', novels)).toBe(false);
  });

  // Below ten thousand the number stays plain. 15,000 is 1.5万 and rounds to 2万, 35,000,000 divided
  // by 10,000 gives 3500万, and from a hundred million one decimal is kept.
  it.each([
    [9_999, '9999'],
    [15_000, '2万'],
    [35_000_000, '3500万'],
    [100_000_000, '1.0亿'],
  ])('site figures: %i reads %s', (n, text) => expect(_formatNumber(n)).toBe(text));

  // One power is pinned for each word; the exact borders between 250, 300 and 350 are left open.
  it.each([
    [350, '适合'],
    [300, '勉强'],
    [250, '风险高'],
  ])('an author of power %i on a level-3 site is %s', (power, word) => {
    expect(_fitWord(submissionSiteById('spark_story'), power)).toBe(word);
  });

  // The second text counts total views towards the next step at 3, 6 or 11, not views within a
  // step: 4 views read 4/6. At 11 no step is left, and the button names the reward instead.
  it.each([
    [0, 1, ['解锁1.5倍', '0/3']],
    [4, 1, ['解锁2倍', '4/6']],
    [10, 1, ['解锁3倍', '10/11']],
    [11, 1, ['领灵感', '+56']],
  ])('the ad button at %i views', (views, level, lines) => {
    expect(_adBonusLines(views, level)).toEqual(lines);
  });

  it('counts a task a game day at any speed and shows cooldowns as m:ss', () => {
    expect(Math.ceil(1 / _taskStep(1))).toBe(100);
    // A third of 100 ticks is 33.3, so 34 whole ticks are needed. The tiny subtraction keeps
    // floating-point noise from pushing a whole quotient up by one.
    expect(Math.ceil(1 / _taskStep(3) - 1e-9)).toBe(34);
    // 179 seconds are 2 minutes and 59 seconds.
    expect(_formatAdCooldown(179)).toBe('2:59');
  });

  it('cleans the creation phrase out of an outline', () => {
    // The comma before the phrase has to go with it, and in the next case the full stop after it,
    // or stray punctuation would be left.
    expect(_cleanOutline('主角成长，方便后续短剧、电视剧、电影拍摄')).toBe('主角成长');
    expect(_cleanOutline('方便后续短剧、电视剧、电影拍摄。')).toBe('');
  });
});

describe('the character editor', () => {
  const proposal = {
    role: CharacterRole.supporting,
    gender: CharacterGender.female,
    note: '配角3',
    name: '林一',
    icon: 'group' as const,
  };

  it('fixes the gender of a lead and refuses a blank name', async () => {
    const confirm = vi.fn();
    render(
      <CharacterEditorDialog
        proposal={proposal}
        clock={{ nowMs: () => 1 }}
        onClose={() => {}}
        onConfirm={confirm}
      />,
    );
    // The proposal is a female supporting role; choosing the male lead must both switch the gender
    // and lock the other button.
    await userEvent.click(screen.getByRole('button', { name: '男主角' }));
    expect(screen.getByRole('button', { name: '女' }).hasAttribute('disabled')).toBe(true);
    await userEvent.clear(screen.getByLabelText('角色姓名'));
    await userEvent.type(screen.getByLabelText('角色姓名'), '   ');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(confirm).not.toHaveBeenCalled();
    // The field is not cleared after the three blanks, so the name expected below also shows that
    // surrounding spaces are trimmed.
    await userEvent.type(screen.getByLabelText('角色姓名'), '顾长风');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // The proposal's `icon` is missing from the expected object, so handing it on would fail the
    // test. The note stays as it was although the role has changed.
    expect(confirm).toHaveBeenCalledWith({
      role: CharacterRole.maleLead,
      gender: CharacterGender.male,
      note: '配角3',
      name: '顾长风',
    });
  });
});

describe('the discussion box', () => {
  const review = (content: string, score = 8) => new ReaderReview({ score, content, tipAmount: 0 });
  const tiles = () => screen.getAllByTestId('reader-review-tile');

  it('keeps the tiles that stay when the oldest review drops off for a new one', () => {
    const day1 = [review('甲'), review('乙'), review('丙', 6)];
    const { rerender } = render(<ReaderReviewBox reviews={day1} posts={[]} />);
    // These DOM nodes are kept from before the update, so that identity can be compared
    // afterwards.
    const [, second, third] = tiles();
    // The first review leaves and a new one joins at the end, shifting the others by one place.
    // Keys taken from the position would reuse the first node for the second review, and the
    // identity checks below would fail.
    rerender(<ReaderReviewBox reviews={[...day1.slice(1), review('丁')]} posts={[]} />);
    expect(tiles().map((t) => t.textContent)).toEqual([
      second!.textContent,
      third!.textContent,
      expect.stringContaining('丁'),
    ]);
    // The same nodes, not rewritten ones.
    expect(tiles()[0]).toBe(second);
    expect(tiles()[1]).toBe(third);
  });

  it('draws the other tab a few tiles at a time, not all at once, once the first is complete', async () => {
    const reviews = Array.from({ length: 30 }, (_, i) => review(`评${i}`));
    const posts = Array.from(
      { length: 30 },
      (_, i) => new ForumPost({ content: `帖${i}`, likes: i, replies: 0 }),
    );
    render(<ReaderReviewBox reviews={reviews} posts={posts} />);
    // The first tab has to be complete before the switch; the point is that its full count of 30
    // must not carry over to the posts.
    await waitFor(() => expect(tiles()).toHaveLength(30));
    // fireEvent is synchronous, so the next check sees the first batch of posts before further
    // rows are added.
    fireEvent.click(screen.getByRole('tab', { name: '论坛' }));
    const postTiles = () => screen.getAllByTestId('forum-post-tile');
    expect(postTiles()).toHaveLength(firstStagedRows);
    await waitFor(() => expect(postTiles()).toHaveLength(30));
  });

  it('tells equal reviews apart', () => {
    render(<ReaderReviewBox reviews={[review('好'), review('好'), review('好')]} posts={[]} />);
    expect(tiles()).toHaveLength(3);
    // An occurrence number goes in front of each key, so the second 'a' becomes '1:a' and equal
    // reviews do not collide as React keys.
    expect(_entryKeys(['a', 'b', 'a'], (x) => x)).toEqual(['0:a', '0:b', '1:a']);
  });
});
