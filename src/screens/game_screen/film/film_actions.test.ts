/*
 * Runs the film and cinema actions against a fake game screen that records commits and toasts, and
 * checks the state each action returns against both. Later groups hold commits back on purpose, so
 * that an action and the main loop overlap, and then check that neither result is lost. Time moves
 * only through fake timers, which are installed before each test and removed after it. Screens
 * started with a running loop are disposed at the end of their test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MovieStatus } from '../../../models/movie';
import { MovieSystem } from '../../../systems/film/movie_system';
import { fakeGameScreen } from '../../../test_support/fake_game_screen';
import { freshPlayerCinema } from '../../../test_support/movie_fixtures';
import {
  filmActor,
  filmAllStar,
  filmInput,
  filmStudioState,
  filmedStudio,
} from '../../../test_support/movie_studio';
import { _GameNotice } from '../frame/ports';
import {
  _createPlayerCinema,
  _expandPlayerCinema,
  _upgradePlayerCinemaFacility,
  playerCinemaCreatedToast,
  playerCinemaExpandedToast,
  playerCinemaUpgradedToast,
} from './cinema_actions';
import { _collectNpcCinemaOpenNotices } from './cinema_notices';
import {
  _confirmMovieProduction,
  _createMovieProject,
  _scheduleMovieProject,
} from './movie_actions';

const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2025, 4, 10, 12, 0, 0) });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Casts two roles, of which only the second actor has an entry in the contracts below, so a
 * creation can use up just that one.
 */
const withAllStar = new Map([
  ['0:林舟', filmActor.id],
  ['1:苏雨', filmAllStar.id],
]);
/**
 * Starting at two lets a used production show as 1, which differs both from an untouched contract
 * and from one that has run out.
 */
const contracts = new Map([[filmAllStar.id, 2]]);

/** A studio a first cinema can be founded in: its office at level 4 and 300,000 reputation. */
const cinemaStudio = () =>
  filmStudioState({
    reputation: 300_000,
    office: filmStudioState().office.copyWith({ stageId: 'brandStudio' }),
  });

describe('the film actions', () => {
  it('creates a film, using one production of each all-star it casts, and commits it', async () => {
    const t = fakeGameScreen({ state: filmStudioState({ allStarContracts: contracts }) });
    const next = await _createMovieProject(
      t.screen,
      filmInput({ actorIdsByCharacterName: withAllStar }),
    );
    expect(next.movies).toHaveLength(1);
    expect(next.allStarContracts.get(filmAllStar.id)).toBe(1);
    // The returned state, the single commit and the state on the screen must agree. A second entry
    // here would mean the contract was booked in a commit of its own.
    expect(t.commits).toEqual([next]);
    expect(t.screen._state).toBe(next);
    expect(t.toasts).toEqual([]);
  });

  it('commits a refused creation with its log line and uses no contract', async () => {
    const t = fakeGameScreen({ state: filmStudioState({ allStarContracts: contracts }) });
    const next = await _createMovieProject(
      t.screen,
      filmInput({ directorId: '', actorIdsByCharacterName: withAllStar }),
    );
    expect(next.log[0]).toBe('电影项目创建失败：需要先选择导演。');
    // Checks for the very same map object, not an equal one. The action looks for a longer movie
    // list before it touches contracts, and a refusal adds no film.
    expect(next.allStarContracts).toBe(contracts);
    expect(t.commits).toEqual([next]);
  });

  it('confirms and schedules for tomorrow when no day is given', async () => {
    const studio = filmedStudio();
    const t = fakeGameScreen({ state: studio });
    const id = studio.movies[0]!.id;
    await _confirmMovieProduction(t.screen, id);
    // Leaving out the premiere day sends 0 to the rules, which they take as tomorrow.
    const next = await _scheduleMovieProject(t.screen, { projectId: id, marketingScale: 'none' });
    expect(next.movies[0]).toMatchObject({
      status: MovieStatus.scheduled,
      premiereDay: studio.day + 1,
    });
    expect(t.commits).toHaveLength(2);
  });
});

describe('the cinema actions', () => {
  it('founds, expands and equips a cinema, each with its toast', async () => {
    const t = fakeGameScreen({ state: cinemaStudio() });
    const founded = await _createPlayerCinema(t.screen, {
      region: 'east_china',
      name: '',
      avatarId: 'star',
    });
    const id = founded.playerCinemas[0]!.id;
    await _expandPlayerCinema(t.screen, id);
    const equipped = await _upgradePlayerCinemaFacility(t.screen, {
      cinemaId: id,
      facilityId: 'lobby',
    });
    // One expansion and one lobby upgrade each leave their level at 2. Each call starts from the
    // state the previous one committed, so the awaits must stay in this order.
    expect(equipped.playerCinemas[0]).toMatchObject({ level: 2, lobbyLevel: 2 });
    expect(t.toasts).toEqual([
      playerCinemaCreatedToast,
      playerCinemaExpandedToast,
      playerCinemaUpgradedToast,
    ]);
    expect(t.commits).toHaveLength(3);
  });

  // One fixture cinema serves all the refusals: it already occupies the region to be founded in,
  // its id is not the one being expanded, and its level is too low for the seat upgrade.
  it.each([
    [
      'founding',
      (s: Parameters<typeof _expandPlayerCinema>[0]) =>
        _createPlayerCinema(s, { region: 'east_china', name: '', avatarId: 'star' }),
      '电影院创建失败：华东已经有自营电影院。',
    ],
    [
      'expanding',
      (s: Parameters<typeof _expandPlayerCinema>[0]) => _expandPlayerCinema(s, 'nope'),
      '扩建失败：电影院不存在。',
    ],
    [
      'upgrading',
      (s: Parameters<typeof _expandPlayerCinema>[0]) =>
        _upgradePlayerCinemaFacility(s, { cinemaId: 'player_cinema_2500_0', facilityId: 'seat' }),
      '设施升级失败：墨池影城票价体系需要电影院Lv.2。',
    ],
  ])('says why %s was refused instead of toasting success', async (_, act, reason) => {
    const t = fakeGameScreen({ state: filmStudioState({ playerCinemas: [freshPlayerCinema()] }) });
    const next = await act(t.screen);
    expect(next.log[0]).toBe(reason);
    // The toast repeats the newest log line word for word, and the refused state is still
    // committed so that the line is kept.
    expect(t.toasts).toEqual([reason]);
    expect(t.commits).toEqual([next]);
  });
});

describe('actions and the main loop committing close together', () => {
  // Each row pairs an action with a test for its result, which is applied to the root's state and
  // to the screen's.
  it.each([
    [
      'a film created',
      (s: Parameters<typeof _expandPlayerCinema>[0]) => _createMovieProject(s, filmInput()),
      (s: ReturnType<typeof filmStudioState>) => s.movies.length === 1,
    ],
    [
      'a cinema founded',
      (s: Parameters<typeof _expandPlayerCinema>[0]) =>
        _createPlayerCinema(s, { region: 'north_china', name: '北方', avatarId: 'vip' }),
      (s: ReturnType<typeof filmStudioState>) => s.playerCinemas.length === 1,
    ],
  ])('keeps %s during a day-end commit, and the day', async (_, act, done) => {
    const t = fakeGameScreen({ state: cinemaStudio(), start: true });
    t.run();
    // Commits are held only after the loop has started, so the day end at 10,000 ms stays pending
    // while the action begins.
    t.holdCommits(true);
    await advance(10_000);
    expect(t.commits.map((s) => s.day)).toEqual([401]);
    const action = act(t.screen);
    // Moving the clock by 0 ms lets waiting promise callbacks run without adding game time, so the
    // action gets under way before the held commit is released.
    await advance(0);
    t.holdCommits(false);
    t.releaseCommit();
    await action;
    await advance(0);
    // If either commit had replaced the other, the day or the new item would be missing from one
    // of these two states.
    for (const s of [t.root.state, t.screen._state]) {
      expect(s.day).toBe(401);
      expect(done(s)).toBe(true);
    }
    t.screen.dispose();
  });

  it('ends a day on top of a film action whose commit is still on its way', async () => {
    const t = fakeGameScreen({ state: cinemaStudio(), start: true });
    // Leaves 100 ms until the day ends. The film's commit is held first and the day end follows
    // it, the reverse of the order in the test above.
    t.screen._runtime.elapsedMs = 9_900;
    t.holdCommits(true);
    const action = _createMovieProject(t.screen, filmInput());
    await advance(0);
    t.run();
    await advance(100);
    t.holdCommits(false);
    t.releaseCommit();
    await action;
    await advance(0);
    expect(t.root.state.day).toBe(401);
    expect(t.root.state.movies).toHaveLength(1);
    expect(t.screen._state).toBe(t.root.state);
    t.screen.dispose();
  });

  it('commits the ticks of a shoot but draws only the live values', async () => {
    const t = fakeGameScreen({
      state: MovieSystem.createProject(filmStudioState(), filmInput()),
      start: true,
    });
    t.run();
    const before = t.screen.version;
    await advance(500);
    // Five commits in 500 ms means one for each 100 ms tick.
    expect(t.commits).toHaveLength(5);
    expect(t.screen._state.movies[0]!.productionProgressPrecise).toBeGreaterThan(0);
    // An unchanged version shows that those commits asked for no redraw of the screen.
    expect(t.screen.version).toBe(before);
    t.screen.dispose();
  });
});

describe('chain-opening notices', () => {
  // Day 1082 comes right after an opening day of the next table: an opening that was missed is not
  // announced later.
  it.each([
    [1, []],
    [1082, []],
  ])('day %i announces nothing and changes nothing', (day, queued) => {
    const t = fakeGameScreen();
    const state = filmStudioState({ day });
    // Getting the same object back tells a caller that there is nothing new to commit.
    expect(_collectNpcCinemaOpenNotices(t.screen, state)).toBe(state);
    expect(t.screen._noticeQueue).toEqual(queued);
  });

  it.each([
    [
      1081,
      '西南云峰影院正式开放，当前Lv.1，电影市场排片容量提升。',
      '西南云峰影院开放，NPC院线扩充到4家。',
    ],
    [
      7921,
      '全国万象院线正式开放，当前Lv.6，电影市场排片容量提升。',
      '全国万象院线开放，NPC院线扩充到10家。',
    ],
  ])('day %i announces its chain once, with a log line', (day, message, line) => {
    const t = fakeGameScreen();
    const state = filmStudioState({ day, playerCinemas: [freshPlayerCinema()] });
    const next = _collectNpcCinemaOpenNotices(t.screen, state);
    expect(t.screen._noticeQueue).toEqual([new _GameNotice({ title: '院线开放', message })]);
    expect(next.log[0]).toBe(line);
    expect([...next.notifiedNpcCinemaVenueIds]).toHaveLength(1);
    // The second call receives the state that already lists the venue as notified, so it returns
    // that state as it is and the queue stays at one notice.
    expect(_collectNpcCinemaOpenNotices(t.screen, next)).toBe(next);
    expect(t.screen._noticeQueue).toHaveLength(1);
  });
});
