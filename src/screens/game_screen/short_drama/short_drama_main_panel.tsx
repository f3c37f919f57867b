/*
 * Draws the short-drama tab and turns its taps into calls on the game screen. ShortDramaDesk binds
 * one set of callbacks to the screen and passes the current state down at each redraw;
 * _productionProject picks the drama for the upper half, and _deskSheet turns it into the texts,
 * progress and main button of its call sheet. The sheet's kind also decides which callback that
 * button runs. ShortDramaMainPanel holds two guards against overlapping taps: a busy flag for the
 * production step, and a one-dialog guard shared by the upper schedule button and the docket
 * cards.
 */
import { useEffect, useRef, useState } from 'react';
import { formatMoney } from '../../../core/formatters';
import { gameDateFromDay } from '../../../core/game_date';
import { clamp, idiv, round } from '../../../core/numbers';
import { css } from '../../../core/theme';
import type { GameState } from '../../../models/game_state';
import type { Novel } from '../../../models/novel';
import type { ShortDramaProject } from '../../../models/short_drama';
import { _shortDramaPlainCount } from '../../../systems/short_drama/short_drama_figures';
import { ShortDramaSystem } from '../../../systems/short_drama/short_drama_system';
import { Icon } from '../../../widgets/icon';
import {
  DeskCallSheetMetrics,
  DeskHalves,
  DeskHeroWithDetail,
  DeskSegmentProgress,
  deskPercent,
  deskScoreText,
  useOneAtATime,
} from '../../../widgets/production_kit/desk_parts';
import {
  CompactActionButton,
  kitInk,
  kitMuted,
  translucentFrame,
} from '../../../widgets/production_kit/drama_badges';
import { _ShortDramaHeroCard } from '../../../widgets/production_kit/production_cards';
import { useStagedRowCount } from '../../../widgets/staged_rows';
import { oneLineText, ownPaintLayer } from '../../../widgets/styles';
import { useLiveValues } from '../../../widgets/view_state';
import type { _GameScreenState } from '../game_screen_state';
import {
  _confirmShortDramaProduction,
  _delistShortDramaDocket,
  _showShortDramaDocketPromotionDialog,
  _showShortDramaDocketScheduleDialog,
  _showShortDramaPanel,
  _startShortDramaEpisode,
  _startShortDramaPostProduction,
} from './short_drama_actions';
import { _formatPremiereText } from './short_drama_detail';
import { ShortDramaMarketPanel } from './short_drama_market';

// The short-drama desk: the drama in production with its call sheet above, the docket below.

export interface ShortDramaMainPanelCallbacks {
  /**
   * The two openers return nothing, so the desk does not wait on them. The entries after them
   * return promises because the desk's guards hold further taps back until the promise settles.
   */
  readonly onOpenProject: (id: string) => void;
  readonly onNewProject: () => void;
  readonly onStartEpisode: (id: string) => Promise<unknown>;
  readonly onStartPostProduction: (id: string) => Promise<unknown>;
  readonly onConfirmProduction: (id: string) => Promise<unknown>;
  readonly onDocketSchedule: (id: string) => Promise<unknown>;
  readonly onDocketPromotion: (id: string) => Promise<unknown>;
  readonly onDelist: (id: string) => Promise<unknown>;
}

/**
 * Each entry closes over the screen and takes no more than a drama's id. The set holds no game
 * state of its own, so it can be built once and kept across redraws.
 */
export function shortDramaCallbacksFor(screen: _GameScreenState): ShortDramaMainPanelCallbacks {
  return {
    onOpenProject: (id) => _showShortDramaPanel(screen, { initialProjectId: id }),
    onNewProject: () => _showShortDramaPanel(screen, { initialCreating: true }),
    onStartEpisode: (id) => _startShortDramaEpisode(screen, id),
    onStartPostProduction: (id) => _startShortDramaPostProduction(screen, id),
    onConfirmProduction: (id) => _confirmShortDramaProduction(screen, id),
    onDocketSchedule: (id) => _showShortDramaDocketScheduleDialog(screen, id),
    onDocketPromotion: (id) => _showShortDramaDocketPromotionDialog(screen, id),
    onDelist: (id) => _delistShortDramaDocket(screen, id),
  };
}

/** The newest drama still filmed, post-produced or awaiting its confirmation. */
export function _productionProject(state: GameState): ShortDramaProject | null {
  // Walks back from the end of the list and stops at the first match, so an older unfinished drama
  // stays hidden behind a newer one. The confirmation test keeps a drama with 10 of 10 episodes
  // post-produced on the desk until it is confirmed; without it the final button could not be
  // reached.
  for (let i = state.shortDramas.length - 1; i >= 0; i--) {
    const p = state.shortDramas[i]!;
    if (p.postProducedEpisodes < p.totalEpisodes || !p.productionConfirmed) return p;
  }
  return null;
}

/**
 * The same function as deskScoreText, so a change there shows in the averages on the filming, post
 * and done sheets alike.
 */
export const _scoreText = deskScoreText;

export interface _CallSheetMetric {
  readonly label: string;
  readonly value: string;
}

/**
 * Everything the call sheet shows, already worded, so that the component drawing it needs neither
 * the drama nor the novel. The kind does double duty: ProductionDesk also picks the main button's
 * action by it.
 */
export interface _DeskSheet {
  readonly kind: 'filming' | 'post' | 'done';
  readonly icon: string;
  readonly title: string;
  readonly subtitle: string;
  readonly heat: number;
  /**
   * A fraction where 1 is full. The models count progress to 100, hence the division by 100 in
   * _deskSheet.
   */
  readonly progress: number;
  readonly progressNote: string;
  /**
   * Empty when there is nothing to add; the call sheet keeps the row's height even then.
   */
  readonly footnote: string;
  readonly metrics: readonly _CallSheetMetric[];
  readonly mainLabel: string;
  readonly mainEnabled: boolean;
}

/** Which call sheet the desk shows and every text on it, from the state alone. */
export function _deskSheet(
  state: GameState,
  p: ShortDramaProject,
  novel: Novel | null,
  busy: boolean,
): _DeskSheet {
  // Five chapters make one episode's worth of material, and a part does not count: 23 chapters
  // allow 4 episodes. A missing novel gives 0, which blocks the start of filming but not the
  // pausing of a shoot already running.
  const material = novel === null ? 0 : idiv(novel.chapters, 5);
  const filmingRunning = p.filmingEpisodeDaysLeft > 0;
  const postRunning = p.postProductionEpisodeDaysLeft > 0;
  // A shoot and a post-production run exclude each other, so a new start needs both day counters
  // at 0. Filming must also stay below two limits, the planned episodes and the material: with 10
  // planned, 4 filmed and 23 chapters, 4 < 4 fails and the button is off.
  const canStartFilming =
    !filmingRunning &&
    !postRunning &&
    p.filmedEpisodes < p.totalEpisodes &&
    p.filmedEpisodes < material &&
    !busy;
  // Post-production can take up an episode only after it has been filmed, so its count may trail
  // the filmed count but a start cannot push it ahead.
  const canStartPost =
    !filmingRunning && !postRunning && p.postProducedEpisodes < p.filmedEpisodes && !busy;
  // The order of the branches sets the order of the work. With 3 of 10 episodes filmed this sheet
  // wins even if some wait for post-production, so the post sheet appears once the whole drama is
  // filmed. A shoot still running also holds the desk here.
  if (p.filmedEpisodes < p.totalEpisodes || filmingRunning) {
    let note = '本集属性从0开始';
    if (filmingRunning) {
      // Shows the part of the episode's scores earned so far: the live score times the progress.
      // At progress 40 a live score of 55 reads +22. The clamp keeps a progress outside 0 to 100
      // from showing a negative gain or more than the full score.
      const f = clamp(p.filmingProgress, 0, 100) / 100;
      const s = ShortDramaSystem.liveFilmingScores(state.employees, novel, p);
      note = `本集 镜+${round(s.shotOrEditing * f)} 剧+${round(s.storyOrVisual * f)} 演+${round(
        s.acting * f,
      )} 人+${round(s.character * f)}`;
    }
    // The title names the episode in the novel's own numbering. With a start at episode 3 and 2
    // filmed, episodes 3 and 4 are done and the title says 5. The subtitle counts within the drama
    // instead. While a shoot runs, the button stays enabled and the same callback serves to pause
    // and resume it.
    return {
      kind: 'filming',
      icon: 'movie',
      title: `第${p.sourceStartEpisode + p.filmedEpisodes}集拍摄`,
      subtitle: `已拍${p.filmedEpisodes}集 · 剩余${p.totalEpisodes - p.filmedEpisodes}集`,
      heat: p.promotionHeat,
      progress: p.filmingProgress / 100,
      progressNote: note,
      footnote: '',
      metrics: [
        { label: '均镜头', value: _scoreText(p.shotScore) },
        { label: '均剧情', value: _scoreText(p.storyScore) },
        { label: '均表演', value: _scoreText(p.actingScore) },
        { label: '均人物', value: _scoreText(p.characterScore) },
      ],
      mainLabel: filmingRunning
        ? p.filmingPaused
          ? '继续拍摄'
          : '暂停拍摄'
        : canStartFilming
          ? '开始拍摄'
          : '素材不足',
      mainEnabled: filmingRunning || canStartFilming,
    };
  }
  // Reached when every episode is filmed and no shoot runs, so what remains is the post-production
  // count. A run in progress keeps this sheet up as well.
  if (p.postProducedEpisodes < p.totalEpisodes || postRunning) {
    let note = '本集后期属性从0开始';
    let footnote = '';
    if (postRunning) {
      const f = clamp(p.postProductionProgress, 0, 100) / 100;
      const s = ShortDramaSystem.livePostProductionScores(state.employees, novel, p);
      note = `本集 剪+${round(s.shotOrEditing * f)} 画+${round(s.storyOrVisual * f)}`;
    } else {
      // The price of the next episode is shown between runs; during a run the live scores take its
      // place in the other note and the footnote stays empty. Pricing needs the novel, so a drama
      // whose novel is gone shows a dash.
      const cost =
        novel === null ? '-' : formatMoney(ShortDramaSystem.postProductionCost(p, novel));
      footnote = `已拍${p.filmedEpisodes}集，待后期${p.filmedEpisodes - p.postProducedEpisodes}集，下一集￥${cost}`;
    }
    // The title counts as on the filming sheet, but by post-produced episodes: a start at 3 with 4
    // finished gives episode 7. Averages for editing and picture stand beside how many filmed
    // episodes still wait.
    return {
      kind: 'post',
      icon: 'video_settings',
      title: `第${p.sourceStartEpisode + p.postProducedEpisodes}集后期`,
      subtitle: `已后${p.postProducedEpisodes}集 · 剩余${p.totalEpisodes - p.postProducedEpisodes}集`,
      heat: p.promotionHeat,
      progress: p.postProductionProgress / 100,
      progressNote: note,
      footnote,
      metrics: [
        { label: '均剪辑', value: _scoreText(p.editingScore) },
        { label: '均画面', value: _scoreText(p.visualScore) },
        { label: '已后期', value: `${p.postProducedEpisodes}/${p.filmedEpisodes}` },
        { label: '待后期', value: `${p.filmedEpisodes - p.postProducedEpisodes}集` },
      ],
      mainLabel: postRunning
        ? p.postProductionPaused
          ? '继续后期'
          : '暂停后期'
        : canStartPost
          ? '后期制作'
          : '等待素材',
      mainEnabled: postRunning || canStartPost,
    };
  }
  // What is left is a drama filmed and post-produced to the last episode with nothing running.
  // Progress is fixed at 1 and not read from the model. The button now confirms the production,
  // after which _productionProject passes this drama over.
  return {
    kind: 'done',
    icon: 'task_alt',
    title: '完成拍摄',
    subtitle: `全${p.totalEpisodes}集已制作完成`,
    heat: p.promotionHeat,
    progress: 1,
    progressNote: '全剧拍摄与后期完成',
    footnote: '',
    metrics: [
      { label: '均镜头', value: _scoreText(p.shotScore) },
      { label: '均剧情', value: _scoreText(p.storyScore) },
      { label: '均剪辑', value: _scoreText(p.editingScore) },
      { label: '均画面', value: _scoreText(p.visualScore) },
    ],
    mainLabel: '完成拍摄',
    mainEnabled: !busy,
  };
}

/** The desk's schedule button: "定档", or "跳票" under the set date. */
export function _productionScheduleButton(
  p: ShortDramaProject,
  busy: boolean,
): { label: string; caption: string; enabled: boolean } {
  // Day 0 or below means no date was set. A date whose missed-premiere penalty has been applied
  // counts as unset too, so the button offers a fresh date and hides the old one although
  // premiereDay may still hold it.
  const undated = p.premiereDay < 1 || p.missedPremierePenaltyApplied;
  // The first released episode closes the schedule for good on this button, whichever label it
  // carries.
  return {
    label: undated ? '定档' : '跳票',
    caption: undated ? '' : gameDateFromDay(p.premiereDay).label,
    enabled: !busy && p.releasedEpisodes < 1,
  };
}

/**
 * The same function as deskPercent; the call sheet gives it the fraction from the sheet, not the
 * model's count to 100.
 */
export const _callSheetPercent = deskPercent;

/**
 * Lays out a finished _DeskSheet and decides nothing itself, so wording and rules belong in
 * _deskSheet. The footnote row has a minimum height, which keeps the metrics from jumping when the
 * footnote comes and goes between runs.
 */
function _ShortDramaProductionCallSheet({ sheet }: { readonly sheet: _DeskSheet }) {
  return (
    <div data-testid="call-sheet" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span
          style={{
            width: 60,
            height: 60,
            flex: 'none',
            borderRadius: '50%',
            background: css('amber'),
            border: `3px solid ${kitInk}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon name={sheet.icon} size={34} color={kitInk} />
        </span>
        <span
          data-testid="call-sheet-title"
          style={{ ...oneLineText, fontSize: 38, fontWeight: 900, color: kitInk }}
        >
          {sheet.title}
        </span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4, flex: 'none' }}>
          <Icon name="local_fire_department" size={32} color={css('coral')} />
          <span style={{ fontSize: 30, fontWeight: 900, color: kitInk }}>
            {_shortDramaPlainCount(sheet.heat)}
          </span>
        </span>
        <span
          style={{ ...oneLineText, flex: 1, textAlign: 'right', fontSize: 28, color: kitMuted }}
        >
          {sheet.subtitle}
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <DeskSegmentProgress
          value={sheet.progress}
          label={sheet.progressNote}
          height={52}
          labelSize={24}
          track="rgba(85, 68, 55, 0.1)"
          fill={css('amber')}
        />
        <span
          data-testid="call-sheet-percent"
          style={{ ...ownPaintLayer, flex: 'none', fontSize: 32, fontWeight: 900, color: kitInk }}
        >
          {_callSheetPercent(sheet.progress)}
        </span>
      </div>
      <div style={{ ...oneLineText, minHeight: 30, fontSize: 24, color: kitMuted }}>
        {sheet.footnote}
      </div>
      <DeskCallSheetMetrics
        metrics={sheet.metrics}
        look={{ height: 88, radius: 16, labelSize: 24, valueSize: 36 }}
      />
    </div>
  );
}

/** Runs one desk action at a time; the flag is shown on the buttons while it runs. */
function useBusyAction(): [boolean, (run: () => Promise<unknown>) => Promise<void>] {
  const [busy, setBusy] = useState(false);
  // The guard proper. The busy state changes with the next render, so two quick taps could both
  // still read false; a ref changes at once and stops the second.
  const running = useRef(false);
  // Tells whether the component is still mounted. The effect sets it to true again on each mount,
  // since React's strict mode runs the cleanup and then the effect once more; without that line
  // the flag would stay false and the buttons would stay busy.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Raises the ref and the state together, waits for the action, and lowers both in the finally
  // block, so a rejected action does not leave the desk locked. The rejection itself still passes
  // on to the caller.
  const runAction = async (run: () => Promise<unknown>) => {
    // A tap during a run is dropped, not queued.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await run();
    } finally {
      running.current = false;
      // The player may have left the tab while the action ran, and then there is no button left to
      // update.
      if (shown.current) setBusy(false);
    }
  };
  return [busy, runAction];
}

/**
 * The upper half when a drama is in production. The two buttons use different guards: the main one
 * goes through runAction and turns busy, while the schedule button goes through oneDialog, so an
 * open schedule dialog does not grey out the production step.
 */
function ProductionDesk(props: {
  readonly state: GameState;
  readonly project: ShortDramaProject;
  readonly callbacks: ShortDramaMainPanelCallbacks;
  readonly busy: boolean;
  readonly runAction: (run: () => Promise<unknown>) => Promise<void>;
  readonly oneDialog: (open: () => Promise<unknown>) => void;
  readonly sheetShown: boolean;
}) {
  const { state, project: p, callbacks: c, busy } = props;
  // A drama can outlive its novel in the list; null then runs through to the sheet, which shows no
  // material and no price.
  const novel = state.novels.find((n) => n.id === p.novelId) ?? null;
  const sheet = _deskSheet(state, p, novel, busy);
  const schedule = _productionScheduleButton(p, busy);
  // Chosen from the same kind that worded the button, so label and action cannot drift apart. A
  // new kind needs its own case here, or it would fall through to the confirmation.
  const main =
    sheet.kind === 'filming'
      ? c.onStartEpisode
      : sheet.kind === 'post'
        ? c.onStartPostProduction
        : c.onConfirmProduction;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, height: '100%', minHeight: 0 }}>
      <DeskHeroWithDetail icon="article" onOpen={() => c.onOpenProject(p.id)}>
        <_ShortDramaHeroCard
          project={p}
          novel={novel}
          premiereText={_formatPremiereText(p)}
          showReleaseProgress={false}
          scale={1.45}
          large
        />
      </DeskHeroWithDetail>
      {props.sheetShown && (
        <div
          data-testid="production-desk"
          style={{
            ...translucentFrame,
            borderRadius: 24,
            padding: 16,
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
          }}
        >
          <_ShortDramaProductionCallSheet sheet={sheet} />
          <div style={{ display: 'flex', gap: 12, height: 96 }}>
            <CompactActionButton
              label={schedule.label}
              caption={schedule.caption}
              enabled={schedule.enabled}
              height={96}
              scale={2.6}
              style={{ width: 260, flex: 'none' }}
              onTap={() => props.oneDialog(() => c.onDocketSchedule(p.id))}
            />
            <CompactActionButton
              label={sheet.mainLabel}
              enabled={sheet.mainEnabled}
              height={96}
              scale={2.6}
              style={{ flex: 1 }}
              onTap={() => void props.runAction(() => main(p.id))}
            />
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Shown when _productionProject finds nothing, so any dramas still in the list are post-produced
 * and confirmed; that is why the heading differs between an empty list and a list without work. A
 * full docket disables the button and its caption says what frees a place.
 */
function ProductionEmpty(props: { readonly state: GameState; readonly onNewProject: () => void }) {
  const full = ShortDramaSystem.isDocketFull(props.state);
  return (
    <div
      data-testid="production-empty"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 20,
      }}
    >
      <Icon name="video_library" size={150} color={kitMuted} />
      <div style={{ fontSize: 44, fontWeight: 900, color: kitInk }}>
        {props.state.shortDramas.length > 0 ? '暂无制作中项目' : '还没有短剧项目'}
      </div>
      <CompactActionButton
        label={full ? '档期已满' : '新建短剧'}
        caption={full ? '完播下架后可新建' : '选择小说'}
        enabled={!full}
        height={120}
        scale={2.8}
        style={{ width: 460 }}
        onTap={props.onNewProject}
      />
    </div>
  );
}

export function ShortDramaMainPanel(props: {
  readonly state: GameState;
  readonly callbacks: ShortDramaMainPanelCallbacks;
}) {
  // Kept in the panel and not in ProductionDesk, because a confirmation can take the drama off the
  // desk and unmount that part while the action is still being awaited.
  const [busy, runAction] = useBusyAction();
  // The docket cards' dialogs: one at a time, a tap while one is open does nothing.
  const oneDialog = useOneAtATime();
  const { state, callbacks: c } = props;
  // Worked out anew from the state at each render and not remembered, so a confirmed or newly
  // created drama changes the upper half by itself.
  const project = _productionProject(state);
  // Switching to this tab draws the whole desk: the shoot's card, its call sheet and the
  // docket come a frame apart, so no frame blocks the page for long.
  const shownParts = useStagedRowCount(3, 1);
  return (
    <section
      aria-label="短剧工作台"
      data-testid="main-content-desk"
      data-desk-key="shortDrama"
      style={{
        boxSizing: 'border-box',
        flex: 1,
        width: '100%',
        minHeight: 0,
        padding: 20,
        background: css('paper'),
        border: `4px solid ${kitInk}`,
        borderRadius: 30,
        display: 'flex',
        flexDirection: 'column',
        gap: 14,
      }}
    >
      <DeskHalves
        upper={
          project === null ? (
            <ProductionEmpty state={state} onNewProject={c.onNewProject} />
          ) : (
            <ProductionDesk
              state={state}
              project={project}
              callbacks={c}
              busy={busy}
              runAction={runAction}
              oneDialog={oneDialog}
              sheetShown={shownParts >= 2}
            />
          )
        }
        lower={
          shownParts >= 3 && (
            <ShortDramaMarketPanel
              state={state}
              callbacks={{
                onOpen: c.onOpenProject,
                // These share the guard with the schedule button above, so a dialog opened from
                // either half blocks the other half's dialogs. Opening the details goes around it.
                onSchedule: (id) => oneDialog(() => c.onDocketSchedule(id)),
                onPromote: (id) => oneDialog(() => c.onDocketPromotion(id)),
                onDelist: (id) => oneDialog(() => c.onDelist(id)),
              }}
            />
          )
        }
      />
    </section>
  );
}

/** The desk as the game screen builds it on every redraw; it follows the ticks of a shoot too. */
export function ShortDramaDesk({ screen }: { readonly screen: _GameScreenState }) {
  useLiveValues(screen);
  // The initializer runs at the first render only, which keeps one callback set for the life of
  // the component. The callbacks stay tied to the screen of that first render, while the state is
  // read from the current one.
  const [callbacks] = useState(() => shortDramaCallbacksFor(screen));
  return <ShortDramaMainPanel state={screen._state} callbacks={callbacks} />;
}
