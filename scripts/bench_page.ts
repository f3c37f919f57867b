// What the browser benches share: the browser, a player's taps on a slowed CPU, and the
// late game they load.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import type { CDPSession, Locator, Page } from '@playwright/test';
import { putInSlot1 } from '../e2e/saved_games';
import type { GameState } from '../src/models/game_state';
import { lateGameDrama, lateGameState } from '../src/test_support/late_game_fixtures';
import { lateFilmMarketState } from '../src/test_support/late_film_fixtures';
import { richMovieProject } from '../src/test_support/movie_fixtures';
import { MovieProject, MovieStatus } from '../src/models/movie';
import { AdaptationType } from '../src/models/novel';
import { TvDramaStatus } from '../src/models/tv_drama';
import { lateGameTvState } from './bench_tv_station';

// BENCH_CPU_SLOWDOWN=1 shows what the same work costs at full speed.
export const cpuSlowdown = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
export const viewport = { width: 412, height: 915 };
export const longTaskMs = 50;
// How long a finger's tap holds the glass.
const tapHoldMs = 80;

// Debian's Chromium on the PATH (or CHROMIUM_PATH), as the journeys use it; never a download.
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH?.trim();
  if (fromEnv) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // not here
      }
    }
  }
  throw new Error(
    'Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.',
  );
}

/**
 * Plays the page as a finger would. Finding an element by its role runs the driver's own
 * script on the page's main thread, which a slowed CPU would charge to the game; so the
 * CPU runs at full speed while an element is looked up, and slowed for the tap and what it
 * sets off. Waits poll with a plain selector.
 */
export class Player {
  constructor(
    readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  slowCpu(rate = cpuSlowdown) {
    return this.cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }

  async mark(step: string) {
    console.error(`… ${step}`);
    await this.page.evaluate((label) => console.timeStamp(label), `bench:${step}`);
  }

  async tap(target: Locator) {
    await this.slowCpu(1);
    // A menu slides in: tap where the element has come to rest.
    let box = await target.boundingBox();
    for (let moved = true; moved;) {
      await this.page.waitForTimeout(100);
      const now = await target.boundingBox();
      moved = JSON.stringify(now) !== JSON.stringify(box);
      box = now;
    }
    if (process.env.BENCH_DETAIL) {
      await this.page.evaluate((label) => console.timeStamp(label), `tap:${String(target)}`);
    }
    await this.slowCpu();
    if (!box) throw new Error(`not on screen: ${String(target)}`);
    // A finger rests on the glass a moment: the press and the release (with its click)
    // reach the page apart, not in one input task as an instant click would.
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.down();
    await this.page.waitForTimeout(tapHoldMs);
    await this.page.mouse.up();
  }

  async fill(target: Locator, text: string) {
    await this.tap(target);
    await this.page.keyboard.insertText(text);
  }

  async until(selector: string, present = true) {
    await this.page.waitForFunction(
      ([css, wanted]) => (document.querySelector(css) !== null) === wanted,
      [selector, present] as const,
      { polling: 100, timeout: 60_000 },
    );
  }

  async isVisible(target: Locator) {
    await this.slowCpu(1);
    const visible = await target.isVisible();
    await this.slowCpu();
    return visible;
  }
}

/** The newest TV season of the late game back in its shoot, a new state every tick. */
function withTvShoot(state: ReturnType<typeof lateGameState>) {
  const dramas = state.tvDramas.slice();
  const newest = dramas.length - 1;
  dramas[newest] = dramas[newest]!.copyWith({
    status: TvDramaStatus.producing,
    premiereDay: 0,
    nextBroadcastDay: 0,
    releasedEpisodes: 0,
    finishedDay: 0,
    filmedEpisodes: 3,
    postProducedEpisodes: 0,
    filmingProgress: 20,
    filmingProgressPrecise: 20,
    productionConfirmed: false,
  });
  return state.copyWith({ tvDramas: dramas });
}

/** The late game the bench plays: every business running beside the novels being written. */
export function lateBenchGame(): GameState {
  // Rich enough that its bills do not end the run in bankruptcy; one short drama being
  // filmed and one film being shot (each a new state every tick), one drama airing and three
  // films in cinemas with seven own cinemas, beside the novels being written.
  const market = lateFilmMarketState(21 * 360 - 1);
  const shooting = MovieProject.fromJson({
    ...richMovieProject().toJson(),
    id: 'movie_bench_shoot',
    novelId: market.novels[0]!.id,
    novelTitle: market.novels[0]!.title,
    directorId: 'emp_30',
    postProducerId: 'emp_31',
    status: MovieStatus.producing,
    productionProgress: 40,
    productionProgressPrecise: 40,
    postProductionProgress: 0,
    postProductionProgressPrecise: 0,
    premiereDay: 0,
    showingDays: 0,
    finishedDay: 0,
  });
  // TV running too: two seasons on air, one being shot, the own station airing licences.
  const late = withTvShoot(
    lateGameTvState(market.copyWith({ movies: [...market.movies, shooting] })),
  );
  // A company this old was told long ago which of its novels may be adapted; the fixture
  // alone has never shown those notices.
  const unlocked = (type: AdaptationType) =>
    late.novels.filter((n) => n.unlockedAdaptations.includes(type)).map((n) => n.id);
  const dramas = [
    lateGameDrama(late, 'bench_filming', 'filming'),
    lateGameDrama(late, 'bench_airing', 'airing'),
  ];
  return late.copyWith({
    company: late.company.copyWith({ money: 50_000_000 }),
    shortDramas: [...late.shortDramas, ...dramas],
    notifiedShortDramaNovelIds: new Set(unlocked(AdaptationType.shortDrama)),
    notifiedTvDramaNovelIds: new Set(unlocked(AdaptationType.tvDrama)),
  });
}

export async function putLateGameInSlot1(
  page: Page,
  edit: (state: GameState) => GameState = (s) => s,
) {
  await putInSlot1(page, edit(lateBenchGame()));
}
