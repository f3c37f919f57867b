import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { formatCompactCount, formatMoney } from '../../../core/formatters';
import { clamp, round } from '../../../core/numbers';
import { css } from '../../../core/theme';
import {
  tvStationProvinceDefinitions,
  type TvStationProvinceDefinition,
} from '../../../data/tv_provinces';
import type { GameState } from '../../../models/game_state';
import {
  tvStationRegionDefinitions,
  type PlayerTvStation,
  type TvStationRegionDefinition,
} from '../../../models/tv_station';
import { _loadTvStationMapData } from '../../../services/tv/tv_map_loader';
import type { _TvStationMapData } from '../../../systems/tv/tv_map_data';
import { TvStationSystem } from '../../../systems/tv/tv_station_system';
import { Icon } from '../../../widgets/icon';
import { StagedRows } from '../../../widgets/staged_rows';
import { ProgressFill } from '../../../widgets/progress_fill';
import { bareButton, oneLineText } from '../../../widgets/styles';
import type { _GameScreenState } from '../game_screen_state';
import { _upgradePlayerTvStationRegion } from './tv_station_actions';
import {
  StationDialogFrame,
  _StationReplyLine,
  _showStationDialog,
  stationInk,
  stationMuted,
} from './tv_station_dialog_parts';
import { _TvStationMapPainter, _prepareMap } from './tv_map_view_painter';
import { nextTask } from '../../../platform/next_task';

// The "电视台覆盖分布" dialog: the map of the station's regions over the list that builds and
// raises them. It shows the station and the day of its opening; only a build or upgrade made
// here replaces its station.

/** People watching TV on a day: a weekly rhythm, two slow waves and the odd event day. */
export function _currentTvWatchingPopulationForDay(day: number): number {
  const d = Math.max(day, 1);
  const weekday = d % 7;
  const w = weekday === 0 || weekday === 6 ? 0.06 : weekday === 5 ? 0.034 : -0.012;
  const s = Math.sin(d / 19) * 0.035 + Math.cos(d / 43) * 0.025;
  const e = d % 29 === 0 ? 0.082 : d % 23 === 0 ? -0.046 : 0;
  return round(clamp((1 + w + s + e) * 1.26e8, 88_000_000, 168_000_000));
}

/** The covered regions' levels in table order; nothing without a station. */
export function _stationRegionLevels(station: PlayerTvStation | null): Map<string, number> {
  const levels = new Map<string, number>();
  if (station === null) return levels;
  for (const region of tvStationRegionDefinitions) {
    const stored = station.regionLevels.get(region.id);
    const level =
      stored !== undefined
        ? clamp(stored, 0, 10)
        : station.branchRegionIds.includes(region.id)
          ? 1
          : 0;
    if (level > 0) levels.set(region.id, level);
  }
  return levels;
}

/** "name：population" of every region, in table order. */
export function _mapRegionCoverageLines(): string[] {
  return tvStationRegionDefinitions.map(
    (region) => `${region.name}：${formatCompactCount(region.population)}`,
  );
}

/** What one region's card shows and whether it may be tapped. */
export interface _TvStationMapRegionCardModel {
  readonly level: number;
  readonly covered: boolean;
  readonly statusLine: string;
  readonly ratio: number;
  readonly progressLine: string;
  readonly buttonText: string;
  readonly enabled: boolean;
}

export function _regionCardModel(
  region: TvStationRegionDefinition,
  station: PlayerTvStation | null,
): _TvStationMapRegionCardModel {
  const level = station === null ? 0 : station.regionLevel(region.id);
  const headquarters = station !== null && station.headquartersRegionId === region.id;
  const covered = TvStationSystem.regionCoveragePopulation(region.id, level);
  const progress = station === null ? 0 : TvStationSystem.regionUpgradeProgress(station, region.id);
  const requirement =
    station !== null && level < 10
      ? TvStationSystem.regionAudienceRequirement(region.id, level)
      : 0;
  const ratio = requirement > 0 ? clamp(progress / requirement, 0, 1) : 0;
  const cost =
    station === null || level >= 10
      ? 0
      : level >= 1
        ? TvStationSystem.regionUpgradeCost(region.id, level)
        : TvStationSystem.regionBuildCost(region.id);
  let status: string;
  if (station === null) status = '未创建';
  else if (level >= 1) status = `${headquarters ? '总台' : '分台'} Lv.${level}`;
  else status = '未覆盖';
  let buttonText: string;
  if (station === null) buttonText = '先建台';
  else if (level >= 10) buttonText = '满级';
  else if (progress < requirement) buttonText = `${round(ratio * 100)}%`;
  else buttonText = level >= 1 ? '扩建' : '建设';
  let progressLine: string;
  if (station === null) progressLine = '搭建电视台后可扩建';
  else if (level >= 10) progressLine = '满级';
  else
    progressLine = `${formatCompactCount(progress)}/${formatCompactCount(requirement)} · 费用￥${formatMoney(cost)}`;
  return {
    level,
    covered: level >= 1,
    statusLine: `${status} · 覆盖${formatCompactCount(covered)}`,
    ratio,
    progressLine,
    buttonText,
    enabled: station !== null && level < 10 && progress >= requirement,
  };
}

export function _TvStationMapRegionListCard(props: {
  readonly region: TvStationRegionDefinition;
  readonly station: PlayerTvStation | null;
  readonly onUpgrade: () => void;
}) {
  const card = _regionCardModel(props.region, props.station);
  return (
    <button
      type="button"
      aria-label={`${props.region.name} ${card.buttonText}`}
      disabled={!card.enabled}
      onClick={card.enabled ? props.onUpgrade : undefined}
      data-testid="tv-map-region"
      style={{
        ...bareButton,
        width: '100%',
        height: 88,
        flex: 'none',
        borderRadius: 14,
        border: `2px solid ${stationInk}`,
        background: card.covered ? css('sage') : css('sand'),
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 10px',
        textAlign: 'left',
        cursor: card.enabled ? 'pointer' : 'default',
      }}
    >
      <Icon
        name={card.covered ? 'radio_button_checked' : 'radio_button_unchecked'}
        size={20}
        color={stationInk}
      />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <span style={{ ...oneLineText, fontSize: 15, fontWeight: 900, color: stationInk }}>
          {props.region.name}
        </span>
        <span style={{ ...oneLineText, fontSize: 11, fontWeight: 800, color: stationInk }}>
          {card.statusLine}
        </span>
        <span
          style={{
            display: 'block',
            height: 8,
            borderRadius: 4,
            overflow: 'hidden',
            flex: 'none',
          }}
        >
          <ProgressFill
            value={card.ratio}
            colour={css('amber')}
            track="rgba(255, 255, 255, 0.55)"
          />
        </span>
        <span style={{ ...oneLineText, fontSize: 10.5, fontWeight: 700, color: stationMuted }}>
          {card.progressLine}
        </span>
      </span>
      <span
        style={{
          boxSizing: 'border-box',
          width: 58,
          height: 34,
          flex: 'none',
          borderRadius: 10,
          border: `1.6px solid ${stationInk}`,
          background: card.enabled ? css('amber') : css('paper'),
          color: card.enabled ? stationInk : stationMuted,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 13,
          fontWeight: 900,
        }}
      >
        {card.buttonText}
      </span>
    </button>
  );
}

// ---- the map ----------------------------------------------------------------------------

/** Ink, heaviest, with a glow of the card colour so it stays legible over the map. */
export function _mapCoverageTextStyle(fontSize: number): CSSProperties {
  const glow = css('sand');
  return {
    fontSize,
    fontWeight: 900,
    lineHeight: 1.18,
    color: stationInk,
    textShadow: `0 0 5px ${glow}, 0 0 5px ${glow}`,
  };
}

type MapLoad =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'ready'; readonly data: _TvStationMapData };

function useMapData(load: () => Promise<_TvStationMapData>): MapLoad {
  const [state, setState] = useState<MapLoad>({ kind: 'loading' });
  useEffect(() => {
    let shown = true;
    load().then(
      async (data) => {
        // The areas are worked out in a task of their own, apart from the parse and the paint.
        await nextTask();
        if (!shown) return;
        _prepareMap(data);
        setState({ kind: 'ready', data });
      },
      () => shown && setState({ kind: 'failed' }),
    );
    return () => {
      shown = false;
    };
  }, [load]);
  return state;
}

// The map's areas as last painted: the provinces' paths cost the most of a paint, and they
// change only with the station's levels, so the next opening of the dialog copies them.
// The text is painted on the shown canvas itself, which draws its glyphs in the page's
// language.
let keptBase: {
  readonly painter: _TvStationMapPainter;
  readonly key: string;
  readonly canvas: HTMLCanvasElement;
} | null = null;

function keptBaseFor(painter: _TvStationMapPainter, key: string): HTMLCanvasElement | null {
  const kept = keptBase;
  return kept !== null && kept.key === key && painter.sameAreas(kept.painter) ? kept.canvas : null;
}

// A slice's worth of the areas, as time spent laying their paths down: the browser draws
// them only when their pixels are wanted, which takes about twice that again.
const baseSliceMs = 10;

/**
 * Paints the painter's areas on `base` a slice a task, each slice's pixels drawn in its own
 * task; answers false, the rest left unpainted, once `wanted` does.
 */
async function paintBaseInSlices(
  painter: _TvStationMapPainter,
  base: CanvasRenderingContext2D,
  width: number,
  height: number,
  wanted: () => boolean,
): Promise<boolean> {
  // A picture taken of the base has the browser draw what it holds so far, here and not in
  // the task that shows the map; a phone's graphics chip takes it without reading it back.
  const drawSlice = async () => {
    if (typeof createImageBitmap === 'function') {
      createImageBitmap(base.canvas).then(
        (picture) => picture.close(),
        () => {},
      );
    }
    await nextTask();
    return wanted();
  };
  let sliceStart = performance.now();
  for (const step of painter.areaSteps(base, width, height)) {
    step();
    if (performance.now() - sliceStart < baseSliceMs) continue;
    if (!(await drawSlice())) return false;
    sliceStart = performance.now();
  }
  return drawSlice();
}

/** The painter on a canvas of the box's size, at the screen's own pixels. */
function MapCanvasView({ painter }: { readonly painter: _TvStationMapPainter }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const painted = useRef<{ painter: _TvStationMapPainter; key: string } | null>(null);
  // Rises when a base painted over tasks is kept, to show it.
  const [basesKept, setBasesKept] = useState(0);

  // The box is measured once the browser has laid it out (reading it sooner would lay out
  // the whole dialog in the task that builds it); the paint follows in a task of its own.
  useEffect(() => {
    const element = canvas.current?.parentElement;
    if (!element) return;
    const take = (width: number, height: number) =>
      setSize((old) =>
        old !== null && old.width === width && old.height === height ? old : { width, height },
      );
    if (typeof ResizeObserver === 'undefined') {
      const box = element.getBoundingClientRect();
      take(box.width, box.height);
      return;
    }
    const observer = new ResizeObserver(([entry]) => {
      if (entry !== undefined) take(entry.contentRect.width, entry.contentRect.height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    const element = canvas.current;
    if (element === null || size === null || size.width <= 0 || size.height <= 0) return;
    const { width, height } = size;
    const ratio = window.devicePixelRatio || 1;
    const key = `${width}x${height}@${ratio}`;
    const last = painted.current;
    if (last !== null && last.key === key && !painter.shouldRepaint(last.painter)) return;
    const ctx = element.getContext('2d');
    if (ctx === null) return;
    const show = (base: HTMLCanvasElement | null) => {
      element.width = round(width * ratio);
      element.height = round(height * ratio);
      if (base === null) {
        ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
        ctx.clearRect(0, 0, width, height);
        painter.paint(ctx, width, height);
      } else {
        // The kept pixels one for one, then the marks over them as `paint` lays them.
        ctx.drawImage(base, 0, 0);
        ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
        ctx.lineJoin = 'round';
        ctx.lineCap = 'round';
        painter.paintMarks(ctx, width, height);
      }
      painted.current = { painter, key };
    };
    const kept = keptBaseFor(painter, key);
    if (kept !== null) return show(kept);
    const base = document.createElement('canvas');
    base.width = round(width * ratio);
    base.height = round(height * ratio);
    const baseCtx = base.getContext('2d');
    if (baseCtx === null) return show(null);
    baseCtx.setTransform(ratio, 0, 0, ratio, 0, 0);
    // New areas take a slow phone several frames: they are painted a slice a task, and
    // what the canvas shows stays until they are whole.
    let wanted = true;
    void paintBaseInSlices(painter, baseCtx, width, height, () => wanted).then((whole) => {
      if (!whole || !wanted) return;
      keptBase = { painter, key, canvas: base };
      setBasesKept((n) => n + 1);
    });
    return () => {
      wanted = false;
    };
  }, [painter, size, basesKept]);

  return (
    <canvas
      ref={canvas}
      data-testid="tv-map-canvas"
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
    />
  );
}

function Spinner() {
  return (
    <svg width={30} height={30} viewBox="0 0 30 30" role="progressbar" aria-label="地图加载中">
      <circle cx={15} cy={15} r={11} fill="none" stroke={css('sand')} strokeWidth={4} />
      <path
        d="M15 4 a11 11 0 0 1 11 11"
        fill="none"
        stroke={stationInk}
        strokeWidth={4}
        strokeLinecap="round"
      >
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 15 15"
          to="360 15 15"
          dur="0.9s"
          repeatCount="indefinite"
        />
      </path>
    </svg>
  );
}

const overlay: CSSProperties = { position: 'absolute', pointerEvents: 'none' };

function MapBox(props: {
  readonly load: MapLoad;
  readonly station: PlayerTvStation | null;
  readonly watching: number;
}) {
  const data = props.load.kind === 'ready' ? props.load.data : null;
  const { station, watching } = props;
  // A new painter only when the map, the station or the day's number is new; the canvas
  // paints it again only when what it shows differs.
  const painter = useMemo(
    () =>
      data === null
        ? null
        : new _TvStationMapPainter(data, _stationRegionLevels(station), watching),
    [data, station, watching],
  );
  return (
    <div
      data-testid="tv-map-box"
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        height: 258,
        flex: 'none',
        borderRadius: 18,
        border: `2px solid ${stationInk}`,
        background: css('sand'),
        overflow: 'hidden',
      }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        {painter !== null && <MapCanvasView painter={painter} />}
        {props.load.kind === 'loading' && (
          <div
            style={{
              ...overlay,
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Spinner />
          </div>
        )}
        {props.load.kind === 'failed' && (
          <div
            role="alert"
            style={{
              ...overlay,
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              ..._mapCoverageTextStyle(14),
            }}
          >
            地图加载失败
          </div>
        )}
      </div>
      <div
        style={{
          ...overlay,
          top: 8,
          left: 0,
          right: 0,
          textAlign: 'center',
          ..._mapCoverageTextStyle(11),
        }}
      >
        覆盖数仅供游戏参考
      </div>
      <div
        data-testid="tv-map-total"
        style={{ ...overlay, left: 8, bottom: 8, ..._mapCoverageTextStyle(12) }}
      >
        {`总覆盖：${props.station?.coveragePopulation ?? 0}`}
      </div>
      <div
        style={{
          ...overlay,
          right: 8,
          bottom: 8,
          maxWidth: '45%',
          textAlign: 'right',
          ..._mapCoverageTextStyle(10),
        }}
      >
        {_mapRegionCoverageLines().map((line) => (
          <div key={line} style={oneLineText}>
            {line}
          </div>
        ))}
      </div>
    </div>
  );
}

// ---- the dialog -------------------------------------------------------------------------

export interface TvStationMapDialogInputs {
  /** The province table; handed over with the map and read by nothing. */
  readonly provinces: readonly TvStationProvinceDefinition[];
  readonly station: PlayerTvStation | null;
  readonly system: typeof TvStationSystem;
  readonly day: number;
  readonly onUpgradeRegion: (regionId: string) => Promise<GameState | null>;
  readonly onClose: () => void;
  /** The province map of this run. */
  readonly loadMap?: () => Promise<_TvStationMapData>;
}

export function TvStationMapDialogPanel(props: TvStationMapDialogInputs) {
  const [station, setStation] = useState(props.station);
  const [reply, setReply] = useState<string | null>(null);
  const shown = useRef(true);
  const busy = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const load = useMapData(props.loadMap ?? _loadTvStationMapData);
  const [watching] = useState(() => _currentTvWatchingPopulationForDay(props.day));

  const upgrade = async (regionId: string) => {
    if (busy.current) return;
    busy.current = true;
    try {
      const next = await props.onUpgradeRegion(regionId);
      if (next === null || !shown.current) return;
      setStation(next.playerTvStation);
      setReply(next.log[0] ?? null);
    } finally {
      busy.current = false;
    }
  };

  return (
    <StationDialogFrame
      title="电视台覆盖分布"
      onClose={props.onClose}
      wide
      body={{ width: 508, height: 548 }}
      child={
        <>
          <MapBox load={load} station={station} watching={watching} />
          {reply !== null && <_StationReplyLine text={reply} />}
          <div style={{ height: 10, flex: 'none' }} />
          <div
            role="list"
            aria-label="覆盖地区"
            style={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              display: 'flex',
              flexDirection: 'column',
              gap: 8,
            }}
          >
            {/* The cards below the fold come in the frames after the dialog. */}
            <StagedRows first={3}>
              {tvStationRegionDefinitions.map((region) => (
                <div role="listitem" key={region.id} style={{ flex: 'none' }}>
                  <_TvStationMapRegionListCard
                    region={region}
                    station={station}
                    onUpgrade={() => void upgrade(region.id)}
                  />
                </div>
              ))}
            </StagedRows>
          </div>
        </>
      }
    />
  );
}

// Hooks need a capitalised component name; the underscore name is kept as an alias.
export const _TvStationMapDialogPanel = TvStationMapDialogPanel;

/** Opens the coverage map on the station and the day of this moment; time keeps running. */
export function _showTvStationMapPanel(screen: _GameScreenState): void {
  _showStationDialog(screen, '电视台覆盖分布', (close) => (
    <TvStationMapDialogPanel
      provinces={tvStationProvinceDefinitions}
      station={screen._state.playerTvStation}
      system={TvStationSystem}
      day={screen._state.day}
      onUpgradeRegion={(regionId) => _upgradePlayerTvStationRegion(screen, regionId)}
      onClose={close}
    />
  ));
}
