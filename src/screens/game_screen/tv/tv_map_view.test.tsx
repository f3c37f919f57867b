import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { round } from '../../../core/numbers';
import { tvStationProvinceDefinitions } from '../../../data/tv_provinces';
import type { GameState } from '../../../models/game_state';
import {
  PlayerTvStation,
  tvStationRegionDefinitionById,
  tvStationRegionDefinitions,
} from '../../../models/tv_station';
import { _TvStationMapData } from '../../../systems/tv/tv_map_data';
import { TvStationSystem } from '../../../systems/tv/tv_station_system';
import { _levelFill } from './tv_map_view_painter';
import { testCompany } from '../../../test_support/game_state_fixtures';
import { stationFoundersState } from '../../../test_support/tv_station_studio';
import {
  TvStationMapDialogPanel,
  _currentTvWatchingPopulationForDay,
  _mapRegionCoverageLines,
  _regionCardModel,
  _stationRegionLevels,
  type TvStationMapDialogInputs,
} from './tv_map_view';

const northeast = tvStationRegionDefinitionById('northeast');
const eastChina = tvStationRegionDefinitionById('east_china');

/** A station headquartered in 华东 with these levels and per-region progress. */
function station(
  levels: [string, number][],
  progress: [string, number][] = [],
  branchRegionIds: string[] = levels.map(([id]) => id),
) {
  // The one map feeds both the levels and the coverage total, so the two agree. The headquarters
  // is 华东 even when `levels` leaves it out, and the 120,000 users are fixed because the
  // unbuilt-region case below counts on them.
  const regionLevels = new Map(levels);
  return new PlayerTvStation({
    name: '墨池台',
    createdDay: 1,
    level: 1,
    coveragePopulation: TvStationSystem.totalCoveragePopulation(regionLevels),
    users: 120_000,
    lastDailyUserGain: 0,
    branchRegionIds,
    headquartersRegionId: 'east_china',
    regionLevels,
    regionUsers: new Map(),
    regionUpgradeProgress: new Map(progress),
    licenses: [],
    schedules: [],
  });
}

/** A station just founded in 华东, and builds that go through on the game it is part of. */
function newStationThatBuilds() {
  let state: GameState = TvStationSystem.createStation(
    stationFoundersState(),
    'east_china',
    '星台',
  );
  // Keeps the upgraded state for the next call, so repeated builds add up as they would in a game.
  const onUpgradeRegion = vi.fn((regionId: string) => {
    state = TvStationSystem.upgradeRegion(state, regionId);
    return Promise.resolve(state);
  });
  // `state` is handed out as it is now, before any build; later upgrades change the variable
  // inside the handler but not the caller's copy.
  return { state, onUpgradeRegion };
}

describe('people watching TV', () => {
  // The expected curve written out apart from the tested function: a weekly step plus two slow
  // waves. Day 29 has 29 % 7 = 1, so -0.012; the waves add about 0.035 and 0.020, giving 1.042.
  // With its event of 0.082 that is 1.124, or about 141.7 million after scaling.
  const base = (d: number) => {
    const w = d % 7 === 0 || d % 7 === 6 ? 0.06 : d % 7 === 5 ? 0.034 : -0.012;
    return 1 + w + Math.sin(d / 19) * 0.035 + Math.cos(d / 43) * 0.025;
  };

  it.each([
    ['day 0 counts as day 1', 0, 1, 0],
    ['day 29 has the event day', 29, 29, 0.082],
    ['day 23 has the quiet day', 23, 23, -0.046],
    ['day 667, a multiple of both, has the event day', 667, 667, 0.082],
  ])('%s', (_, day, as, event) => {
    // Day 0 is held against the curve of day 1, and the two differ: 0 % 7 would earn the 0.06
    // step, while 1 % 7 gets -0.012. For day 667 = 23 × 29 the case shows that the event day wins
    // over the quiet one.
    expect(_currentTvWatchingPopulationForDay(day)).toBe(round((base(as) + event) * 1.26e8));
  });

  it('never leaves 88 to 168 million', () => {
    // The parts used above add up to between 0.882 and 1.202, about 111 to 151 million, so both
    // limits leave room.
    for (let d = 1; d <= 3000; d += 1) {
      const n = _currentTvWatchingPopulationForDay(d);
      expect(n).toBeGreaterThanOrEqual(88_000_000);
      expect(n).toBeLessThanOrEqual(168_000_000);
    }
  });
});

describe('region levels and cards', () => {
  it('levels: a 0 entry is not covered, a branch without an entry is at level 1', () => {
    // 西北 is listed as a branch and still drops out, so an explicit 0 outweighs being a branch. 东北
    // is a branch with no level given, which is what the default of 1 is for.
    const s = station(
      [
        ['east_china', 3],
        ['northwest', 0],
      ],
      [],
      ['east_china', 'northwest', 'northeast'],
    );
    // Spreading the map into pairs makes its order part of the check: regions with a level come
    // first, the filled-in branch after them.
    expect([..._stationRegionLevels(s)]).toEqual([
      ['east_china', 3],
      ['northeast', 1],
    ]);
    expect(_stationRegionLevels(null).size).toBe(0);
  });

  it.each([
    [
      'no station',
      null,
      northeast,
      { statusLine: '未创建 · 覆盖0', buttonText: '先建台', enabled: false, ratio: 0 },
    ],
    [
      'the headquarters meeting its gate',
      station([['east_china', 1]], [['east_china', 99_999_999]]),
      eastChina,
      { statusLine: '总台 Lv.1 · 覆盖4686万', buttonText: '扩建', enabled: true, ratio: 1 },
    ],
    [
      'a branch at 99.6 % of its gate',
      station(
        [
          ['east_china', 1],
          ['northeast', 2],
        ],
        [['northeast', 0.996 * 1_119_150]],
      ),
      northeast,
      { statusLine: '分台 Lv.2 · 覆盖1658万', buttonText: '100%', enabled: false },
    ],
    [
      'an unbuilt region, against all the station’s users',
      station([['east_china', 1]]),
      northeast,
      {
        statusLine: '未覆盖 · 覆盖0',
        buttonText: '17%',
        progressLine: '12万/70万 · 费用￥201.8万',
        enabled: false,
      },
    ],
    [
      'a region at level 10',
      station([['northeast', 10]], [['northeast', 99_999_999]]),
      northeast,
      { buttonText: '满级', progressLine: '满级', ratio: 0, enabled: false },
    ],
  ])('%s', (_, s, region, expected) => {
    // Only the fields a case names are compared. At 99.6 % the text rounds up to 100% while the
    // button stays shut, so the gate uses the unrounded figure. The unbuilt region has 120,000 of
    // 700,000 users, 17.1 %, shown as 17%. Progress far beyond a gate gives a ratio of 1, not
    // more.
    expect(_regionCardModel(region, s)).toMatchObject(expected);
  });

  it('lists every region with its population', () => {
    // The order of the regions is checked too. Figures from one 亿 up show one decimal, and 东北,
    // below that, is given in 万.
    expect(_mapRegionCoverageLines()).toEqual([
      '西北：1.5亿',
      '西南：2.2亿',
      '华北：1.4亿',
      '华中：1.9亿',
      '华东：3.9亿',
      '华南：1.6亿',
      '东北：8290万',
    ]);
  });
});

describe('the map dialog', () => {
  // Opens the dialog with inputs that do nothing, so a test names only what it is about. It
  // returns once all seven cards are there; a lookup made sooner could miss the later ones.
  async function show(overrides: Partial<TvStationMapDialogInputs> = {}) {
    const props: TvStationMapDialogInputs = {
      provinces: tvStationProvinceDefinitions,
      station: null,
      system: TvStationSystem,
      day: 100,
      onUpgradeRegion: () => Promise.resolve(null),
      onClose: () => {},
      loadMap: () => Promise.resolve(_TvStationMapData.empty),
      ...overrides,
    };
    render(<TvStationMapDialogPanel {...props} />);
    // The cards below the fold come in the frames after the dialog.
    await waitFor(() => expect(screen.getAllByTestId('tv-map-region')).toHaveLength(7));
  }
  const cards = () => screen.getAllByTestId('tv-map-region');

  it('without a station every card waits for one and the total is 0', async () => {
    await show();
    // Lets the map's promise settle inside `act`, so the redraw it causes is finished before the
    // cards are read.
    await act(() => Promise.resolve());
    expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual(
      tvStationRegionDefinitions.map((r) => `${r.name} 先建台`),
    );
    expect(cards().every((c) => (c as HTMLButtonElement).disabled)).toBe(true);
    expect(screen.getByTestId('tv-map-total').textContent).toBe('总覆盖：0');
  });

  it('shows its failure text when the map cannot be read, and the list still works', async () => {
    // Replaced when the dialog calls `loadMap` and the promise's executor runs. Calling it before
    // `show` would reject nothing.
    let fail: (error: Error) => void = () => {};
    await show({ loadMap: () => new Promise((_, reject) => (fail = reject)) });
    expect(screen.getByRole('progressbar', { name: '地图加载中' })).toBeTruthy();
    // Rejecting inside `act` means the failure text is already drawn on the next line; until then
    // the progress bar stands in its place.
    await act(() => Promise.resolve(fail(new Error('offline'))));
    expect(screen.getByRole('alert').textContent).toBe('地图加载失败');
    expect(cards()).toHaveLength(7);
  });

  it('a build takes the new station and says what was done', async () => {
    const { state, onUpgradeRegion } = newStationThatBuilds();
    await show({ station: state.playerTvStation, onUpgradeRegion });
    fireEvent.click(screen.getByRole('button', { name: '华东 扩建' }));
    await act(() => Promise.resolve());
    expect(onUpgradeRegion).toHaveBeenCalledWith('east_china');
    // Found by the region's name alone, because the words after it change once the build has gone
    // through and the next level's gate is not yet met.
    const card = screen.getByRole('button', { name: /^华东 / });
    expect(card.textContent).toContain('总台 Lv.2');
    expect((card as HTMLButtonElement).disabled).toBe(true);
    // Only 华东 is covered, so the total is that one region's share at level 2, written out in full
    // digits.
    expect(screen.getByTestId('tv-map-total').textContent).toBe('总覆盖：78100000');
    expect(screen.getByRole('status').textContent).toContain('扩建至Lv.2完成');
  });

  it('a refused upgrade says why and changes nothing', async () => {
    // Far past its user gate, so the card's button is open although the company has no money. The
    // lack of money comes to light only when the upgrade rule runs.
    const ready = station([['east_china', 1]], [['east_china', 99_999_999]]);
    const state = stationFoundersState({
      company: testCompany.copyWith({ money: 0 }),
      playerTvStation: ready,
    });
    await show({
      station: ready,
      // Resolves to a state and not to null even when the rule refuses, which is how the reason
      // can reach the status line.
      onUpgradeRegion: (regionId) =>
        Promise.resolve(TvStationSystem.upgradeRegion(state, regionId)),
    });
    fireEvent.click(screen.getByRole('button', { name: '华东 扩建' }));
    await act(() => Promise.resolve());
    expect(screen.getByRole('status').textContent).toBe('华东扩建失败：需要资金￥1.3千万。');
    expect(screen.getByRole('button', { name: '华东 扩建' }).textContent).toContain('总台 Lv.1');
  });

  it('a tap while the last one is still being answered does nothing', async () => {
    const ready = station([['east_china', 1]], [['east_china', 99_999_999]]);
    // Never settles, so the first tap is still unanswered when the second comes. A handler that
    // resolved could let the second tap through and the count would prove nothing.
    const onUpgradeRegion = vi.fn(() => new Promise<GameState | null>(() => {}));
    await show({ station: ready, onUpgradeRegion });
    fireEvent.click(screen.getByRole('button', { name: '华东 扩建' }));
    fireEvent.click(screen.getByRole('button', { name: '华东 扩建' }));
    await act(() => Promise.resolve());
    expect(onUpgradeRegion).toHaveBeenCalledTimes(1);
  });
});

describe('painting the map over tasks', () => {
  // Every canvas draws into one log, in the order the browser would be asked to draw.
  type Drawn = { readonly canvas: HTMLCanvasElement; readonly op: string; readonly arg?: unknown };
  let log: Drawn[] = [];
  // One context for each canvas, as a browser gives: a style set through one `getContext` call is
  // still there at the next.
  const contexts = new WeakMap<HTMLCanvasElement, object>();
  function recorder(canvas: HTMLCanvasElement) {
    const note = (op: string, arg?: unknown) => log.push({ canvas, op, arg });
    return {
      canvas,
      fillStyle: '',
      strokeStyle: '',
      lineWidth: 1,
      lineJoin: 'miter',
      lineCap: 'butt',
      font: '',
      textBaseline: 'alphabetic',
      setTransform() {},
      clearRect: () => note('clear'),
      beginPath() {},
      moveTo() {},
      lineTo() {},
      closePath() {},
      arc() {},
      roundRect() {},
      // A method and not an arrow, since the painter sets `fillStyle` on this very object and the
      // colour has to be read through `this` at the moment of the fill.
      fill(this: { fillStyle: string }) {
        note('fill', this.fillStyle);
      },
      stroke: () => note('stroke'),
      fillText: (text: string) => note('text', text),
      strokeText() {},
      // A fixed 14 for each character keeps label layout the same on every machine: a name of two
      // characters is 28 wide.
      measureText: (text: string) => ({ width: text.length * 14 }),
      // Notes the source canvas, which is how the tests learn which base was put on show.
      drawImage: (source: HTMLCanvasElement) => note('drawImage', source),
    };
  }

  // Spies and stubbed globals are undone by separate calls, so both are needed. The log gets a new
  // array; the recorders read the variable each time and so write to the new one.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    log = [];
  });

  // 上海 and 江苏 are 华东, 陕西 西北, 南海诸岛 no region's: eight steps of fills and outlines.
  function mapData() {
    const square = (x: number, y: number) => [
      [x, y],
      [x + 1, y],
      [x + 1, y + 1],
      [x, y + 1],
    ];
    return _TvStationMapData.fromJson({
      features: [
        ['上海', 121, 31],
        ['江苏', 120, 31],
        ['陕西', 108, 34],
        ['南海诸岛', 112, 16],
      ].map(([name, x, y]) => ({
        properties: { name },
        geometry: { type: 'Polygon', coordinates: [square(x as number, y as number)] },
      })),
    });
  }

  function showMap(
    station: PlayerTvStation | null,
    {
      onUpgradeRegion = () => Promise.resolve(null),
      mapRead = Promise.resolve(),
    }: {
      onUpgradeRegion?: TvStationMapDialogInputs['onUpgradeRegion'];
      mapRead?: Promise<void>;
    } = {},
  ) {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
      this: HTMLCanvasElement,
    ) {
      // Has to be a plain function, because the canvas being asked arrives as `this`.
      if (!contexts.has(this)) contexts.set(this, recorder(this));
      return contexts.get(this) as CanvasRenderingContext2D;
    });
    // Logs the moment a picture is asked for, which marks the end of a slice in the order of
    // drawing. The result needs no more than a `close`.
    vi.stubGlobal('createImageBitmap', (source: HTMLCanvasElement) => {
      log.push({ canvas: source, op: 'picture' });
      return Promise.resolve({ close() {} });
    });
    // The box's size, read once where no observer reports it.
    vi.stubGlobal('ResizeObserver', undefined);
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
      width: 360,
      height: 254,
    } as DOMRect);
    // Each look at the clock finds 4 ms gone: a slice holds a few steps.
    let now = 0;
    // A real clock could let a fast machine finish all the paths in one slice, and the test for
    // several pictures would then depend on its speed.
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 4));
    const data = mapData();
    render(
      <TvStationMapDialogPanel
        provinces={tvStationProvinceDefinitions}
        station={station}
        system={TvStationSystem}
        day={100}
        onUpgradeRegion={onUpgradeRegion}
        onClose={() => {}}
        loadMap={() => mapRead.then(() => data)}
      />,
    );
  }
  const shownCanvas = () => screen.getByTestId<HTMLCanvasElement>('tv-map-canvas');
  const shown = () => log.filter((d) => d.canvas === shownCanvas());
  // The pictures taken of a base: each has the slice before it drawn.
  const pictures = () => log.filter((d) => d.op === 'picture');

  it('draws the areas a slice a task, and shows them whole, the marks over them, in one go', async () => {
    showMap(null);
    await waitFor(() => expect(shown().length).toBeGreaterThan(0));
    // The place in the log of the first operation on the visible canvas; everything drawn to the
    // base must lie before it.
    const first = log.indexOf(shown()[0]!);
    const base = shown()[0]!.arg as HTMLCanvasElement;
    expect(shown()[0]!.op).toBe('drawImage');
    // Nothing reached the shown canvas before the base was whole, and the base's paths were
    // drawn in more than one task.
    const baseOps = log.filter((d) => d.canvas === base && d.op !== 'picture').map((d) => d.op);
    // Four areas give three fills and four outlines, 南海诸岛 belonging to no region. All fills come
    // before the first outline, so no fill covers a border already drawn.
    expect(baseOps).toEqual(['fill', 'fill', 'fill', 'stroke', 'stroke', 'stroke', 'stroke']);
    expect(log.slice(first).some((d) => d.canvas === base && d.op !== 'picture')).toBe(false);
    expect(pictures().length).toBeGreaterThan(1);
    expect(pictures().every((d) => d.canvas === base)).toBe(true);
    // Then the marks: the seven region names among them.
    expect(shown().filter((d) => d.op === 'text')).toHaveLength(8);
  });

  it('a region raised while the areas are drawn: the stale areas are dropped, the new ones shown', async () => {
    // Each wait for a later task lasts until the test lets it go.
    const waiting: (() => void)[] = [];
    // Each pause of the painter now hangs on a promise held in `waiting`, so the test decides when
    // the next slice runs and can tap between two of them.
    vi.stubGlobal('scheduler', { yield: () => new Promise<void>((go) => waiting.push(go)) });
    const letTasksGo = async (until: () => boolean) => {
      // Releases the oldest pause first and stops when the condition holds, when nothing is
      // waiting, or after 100 rounds, so a painter that never finishes fails the test instead of
      // hanging it.
      for (let i = 0; i < 100 && !until() && waiting.length > 0; i++) {
        await act(async () => {
          waiting.shift()!();
          await Promise.resolve();
        });
      }
    };
    const { state, onUpgradeRegion } = newStationThatBuilds();
    showMap(state.playerTvStation, { onUpgradeRegion });
    const build = await screen.findByRole('button', { name: '华东 扩建' });
    await waitFor(() => expect(waiting.length).toBeGreaterThan(0));
    // Stops after the first picture: the base is begun but not whole, and that is the moment the
    // upgrade has to strike.
    await letTasksGo(() => pictures().length > 0);
    const stale = pictures()[0]!.canvas;
    await act(async () => {
      fireEvent.click(build);
      await Promise.resolve();
    });
    await letTasksGo(() => shown().length > 0);
    const drawnFrom = shown()
      .filter((d) => d.op === 'drawImage')
      .map((d) => d.arg as HTMLCanvasElement);
    // One `drawImage` in all: the stale base was not shown even briefly before the new one.
    expect(drawnFrom).toHaveLength(1);
    expect(drawnFrom[0]).not.toBe(stale);
    const fills = log.filter((d) => d.canvas === drawnFrom[0] && d.op === 'fill').map((d) => d.arg);
    // The raised region has the colour of level 2 on the canvas shown, so the new base was painted
    // from the station after the build.
    expect(fills).toContain(_levelFill(2));
    // The stale areas were left as the first slice left them.
    expect(log.filter((d) => d.canvas === stale && d.op === 'stroke')).toHaveLength(0);
  });
});
