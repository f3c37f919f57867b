/*
 * Shows the game's stations as a two-column grid of cards in a dialog. The opener passes the
 * built-in definitions and the player's station to the panel, which turns each into a card and
 * puts the player's own in front. Two thin wrappers translate the two station types into the lines
 * of one shared card, so the layout lives in a single place. Nothing here changes game state.
 */
import type { ReactNode } from 'react';
import { formatCompactCount } from '../../../core/formatters';
import { css } from '../../../core/theme';
import { tvStationDefinitions, type TvStationDefinition } from '../../../data/tv_stations';
import { tvStationRegionDefinitionOrNull, type PlayerTvStation } from '../../../models/tv_station';
import { TvStationSystem } from '../../../systems/tv/tv_station_system';
import { Icon } from '../../../widgets/icon';
import { StagedRows } from '../../../widgets/staged_rows';
import { _SiteRequirementLine } from '../../../widgets/website_kit';
import type { _GameScreenState } from '../game_screen_state';
import {
  StationDialogFrame,
  _showStationDialog,
  stationInk,
  stationMuted,
} from './tv_station_dialog_parts';

// The "电视台" dialog: the six built-in stations and, once founded, the own one first. It
// reads the state of its opening and offers nothing but closing.

/** The region that covers the most people, as "name count"; "-" without any region. */
export function _mainRegionText(station: PlayerTvStation): string {
  // Region levels win whenever there are any, and branch ids are then ignored. Only a station
  // without levels falls back to its branches, each counted at level 1.
  const source: ReadonlyMap<string, number> =
    station.regionLevels.size > 0
      ? station.regionLevels
      : new Map(station.branchRegionIds.map((id) => [id, 1]));
  // Null rather than a population of 0, so that the first region is taken even when it covers
  // nobody.
  let best: { readonly id: string; readonly population: number } | null = null;
  for (const [id, level] of source) {
    const population = TvStationSystem.regionCoveragePopulation(id, level);
    // Strictly greater, so on a tie the earlier region in the map stays: with 东北 and 华东 both at 0
    // the answer is 东北.
    if (best === null || population > best.population) best = { id, population };
  }
  if (best === null) return '-';
  // An id that matches no region still keeps its count and only loses its name, giving "- 0" for a
  // region that covers nobody.
  const name = tvStationRegionDefinitionOrNull(best.id)?.name ?? '-';
  return `${name} ${formatCompactCount(best.population)}`;
}

function StationCard(props: {
  readonly name: string;
  readonly icon: string;
  /**
   * Changes only the colours and the border, marking the player's station in amber.
   */
  readonly own: boolean;
  /**
   * The label doubles as the React key of its line, so labels must be unique within one card.
   */
  readonly lines: readonly (readonly [label: string, value: string])[];
  /**
   * Null leaves the footer out entirely, with no gap in its place.
   */
  readonly footer: string | null;
}) {
  // The height is fixed so the cards of a grid row line up. Name and footer are therefore clamped
  // to two lines each, and anything beyond the card's edge is cut off.
  return (
    <li
      aria-label={props.name}
      data-testid="tv-station-card"
      style={{
        boxSizing: 'border-box',
        height: 156,
        borderRadius: 18,
        border: props.own ? `3px solid ${css('amber')}` : `2px solid ${stationInk}`,
        background: css('sand'),
        padding: '10px 8px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          boxSizing: 'border-box',
          width: 32,
          height: 32,
          flex: 'none',
          borderRadius: 10,
          border: `2px solid ${stationInk}`,
          background: props.own ? css('amber') : css('sky'),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon name={props.icon} size={19} color={stationInk} />
      </div>
      <div
        style={{
          marginTop: 5,
          maxWidth: '100%',
          fontSize: 14,
          lineHeight: 1.2,
          fontWeight: 900,
          color: stationInk,
          textAlign: 'center',
          overflowWrap: 'anywhere',
          unicodeBidi: 'isolate',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          flex: 'none',
        }}
      >
        {props.name}
      </div>
      <div style={{ height: 7, flex: 'none' }} />
      <div style={{ maxWidth: '100%', display: 'flex', flexDirection: 'column', gap: 2 }}>
        {props.lines.map(([label, value]) => (
          <_SiteRequirementLine key={label} label={label} value={value} />
        ))}
      </div>
      {props.footer !== null && (
        <div
          style={{
            marginTop: 3,
            width: '100%',
            fontSize: 11,
            lineHeight: 1.2,
            fontWeight: 700,
            color: stationMuted,
            textAlign: 'center',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {props.footer}
        </div>
      )}
    </li>
  );
}

export function _TvStationListCard({ station }: { readonly station: TvStationDefinition }) {
  // An unknown region id gives "-" instead of failing, and the population is still shown after it.
  const region = tvStationRegionDefinitionOrNull(station.regionId)?.name ?? '-';
  return (
    <StationCard
      name={station.name}
      icon={station.icon}
      own={false}
      lines={[
        ['覆盖', formatCompactCount(station.coveragePopulation)],
        ['地区', `${region} ${formatCompactCount(station.regionCoveragePopulation)}`],
      ]}
      footer={`门槛：成片${station.minQuality}`}
    />
  );
}

/**
 * The first line is the station's total coverage and the second the count of its strongest region
 * alone, so the two can differ once several regions are covered. There is no quality threshold to
 * show, hence no footer.
 */
export function _PlayerTvStationListCard({ station }: { readonly station: PlayerTvStation }) {
  return (
    <StationCard
      name={station.name}
      icon="apartment"
      own
      lines={[
        ['覆盖', formatCompactCount(station.coveragePopulation)],
        ['主区', _mainRegionText(station)],
        ['分台', `${station.branchCount}座`],
        ['类型', '自营电视台'],
      ]}
      footer={null}
    />
  );
}

export function TvStationListDialogPanel(props: {
  readonly stations: readonly TvStationDefinition[];
  /**
   * Null until the player has founded a station; the list then holds just the built-in ones.
   */
  readonly playerStation: PlayerTvStation | null;
  readonly onClose: () => void;
}) {
  // `map` creates a new array, so putting the player's card in front below does not alter the list
  // passed in.
  const tiles: ReactNode[] = props.stations.map((station) => (
    <_TvStationListCard key={station.id} station={station} />
  ));
  // The fixed key must not match the id of a built-in station, as keys have to be unique among
  // siblings. Being first also places the own card among the four that come with the dialog.
  if (props.playerStation !== null)
    tiles.unshift(<_PlayerTvStationListCard key="player" station={props.playerStation} />);
  return (
    <StationDialogFrame
      title="电视台"
      onClose={props.onClose}
      body={null}
      child={
        // The frame's body is the grid's scroller; it is never 560 high on a phone.
        <ul
          aria-label="电视台列表"
          style={{
            listStyle: 'none',
            margin: 0,
            padding: 0,
            display: 'grid',
            gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
            gap: 10,
          }}
        >
          {/* What a phone shows comes with the dialog, the rest in the frames after it. */}
          <StagedRows first={4}>{tiles}</StagedRows>
        </ul>
      }
    />
  );
}

// Hooks need a capitalised component name; the underscore name is kept as an alias.
export const _TvStationListDialogPanel = TvStationListDialogPanel;

/** Opens the station list on the state of this moment. */
export function _showTvStationListPanel(screen: _GameScreenState): void {
  // The dialog supplies `close`, which the panel receives as its only action. The player's station
  // is taken from the screen's state inside this callback and passed as a plain prop; the panel
  // does not subscribe to later changes.
  _showStationDialog(screen, '电视台', (close) => (
    <TvStationListDialogPanel
      stations={tvStationDefinitions}
      playerStation={screen._state.playerTvStation}
      onClose={close}
    />
  ));
}
