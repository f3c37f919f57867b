/*
 * Checks the station list as rendered text, and the main-region line as a plain function. The
 * rendering tests go through a helper that mounts the panel, waits for the staged cards to arrive
 * and returns their texts in order, so they cover content and order together. The region cases
 * build a station from levels and branches and compare the resulting string.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { tvStationDefinitions } from '../../../data/tv_stations';
import type { PlayerTvStation } from '../../../models/tv_station';
import { TvStationSystem } from '../../../systems/tv/tv_station_system';
import { freshPlayerTvStation } from '../../../test_support/tv_fixtures';
import { stationFoundersState } from '../../../test_support/tv_station_studio';
import { TvStationListDialogPanel, _mainRegionText } from './tv_station_list';

/** The cards' texts once all have come (those below the fold follow the dialog). */
async function showList(playerStation: PlayerTvStation | null) {
  render(
    <TvStationListDialogPanel
      stations={tvStationDefinitions}
      playerStation={playerStation}
      onClose={() => {}}
    />,
  );
  // Six built-in stations, plus the player's own when there is one. The wait needs the exact
  // number, because the first frame holds only part of the cards and would give a short list.
  const total = playerStation === null ? 6 : 7;
  await waitFor(() => expect(screen.getAllByTestId('tv-station-card')).toHaveLength(total));
  return screen.getAllByTestId('tv-station-card').map((card) => card.textContent);
}

/**
 * Builds a station from region levels and branch ids alone; a `Map` keeps insertion order, which
 * the tie case below relies on.
 */
const station = (levels: [string, number][], branchRegionIds: string[] = []) =>
  freshPlayerTvStation().copyWith({ regionLevels: new Map(levels), branchRegionIds });

describe('the station list', () => {
  it('without an own station shows the six built-in stations in table order', async () => {
    // Each text is the card's name, lines and footer run together without separators, so a changed
    // label or line order fails here too.
    expect(await showList(null)).toEqual([
      '都市台覆盖 3000万地区 华北 3000万门槛：成片0',
      '南方台覆盖 8000万地区 华南 8000万门槛：成片45',
      '江河台覆盖 1.2亿地区 华中 1.2亿门槛：成片55',
      '星光台覆盖 2.0亿地区 华东 2.0亿门槛：成片70',
      '央剧台覆盖 3.0亿地区 华北 3.0亿门槛：成片82',
      '联播台覆盖 4.0亿地区 华东 4.0亿门槛：成片76',
    ]);
  });

  it('puts a station just founded in 西北 first', async () => {
    // Founded through the real system rather than a fixture, so the region and coverage on the
    // card are the ones founding produces.
    const founded = TvStationSystem.createStation(stationFoundersState(), 'northwest', '星台');
    const cards = await showList(founded.playerTvStation);
    expect(cards).toHaveLength(7);
    expect(cards[0]).toBe('星台覆盖 1820万主区 西北 1820万分台 0座类型 自营电视台');
    expect(cards[1]).toContain('都市台');
  });
});

describe('the main region', () => {
  // The first case shows that people covered decide, not the level: 华东 at level 1 beats 东北 at
  // level 4. The last shows that an unknown id is still picked, with "-" as its name and a count
  // of 0.
  it.each([
    [
      'the region covering most',
      [
        ['northeast', 4],
        ['east_china', 1],
      ],
      [],
      '华东 4686万',
    ],
    [
      'of equals (none covered yet), the first in the map',
      [
        ['northeast', 0],
        ['east_china', 0],
      ],
      [],
      '东北 0',
    ],
    ['no regions', [], [], '-'],
    ['branches only, each at level 1', [], ['northwest', 'south_china'], '华南 1974万'],
    ['an id that names no region', [['atlantis', 5]], [], '- 0'],
  ] as const)('%s', (_, levels, branches, text) => {
    // `as const` makes the table's tuples readonly, so levels and branches are copied into the
    // mutable arrays the helper takes.
    expect(
      _mainRegionText(
        station(
          levels.map(([id, level]) => [id, level]),
          [...branches],
        ),
      ),
    ).toBe(text);
  });
});
