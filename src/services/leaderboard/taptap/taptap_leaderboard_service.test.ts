/*
 * Runs the TapTap leaderboard service against a scripted channel handler and compares both what is
 * sent and what comes back. Submissions are checked for board ID, label and the acceptance rule,
 * reads for row parsing, defaults and type failures, and both for their separate time limits under
 * fake timers. The last group goes through the factory with login off and expects the shared
 * do-nothing service.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LeaderboardIds } from '../../../platform/build_config';
import {
  ChannelRegistry,
  MissingPluginException,
  PlatformException,
  type ChannelArguments,
  type ChannelReply,
} from '../../../platform/channels';
import { AuthConfig, AuthProvider } from '../../auth/auth_service';
import { createLeaderboardService } from '../create_leaderboard_service';
import { PlayerLeaderboardKind, playerLeaderboardKinds } from '../leaderboard_service';
import { noopLeaderboardService } from '../noop/noop_leaderboard_service';
import {
  TapTapLeaderboardService,
  leaderboardReadTimeoutMs,
  leaderboardSubmitTimeoutMs,
  leaderboardTimeoutCode,
  taptapLeaderboardChannel,
} from './taptap_leaderboard_service';

const boardIds: LeaderboardIds = {
  money: 'lb-money',
  reputation: 'lb-rep',
  shortDramaViews: 'lb-short',
  tvDramaRating: 'lb-tv',
  websiteUsers: 'lb-web',
  novelSubscriptions: 'lb-novel',
  movieBoxOffice: 'lb-movie',
};

type Answer = (method: string, args: ChannelArguments | null) => Promise<ChannelReply | undefined>;

/**
 * Gives each test its own registry and call log. The board IDs are passed in, so the build
 * configuration is not consulted.
 */
function setup(answer: Answer = () => Promise.resolve(null)) {
  const registry = new ChannelRegistry();
  const calls: { method: string; args: ChannelArguments | null }[] = [];
  registry.setMethodHandler(taptapLeaderboardChannel, (method, args) => {
    calls.push({ method, args });
    return answer(method, args);
  });
  return { service: new TapTapLeaderboardService({ boardIds, registry }), calls };
}

const replying = (reply: unknown) => setup(() => Promise.resolve(reply as ChannelReply));
/**
 * Stays pending, like a hung native side, so just the time limit can end the call.
 */
const never = () => new Promise<ChannelReply>(() => {});

afterEach(() => {
  vi.useRealTimers();
});

describe('submitting', () => {
  // Money and reputation have no title, so their label is a fixed word. The website row passes
  // users before name, and the label must still be the name.
  it.each([
    [
      'money',
      (s: TapTapLeaderboardService) => s.submitMoneyHighScore(900),
      'lb-money',
      900,
      'money',
    ],
    [
      'reputation',
      (s: TapTapLeaderboardService) => s.submitReputationHighScore(5),
      'lb-rep',
      5,
      'reputation',
    ],
    [
      'short drama',
      (s: TapTapLeaderboardService) => s.submitShortDramaViewsHighScore('夜雨', 7),
      'lb-short',
      7,
      '夜雨',
    ],
    [
      'tv',
      (s: TapTapLeaderboardService) => s.submitTvDramaRatingHighScore('长河', 1234),
      'lb-tv',
      1234,
      '长河',
    ],
    [
      'website',
      (s: TapTapLeaderboardService) => s.submitWebsiteUsersHighScore(88, '墨池网'),
      'lb-web',
      88,
      '墨池网',
    ],
    [
      'novel',
      (s: TapTapLeaderboardService) => s.submitNovelSubscriptionHighScore('星途', 3),
      'lb-novel',
      3,
      '星途',
    ],
    [
      'movie',
      (s: TapTapLeaderboardService) => s.submitMovieBoxOfficeHighScore('归来', 10),
      'lb-movie',
      10,
      '归来',
    ],
  ])('%s goes to its board with its label', async (_, submit, leaderboardId, score, label) => {
    const t = setup();
    await submit(t.service);
    expect(t.calls).toEqual([{ method: 'submitScore', args: { leaderboardId, score, label } }]);
  });

  it.each([0, -3])('sends nothing for a score of %i', async (score) => {
    // The handler would answer that the score was taken, so false together with an empty log shows
    // that the submission ended before the channel.
    const t = replying({ submitted: true });
    expect(await t.service.submitNovelSubscriptionHighScore('星途', score)).toBe(false);
    expect(t.calls).toEqual([]);
  });

  // Only the boolean true counts: the text 'true' and a missing field give false, and so does a
  // null reply, without failing.
  it.each([
    [{ submitted: true }, true],
    [{ submitted: 'true' }, false],
    [{}, false],
    [null, false],
  ])('a reply %j counts as taken: %s', async (reply, taken) => {
    expect(await replying(reply).service.submitMovieBoxOfficeHighScore('归来', 10)).toBe(taken);
  });

  it('fails on a reply that is not a map', async () => {
    await expect(
      replying([true]).service.submitMovieBoxOfficeHighScore('归来', 10),
    ).rejects.toThrow(TypeError);
  });

  it('gives up after 8 s, not at the read limit', async () => {
    vi.useFakeTimers();
    const t = setup(never);
    const submitted = t.service.submitMoneyHighScore(100);
    const outcome = vi.fn();
    // Attached before the clock moves, so the rejection has a handler when it happens.
    submitted.catch(outcome);
    // At 5,000 ms a read would have ended, but the submission is still open; the remaining 3,000
    // ms bring the clock to the 8,000 ms limit.
    await vi.advanceTimersByTimeAsync(leaderboardReadTimeoutMs);
    expect(outcome).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(leaderboardSubmitTimeoutMs - leaderboardReadTimeoutMs);
    expect(outcome).toHaveBeenCalledWith(expect.objectContaining({ code: leaderboardTimeoutCode }));
  });
});

describe('reading boards', () => {
  it('asks for public rows up to the limit, on the board of the kind', async () => {
    const t = replying(null);
    for (const kind of playerLeaderboardKinds)
      expect(await t.service.loadPlayerLeaderboard(kind, 30)).toEqual([]);
    await t.service.loadMovieBoxOfficeLeaderboard(30);
    // The kinds run in the order of their declaration, with the box-office board last through its
    // own method.
    expect(t.calls.map((c) => c.args?.leaderboardId)).toEqual([
      'lb-money',
      'lb-rep',
      'lb-short',
      'lb-tv',
      'lb-web',
      'lb-novel',
      'lb-movie',
    ]);
    expect(t.calls[0]).toEqual({
      method: 'loadLeaderboardScores',
      args: { leaderboardId: 'lb-money', collection: 'public', limit: 30 },
    });
  });

  it('skips what is not a row and keeps the platform order and numbers', async () => {
    // Of the five elements, the text, the null and the 7 are dropped. 3.9 becomes 3 and 1200.7
    // becomes 1200, cut and not rounded; the row with a rank alone gets score 0 and the
    // placeholder name.
    const t = replying([
      'x',
      null,
      {
        rank: 3.9,
        score: 1200.7,
        scoreDisplay: '1200',
        playerName: '乙',
        avatarUrl: 'https://a/b.png',
      },
      { rank: 1 },
      7,
    ]);
    const rows = await t.service.loadPlayerLeaderboard(PlayerLeaderboardKind.reputation, 30);
    expect(rows.map((r) => ({ ...r }))).toEqual([
      { rank: 3, score: 1200, playerName: '乙', avatarUrl: 'https://a/b.png' },
      { rank: 1, score: 0, playerName: '未命名玩家', avatarUrl: null },
    ]);
  });

  // One field of the wrong type fails the whole board, while elements that are not maps are merely
  // skipped. scoreDisplay counts here too, although the rows do not carry it.
  it.each([
    ['a map', { rank: 1 }],
    ['a text rank', [{ rank: '1' }]],
    ['a number as name', [{ playerName: 5 }]],
    ['a number as picture', [{ avatarUrl: 5 }]],
    ['a number as display', [{ scoreDisplay: 5 }]],
  ])('fails on %s', async (_, reply) => {
    await expect(
      replying(reply).service.loadPlayerLeaderboard(PlayerLeaderboardKind.money, 30),
    ).rejects.toThrow(TypeError);
  });

  it('gives up after 5 s and drops the late reply', async () => {
    vi.useFakeTimers();
    let answer: (reply: ChannelReply) => void = () => {};
    // Keeps the resolve function, so the test can deliver the reply after the time limit has
    // passed.
    const t = setup(() => new Promise((resolve) => (answer = resolve)));
    const read = t.service.loadPlayerLeaderboard(PlayerLeaderboardKind.money, 30);
    const outcome = vi.fn();
    read.catch(outcome);
    await vi.advanceTimersByTimeAsync(leaderboardReadTimeoutMs - 1);
    expect(outcome).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledWith(expect.any(PlatformException));
    // The promise is already rejected, so resolving has no effect and the timeout code remains.
    answer([{ rank: 1 }]);
    await expect(read).rejects.toMatchObject({ code: leaderboardTimeoutCode });
  });

  it('passes a missing native side and platform failures through', async () => {
    const service = new TapTapLeaderboardService({ boardIds, registry: new ChannelRegistry() });
    await expect(service.loadCurrentMoneyScore()).rejects.toBeInstanceOf(MissingPluginException);
    const failure = new PlatformException('TAPTAP_NOT_LOGGED_IN');
    // Compared by identity: an Error from the channel comes through as the same object, not as a
    // copy with equal fields.
    await expect(
      setup(() => Promise.reject(failure)).service.loadPlayerLeaderboard('money', 30),
    ).rejects.toBe(failure);
  });
});

describe('the player\u2019s current score', () => {
  // A score of 0 stays 0 and is not mistaken for a missing one, and 41.8 is cut to 41.
  it.each([
    [null, null],
    [{}, null],
    [{ score: null }, null],
    [{ score: 0 }, 0],
    [{ score: 41.8 }, 41],
  ])('a reply %j gives %j', async (reply, score) => {
    const t = replying(reply);
    expect(await t.service.loadCurrentMoneyScore()).toBe(score);
    expect(t.calls).toEqual([
      { method: 'loadCurrentPlayerScore', args: { leaderboardId: 'lb-money' } },
    ]);
  });

  // The list fails the map check and the text '5' the number check; nothing is converted.
  it.each([[['x']], [{ score: '5' }]])('fails on %j', async (reply) => {
    await expect(replying(reply).service.loadCurrentMovieBoxOfficeScore()).rejects.toThrow(
      TypeError,
    );
  });

  it('times out after 5 s', async () => {
    vi.useFakeTimers();
    const read = setup(never).service.loadCurrentTvDramaRatingScore();
    // The expectation is set up before the clock moves and awaited afterwards, since awaiting it
    // first would wait on a clock that stands still.
    const check = expect(read).rejects.toMatchObject({ code: leaderboardTimeoutCode });
    await vi.advanceTimersByTimeAsync(leaderboardReadTimeoutMs);
    await check;
  });
});

describe('with login off', () => {
  it('takes nothing and every board is empty', async () => {
    const off = new AuthConfig({ provider: AuthProvider.none, clientId: 'id', clientToken: 't' });
    const service = createLeaderboardService(off);
    // Identity shows that the factory returned the shared instance although a client ID and token
    // are set; the provider alone decides.
    expect(service).toBe(noopLeaderboardService);
    expect(await service.submitNovelSubscriptionHighScore('星途', 99)).toBe(false);
    expect(await service.submitMovieBoxOfficeHighScore('归来', 99)).toBe(false);
    for (const kind of playerLeaderboardKinds)
      expect(await service.loadPlayerLeaderboard(kind, 30)).toEqual([]);
    expect(await service.loadMovieBoxOfficeLeaderboard(30)).toEqual([]);
    expect(await service.loadCurrentMoneyScore()).toBeNull();
  });
});
