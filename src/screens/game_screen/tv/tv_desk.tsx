/*
 * Turns the game state into the desk for one TV drama and draws it. The newest unfinished drama is
 * picked, its episode counts are reduced to one of four stages, and the stage decides a flat sheet
 * of finished texts and numbers. The call sheet and the button draw from that sheet, while the
 * hero card gets its own set of plain values so that it can skip redraws. Nothing here changes the
 * state: taps go up through callbacks, and the new state comes back down as props.
 */
import { memo, type CSSProperties } from 'react';
import { clamp, round } from '../../../core/numbers';
import { css } from '../../../core/theme';
import type { GameState } from '../../../models/game_state';
import type { Novel } from '../../../models/novel';
import {
  TvDramaStatus,
  tvDramaProductionScaleLabel,
  type TvDramaProject,
} from '../../../models/tv_drama';
import { TvDramaSystem } from '../../../systems/tv/tv_drama_system';
import { _tvStationNameForProject } from '../../../systems/tv/tv_national_ratings';
import { GatedButton } from '../../../widgets/gated_button';
import { Icon } from '../../../widgets/icon';
import {
  DeskCallSheetMetrics,
  DeskHeroWithDetail,
  DeskSegmentProgress,
  deskPercent,
  deskScoreText,
} from '../../../widgets/production_kit/desk_parts';
import {
  _ShortDramaInlineWant,
  kitInk,
  kitMuted,
  translucentFrame,
} from '../../../widgets/production_kit/drama_badges';
import { _TvDramaCoverPreview } from '../../../widgets/production_kit/tv_drama_cover';
import { oneLineText, ownPaintLayer } from '../../../widgets/styles';
import {
  _formatPremiereText,
  _tvChapterLine,
  _tvGenreTopicLine,
  _tvDramaProjectHeat,
  _tvDramaWantToWatch,
} from './tv_airing_data';

// The upper half of the TV tab's shooting section: the drama being made, its call sheet
// and the one button that moves it on.

const rose = css('coral');

/** The dramas newest first: the list only grows at its end. */
export function _newestFirst(state: GameState): readonly TvDramaProject[] {
  // Copied before reversing, because reverse works in place and would reorder the list held by the
  // game state.
  return [...state.tvDramas].reverse();
}

/**
 * A season whose last episode is post-produced still has the status producing until it is
 * confirmed, so it stays on the desk while it waits for the player.
 */
export function _isShootingProject(project: TvDramaProject): boolean {
  return project.status === TvDramaStatus.preparing || project.status === TvDramaStatus.producing;
}

/** The most recently created drama still preparing or being made. */
export function _highlightedProject(state: GameState): TvDramaProject | null {
  // Walks back from the newest and stops at the first match. Given an older drama being shot, a
  // newer one preparing and a finished one last, it skips the finished one and returns the one
  // preparing. Null means the list is empty or holds none being worked on.
  for (let i = state.tvDramas.length - 1; i >= 0; i -= 1) {
    const project = state.tvDramas[i]!;
    if (_isShootingProject(project)) return project;
  }
  return null;
}

/**
 * The constant and the type below share one name: the object supplies the values, the type is the
 * union of its strings. A stage added here joins the union by itself.
 */
export const _TvDeskStage = {
  preparing: 'preparing',
  filming: 'filming',
  postProduction: 'postProduction',
  awaitingConfirmation: 'awaitingConfirmation',
} as const;
export type _TvDeskStage = (typeof _TvDeskStage)[keyof typeof _TvDeskStage];

/**
 * A tile holds finished text, such as "71", "-", "1/4" or "35%", so the view needs no knowledge of
 * what the number measures.
 */
export interface _TvDeskMetric {
  readonly label: string;
  readonly value: string;
}

/** Everything the call sheet and the desk's button show, from the state alone. */
export interface _TvDeskSheet {
  /**
   * Needed beside the texts because filming and post-production share one button label; code
   * acting on a tap can tell the stages apart by this.
   */
  readonly stage: _TvDeskStage;
  readonly icon: string;
  readonly title: string;
  readonly phaseText: string;
  readonly heat: number;
  /**
   * A share from 0 to 1 of the episode in work, not of the season, so it starts over with the next
   * episode. It is fixed at 0 while preparing and at 1 while awaiting confirmation.
   */
  readonly progress: number;
  /**
   * Empty while preparing, when there is no episode whose gains could be shown.
   */
  readonly progressLabel: string;
  readonly metrics: readonly _TvDeskMetric[];
  readonly actionLabel: string;
  /**
   * True in the two stages that wait for the player, preparing and awaiting confirmation. In
   * between, production moves on with the passing days and the button just reports it.
   */
  readonly actionEnabled: boolean;
}

/**
 * The stage is derived from the counts on every call and stored nowhere, so it can't drift from
 * the project. For a season of 4: 1 filmed is filming, 4 filmed with 1 post-produced is
 * post-production, and 4 with 4 unconfirmed awaits confirmation. Post-production shows once the
 * whole season is filmed.
 */
export function _tvDeskStage(project: TvDramaProject): _TvDeskStage {
  const t = project.totalEpisodes;
  // Comes first because such a season still has the status producing and all its episodes filmed;
  // without this test it would read as post-production and its button would stay disabled.
  if (project.postProducedEpisodes >= t && !project.productionConfirmed)
    return _TvDeskStage.awaitingConfirmation;
  // Has to precede the episode counts: a drama not yet started has filmed 0 episodes and would
  // otherwise pass for one being filmed.
  if (project.status === TvDramaStatus.preparing) return _TvDeskStage.preparing;
  return project.filmedEpisodes < t ? _TvDeskStage.filming : _TvDeskStage.postProduction;
}

/** A score or quality tile: the number once there is one. */
export const _tvScoreText = deskScoreText;

/** The episode's gain so far: its full score times how far the episode has come. */
function gain(score: number, progress: number): number {
  // Clamped so that progress beyond the full episode can't show more than its full score. A score
  // of 40 at 0.57 gives 22.8, shown as 23.
  return round(score * clamp(progress, 0, 1));
}

/**
 * Builds the sheet from its arguments alone, which lets tests check it without rendering. The
 * novel may be null; it is handed on as it is to the heat and live-score helpers. The switch has
 * no default, so with strict checks the compiler reports a stage that is left without a sheet.
 */
export function _tvDeskSheet(
  state: GameState,
  project: TvDramaProject,
  novel: Novel | null,
): _TvDeskSheet {
  const p = project;
  const t = p.totalEpisodes;
  const f = p.filmedEpisodes;
  const done = p.postProducedEpisodes;
  const heat = _tvDramaProjectHeat(p, novel);
  // Shared by post-production and awaiting confirmation, so the tiles keep their meaning and order
  // when the last episode is done.
  const postMetrics = [
    { label: '均剪辑', value: _tvScoreText(p.editingScore) },
    { label: '均画面', value: _tvScoreText(p.visualScore) },
    { label: '已后期', value: `${done}/${t}` },
    { label: '已拍摄', value: `${f}/${t}` },
  ];
  switch (_tvDeskStage(p)) {
    case _TvDeskStage.preparing:
      return {
        stage: _TvDeskStage.preparing,
        icon: 'movie',
        title: '整季待拍',
        phaseText: `${tvDramaProductionScaleLabel(p.scale)} · ${t}集`,
        heat,
        progress: 0,
        progressLabel: '',
        metrics: [
          { label: '制作', value: `${p.productionProgress}%` },
          { label: '成片', value: _tvScoreText(p.quality) },
          { label: '拍摄', value: `${f}/${t}` },
          { label: '后期', value: `${done}/${t}` },
        ],
        actionLabel: '开拍',
        actionEnabled: true,
      };
    // Finished episodes number f, so the one in work is f + sourceStartEpisode: 1 + 1 = 2 in a
    // first season, 0 + 21 = 21 in one that starts at episode 21. The remaining count includes the
    // episode in work: with 1 of 4 filmed, 3 remain.
    case _TvDeskStage.filming: {
      // The model counts in percent, the sheet in shares: 30 becomes 0.3.
      const progress = p.filmingProgress / 100;
      // These are the scores of a full episode, worked out from the current staff. The label
      // scales them by progress, while the tiles below show the scores stored on the project.
      const s = TvDramaSystem.liveFilmingScores(state.employees, novel, p);
      return {
        stage: _TvDeskStage.filming,
        icon: 'movie',
        title: `第${f + p.sourceStartEpisode}集拍摄`,
        phaseText: `已拍${f}集 · 剩余${t - f}集`,
        heat,
        progress,
        progressLabel: `本集 镜+${gain(s.shotOrEditingScore, progress)} 剧+${gain(
          s.storyOrVisualScore,
          progress,
        )} 演+${gain(s.actingScore, progress)} 人+${gain(s.characterScore, progress)}`,
        metrics: [
          { label: '均镜头', value: _tvScoreText(p.shotScore) },
          { label: '均剧情', value: _tvScoreText(p.storyScore) },
          { label: '均表演', value: _tvScoreText(p.actingScore) },
          { label: '均人物', value: _tvScoreText(p.characterScore) },
        ],
        actionLabel: '拍摄中',
        actionEnabled: false,
      };
    }
    // Mirrors filming, but counts post-produced episodes: with 1 of 4 done in a first season, the
    // title names episode 2 and 3 remain.
    case _TvDeskStage.postProduction: {
      const progress = p.postProductionProgress / 100;
      // The result has the same fields as for filming, read differently: shotOrEditingScore is the
      // editing gain here and storyOrVisualScore the picture gain. Only these two go into the
      // label.
      const s = TvDramaSystem.livePostProductionScores(state.employees, novel, p);
      return {
        stage: _TvDeskStage.postProduction,
        icon: 'video_settings',
        title: `第${done + p.sourceStartEpisode}集后期`,
        phaseText: `已后${done}集 · 剩余${t - done}集`,
        heat,
        progress,
        progressLabel: `本集 剪+${gain(s.shotOrEditingScore, progress)} 画+${gain(
          s.storyOrVisualScore,
          progress,
        )}`,
        metrics: postMetrics,
        actionLabel: '拍摄中',
        actionEnabled: false,
      };
    }
    // Progress is set to 1 outright, since postProductionProgress measures a single episode and
    // says nothing about the season as a whole.
    case _TvDeskStage.awaitingConfirmation:
      return {
        stage: _TvDeskStage.awaitingConfirmation,
        icon: 'task_alt',
        title: '完成拍摄',
        phaseText: `全${t}集后期完成`,
        heat,
        progress: 1,
        progressLabel: '全剧拍摄与后期完成',
        metrics: postMetrics,
        actionLabel: '完成拍摄',
        actionEnabled: true,
      };
  }
}

/**
 * Takes the sheet's share, not a percentage: 0.4 reads "40%".
 */
export const _tvProgressPercent = deskPercent;

// ---- views -------------------------------------------------------------------------------

/** A framed button: the label over an optional second line; disabled it is pale. */
export function _TvDramaCompactActionButton(props: {
  readonly label: string;
  /**
   * An empty string leaves the second line out altogether, so the label sits centred on its own.
   */
  readonly subLabel: string;
  /**
   * Passed on to GatedButton together with the paler idle fill and border.
   */
  readonly enabled: boolean;
  readonly onTap: () => void;
  /** Null fills the space given. */
  readonly height: number | null;
  /**
   * Multiplies padding, corner radius, gap and both text sizes, but not the 3 px border. At 2.16
   * the label is 11 × 2.16 = 23.76 px.
   */
  readonly scale: number;
  /**
   * Spread last, so it wins over the button's own layout; callers here use it to set the width.
   */
  readonly style?: CSSProperties;
}) {
  const { scale } = props;
  return (
    <GatedButton
      enabled={props.enabled}
      onTap={props.onTap}
      label={props.label}
      look={{ borderWidth: 3, fill: css('amber'), idleFill: css('paper'), idleBorder: kitMuted }}
      style={{
        height: props.height ?? '100%',
        minWidth: 0,
        padding: `0 ${3 * scale}px`,
        borderRadius: 8 * scale,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: scale,
        ...props.style,
      }}
    >
      <span style={{ ...oneLineText, maxWidth: '100%', fontSize: 11 * scale, fontWeight: 900 }}>
        {props.label}
      </span>
      {props.subLabel !== '' && (
        <span style={{ ...oneLineText, maxWidth: '100%', fontSize: 9 * scale, fontWeight: 700 }}>
          {props.subLabel}
        </span>
      )}
    </GatedButton>
  );
}

/** No drama on the desk: a way to start one. */
export function _TvDramaEmptyDesk(props: {
  /**
   * Whether the player has any drama at all, finished ones included. It changes the message and
   * nothing else; the button is offered in both cases.
   */
  readonly hasDramas: boolean;
  readonly onCreateProject: () => void;
}) {
  return (
    <div
      data-testid="tv-desk-empty"
      style={{
        boxSizing: 'border-box',
        height: '100%',
        borderRadius: 24,
        background: css('sand'),
        border: `2px solid ${kitInk}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 20,
      }}
    >
      <Icon name="tv" size={150} color={kitMuted} />
      <div style={{ fontSize: 44, fontWeight: 900, color: kitInk }}>
        {props.hasDramas ? '暂无拍摄中的电视剧' : '还没有电视剧项目'}
      </div>
      <_TvDramaCompactActionButton
        label="新建电视剧"
        subLabel="选择小说"
        enabled
        height={99}
        scale={2.16}
        style={{ width: 364 }}
        onTap={props.onCreateProject}
      />
    </div>
  );
}

/**
 * Holds strings, numbers and nulls only, and must stay that way: memo compares props shallowly,
 * and an object or array built on each render would make the card redraw every time.
 */
interface StageHeroCardProps {
  readonly title: string;
  readonly chapterLine: string;
  readonly genreTopicLine: string;
  readonly statusLine: string;
  readonly wantToWatch: number;
  /**
   * Null when the drama's novel can't be found, as is the topic; the cover then shows its
   * placeholder.
   */
  readonly genre: string | null;
  readonly topic: string | null;
  readonly stationText: string;
}

/**
 * Reads nothing but the day from the state, so a new state object with the same day, project
 * values and novel yields equal props. The day feeds both the phase text and the want-to-watch
 * count.
 */
export function _stageHeroCardProps(
  state: GameState,
  project: TvDramaProject,
  novel: Novel | null,
): StageHeroCardProps {
  return {
    title: project.displayTitle,
    chapterLine: _tvChapterLine(project),
    genreTopicLine: _tvGenreTopicLine(novel),
    statusLine: `${TvDramaSystem.phaseLabel(project, state.day)} · ${_formatPremiereText(project)}`,
    wantToWatch: _tvDramaWantToWatch(project, novel, state.day),
    genre: novel?.genre ?? null,
    topic: novel?.topic ?? null,
    stationText: _tvStationNameForProject(project),
  };
}

/**
 * Applies to the hero card's text sizes alone, so a title of 30 comes out at 38.4 px. The card's
 * height, padding and cover size are written as final pixels.
 */
const scale = 1.28;

// Memoised on its texts: a tick of the shoot changes none of them.
const _TvDramaStageHeroCard = memo(function _TvDramaStageHeroCard(props: StageHeroCardProps) {
  const line = { ...oneLineText, display: 'block' } as const;
  // Keeps 110 px free at the right of the title, chapter and genre lines. The status row below
  // doesn't use it and runs the full width.
  const clear = { ...line, paddingRight: 110 } as const;
  return (
    <div
      data-testid="tv-hero-card"
      style={{
        boxSizing: 'border-box',
        height: 198,
        padding: 15,
        borderRadius: 22,
        background: css('sand'),
        border: `2px solid ${kitInk}`,
        display: 'flex',
        gap: 16,
        alignItems: 'center',
      }}
    >
      <_TvDramaCoverPreview
        genre={props.genre}
        topic={props.topic}
        width={127.6928}
        height={167.3216}
        rating={null}
        badgeText={props.stationText}
        badgeScale={1}
        showBadge
      />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-around',
        }}
      >
        <span style={{ ...clear, fontSize: 30 * scale, fontWeight: 900, color: kitInk }}>
          {props.title}
        </span>
        <span style={{ ...clear, fontSize: 19 * scale, fontWeight: 800, color: rose }}>
          {props.chapterLine}
        </span>
        <span style={{ ...clear, fontSize: 18 * scale, color: kitMuted }}>
          {props.genreTopicLine}
        </span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 10, minWidth: 0 }}>
          <span
            data-testid="tv-hero-status"
            style={{
              ...oneLineText,
              flex: 1,
              fontSize: 19 * scale,
              fontWeight: 800,
              color: kitInk,
            }}
          >
            {props.statusLine}
          </span>
          <_ShortDramaInlineWant count={props.wantToWatch} scale={1.6384} />
        </span>
      </div>
    </div>
  );
});

/**
 * Draws the sheet as given and decides nothing by stage. The phase text takes the width left over
 * in the heading, and the percentage has a fixed width of 84 px so that the bar beside it doesn't
 * change length as digits are added.
 */
function _TvDramaProductionCallSheet({ sheet }: { readonly sheet: _TvDeskSheet }) {
  return (
    <div
      data-testid="tv-call-sheet"
      style={{ flex: 'none', display: 'flex', flexDirection: 'column', gap: 10 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, minWidth: 0 }}>
        <span
          style={{
            width: 44,
            height: 44,
            flex: 'none',
            borderRadius: '50%',
            background: css('sage'),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon name={sheet.icon} size={28} color={kitInk} />
        </span>
        <span
          data-testid="tv-call-sheet-title"
          style={{ ...oneLineText, fontSize: 34, fontWeight: 900, color: kitInk }}
        >
          {sheet.title}
        </span>
        <span
          aria-label="热度"
          style={{ flex: 'none', display: 'flex', alignItems: 'center', gap: 4 }}
        >
          <Icon name="local_fire_department" size={30} color={rose} />
          <span style={{ fontSize: 28, fontWeight: 900, color: kitInk }}>{String(sheet.heat)}</span>
        </span>
        <span style={{ ...oneLineText, flex: 1, textAlign: 'right', fontSize: 24, color: rose }}>
          {sheet.phaseText}
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <DeskSegmentProgress
          value={sheet.progress}
          label={sheet.progressLabel}
          height={40}
          labelSize={24}
          track={css('sand')}
          fill={css('sage')}
          shrinks
          labelTestId="tv-progress-label"
        />
        <span
          data-testid="tv-call-sheet-percent"
          style={{
            ...ownPaintLayer,
            flex: 'none',
            width: 84,
            textAlign: 'right',
            fontSize: 30,
            fontWeight: 900,
          }}
        >
          {_tvProgressPercent(sheet.progress)}
        </span>
      </div>
      <DeskCallSheetMetrics
        metrics={sheet.metrics}
        look={{ height: 66, radius: 14, labelSize: 20, valueSize: 28, lineHeight: 1.1 }}
      />
    </div>
  );
}

/** The desk's drama: its hero card above, the call sheet and its button below. */
export function _TvDramaHighlightedView(props: {
  readonly state: GameState;
  readonly project: TvDramaProject;
  readonly novel: Novel | null;
  /**
   * False leaves out the framed call sheet and button while the hero card is still drawn, so a
   * caller can bring in the desk in two steps.
   */
  readonly sheetShown: boolean;
  readonly onOpenProject: (id: string) => void;
  /**
   * Receives the very sheet that was on display, so the handler acts on the stage the player saw
   * when tapping.
   */
  readonly onAction: (sheet: _TvDeskSheet) => void;
}) {
  const { state, project, novel } = props;
  // Rebuilt on each render, so progress and gains follow every new state; the hero card above it
  // is spared by its memo.
  const sheet = _tvDeskSheet(state, project, novel);
  // Used for the label size alone: the four characters of 完成拍摄 are drawn at 11 × 4.5 = 49.5 px,
  // the shorter labels at 51.7 px.
  const confirming = sheet.stage === _TvDeskStage.awaitingConfirmation;
  return (
    <div style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <DeskHeroWithDetail icon="article" onOpen={() => props.onOpenProject(project.id)}>
        <_TvDramaStageHeroCard {..._stageHeroCardProps(state, project, novel)} />
      </DeskHeroWithDetail>
      {props.sheetShown && (
        <div
          data-testid="tv-production-desk"
          style={{
            ...translucentFrame,
            flex: 1,
            minHeight: 0,
            borderRadius: 22,
            padding: 16,
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
          }}
        >
          <_TvDramaProductionCallSheet sheet={sheet} />
          <div style={{ flex: 1, minHeight: 80 }}>
            <_TvDramaCompactActionButton
              label={sheet.actionLabel}
              subLabel=""
              enabled={sheet.actionEnabled}
              height={null}
              scale={confirming ? 4.5 : 4.7}
              style={{ width: '100%' }}
              onTap={() => props.onAction(sheet)}
            />
          </div>
        </div>
      )}
    </div>
  );
}
