import type { GameState } from '../../models/game_state';
import type { MovieProject } from '../../models/movie';
import type { Novel } from '../../models/novel';
import type { ShortDramaProject } from '../../models/short_drama';
import type { TvDramaProject } from '../../models/tv_drama';

export interface IpHeatSettlement {
  readonly novels: readonly Novel[];
  readonly seriesIpHeat: ReadonlyMap<string, number>;
}

export interface AdaptationIpHeatSettlement {
  readonly seriesIpHeat: ReadonlyMap<string, number>;
  readonly shortDramas: readonly ShortDramaProject[];
  readonly tvDramas: readonly TvDramaProject[];
  readonly movies: readonly MovieProject[];
}

// Series IP heat arrives with the novel IP features; until then heat stands still.
export const IpHeatSystem = {
  settle(state: GameState, novels: readonly Novel[]): IpHeatSettlement {
    return { novels, seriesIpHeat: state.seriesIpHeat };
  },

  settleAdaptationHeat(state: GameState): AdaptationIpHeatSettlement {
    return {
      seriesIpHeat: state.seriesIpHeat,
      shortDramas: state.shortDramas,
      tvDramas: state.tvDramas,
      movies: state.movies,
    };
  },
} as const;
