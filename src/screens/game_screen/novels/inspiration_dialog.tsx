/*
 * Shows the inspiration level, the task grid and the ad buttons, and times a running task. Tapping
 * a card sets the task, whose effect runs a 100 ms timer; when progress reaches 1, the owner is
 * asked to complete the task, and the returned state replaces the dialog's copy. The tripled run
 * first waits for its ad and then takes the same path with factor 3. Nothing is paid or gained
 * here: money and inspiration change only in the owner's callbacks. Since those are asynchronous,
 * each continuation first checks that the dialog is still open.
 */
import { useEffect, useRef, useState } from 'react';
import { formatMoney } from '../../../core/formatters';
import { clamp, round } from '../../../core/numbers';
import { GameTheme, css } from '../../../core/theme';
import { inspirationTasks, type InspirationTask } from '../../../data/inspiration_tasks';
import type { GameState } from '../../../models/game_state';
import { systemClock } from '../../../platform/wall_clock';
import {
  InspirationSystem,
  inspirationActionMultiplier,
  type InspirationTaskResult,
} from '../../../systems/novels/inspiration_system';
import { _formatTrainingCooldown } from '../../../systems/staff/staff_texts';
import { gameDialogShellMaxHeight, gameDialogShellWidth } from '../../../widgets/game_dialog_shell';
import { useViewportSize } from '../../../widgets/modal';
import { PaperPanel } from '../../../widgets/paper_panel';
import { Spinner } from '../../../widgets/spinner';
import { StagedParts } from '../../../widgets/staged_rows';
import { Icon } from '../../../widgets/icon';
import { bareButton, oneLineText, oneSpacedLineText } from '../../../widgets/styles';
import { ProgressBar } from './novel_card';
import type { InspirationDialogProps } from './novel_screen_local';

// Timed inspiration tasks and the inspiration ad. The dialog keeps its own copy of the
// state, replaced only by what an ad or a task hands back.

const ink = css('ink');
/**
 * Used for the label only: from this level on the header line shows the top-level text in place of
 * the experience count.
 */
const maxLevel = 10;

/**
 * Rounds up, so the last part of a second still counts as 1 and the result is 0 only once the end
 * time is reached: 1 ms left gives 1, and 179,001 ms gives 180. The buttons rely on this when they
 * unlock at 0.
 */
export function _cooldownSeconds(availableAt: number, now: number): number {
  const ms = availableAt - now;
  return ms > 0 ? Math.ceil(ms / 1000) : 0;
}

/**
 * Minutes are not padded, seconds are: 65 reads 1:05 and 180 reads 3:00.
 */
export function _formatAdCooldown(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/**
 * The two lines of the ad button: the next unlock with the views so far, or the plain reward once
 * all are unlocked. 2 views read 2/3, 3 views move on to 3/6, and 11 views show the gain for the
 * level. The steps 3, 6 and 11 are written out here, apart from inspirationActionMultiplier, so
 * check both when either changes.
 */
export function _adBonusLines(views: number, level: number): readonly [string, string] {
  if (views <= 2) return ['解锁1.5倍', `${views}/3`];
  if (views <= 5) return ['解锁2倍', `${views}/6`];
  if (views <= 10) return ['解锁3倍', `${views}/11`];
  return ['领灵感', `+${InspirationSystem.adRewardForLevel(level)}`];
}

/** Tasks by their lower gain at the level, ties by the upper one. */
export function _orderedTasks(level: number): InspirationTask[] {
  // Sorts a copy, because sort works in place and the task table is shared. The second difference
  // counts only when the first is 0.
  return [...inspirationTasks].sort(
    (a, b) =>
      InspirationSystem.minInspirationForTask(a, level) -
        InspirationSystem.minInspirationForTask(b, level) ||
      InspirationSystem.maxInspirationForTask(a, level) -
        InspirationSystem.maxInspirationForTask(b, level),
  );
}

/** One step of the 100 ms progress timer: a game day at the current speed. */
export function _taskStep(speed: number): number {
  // Speed 1 adds 0.01 per step, so a task takes about 10 seconds; speed 10 adds 0.1 and takes
  // about 1 second. The lower bound of 0.25 gives 0.0025, about 40 seconds, so even a speed of 0
  // keeps the task moving.
  return (clamp(speed, 0.25, 10) * 100) / 10_000;
}

export function InspirationDialog(props: InspirationDialogProps) {
  // The end times of the cooldowns must come from this same clock, or the countdown would be off;
  // the game screen therefore passes its own.
  const clock = props.clock ?? systemClock;
  const screen = useViewportSize();
  const now = () => clock.nowMs();
  const [current, setCurrent] = useState<GameState>(props.state);
  const [task, setTask] = useState<InspirationTask | null>(null);
  const [factor, setFactor] = useState(1);
  const [progress, setProgress] = useState(0);
  const [result, setResult] = useState<InspirationTaskResult | null>(null);
  const [watchingAd, setWatchingAd] = useState(false);
  const [watchingDouble, setWatchingDouble] = useState(false);
  // Both end times start from the props and afterwards move only when an ad reports a new one;
  // later prop changes are not picked up.
  const [adAt, setAdAt] = useState(props.inspirationAdAvailableAt);
  const [doubleAt, setDoubleAt] = useState(props.taskDoubleAdAvailableAt);
  // The value is never read. Raising it forces a render, and the render works out the remaining
  // seconds afresh from the clock.
  const [, setTick] = useState(0);
  // An ad or a task can finish after the dialog has closed; continuations look here before they
  // touch state.
  const alive = useRef(true);
  // The timer callback keeps the values of the render that created it, so it would add to an old
  // `progress` each time. The ref holds the running sum instead.
  const progressRef = useRef(0);
  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then the effect once
    // more in development; otherwise the ref would stay false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The 1 s redraw of the cooldowns, while one runs.
  const adSeconds = _cooldownSeconds(adAt, now());
  const doubleSeconds = _cooldownSeconds(doubleAt, now());
  // A boolean, so the effect below does not rebuild its interval each second: it starts when a
  // cooldown begins and stops when both are at 0.
  const counting = adSeconds > 0 || doubleSeconds > 0;
  useEffect(() => {
    if (!counting) return;
    const timer = setInterval(() => setTick((t) => t + 1), 1000);
    return () => clearInterval(timer);
  }, [counting]);

  // The progress timer of a running task; the completion is asked for once.
  useEffect(() => {
    // Null ends here, so clearing the task starts no new timer.
    if (task === null) return;
    progressRef.current = 0;
    const timer = setInterval(() => {
      // The speed is read at each step, so changing it in the middle of a task takes effect at
      // once. The clamp stops the sum at exactly 1, which the test below relies on.
      const next = clamp(progressRef.current + _taskStep(props.speedMultiplier()), 0, 1);
      progressRef.current = next;
      if (next < 1) {
        setProgress(next);
        return;
      }
      // Stopped before the owner is asked, since the answer may take longer than 100 ms and
      // another step would complete and charge the task twice. Until the answer arrives `task`
      // stays set, which keeps the close button and the other starts locked.
      clearInterval(timer);
      void props.onCompleteTask(task, factor).then((done) => {
        if (!alive.current) return;
        setProgress(1);
        setTask(null);
        setFactor(1);
        // Null means the task brought nothing, for example because money ran short. The run still
        // ends, but the old state stays and no result shows.
        if (done !== null) {
          setResult(done);
          setCurrent(done.state);
        }
      });
    }, 100);
    // Also runs on unmount: a dialog removed before the last step never asks for completion, so
    // that task costs and yields nothing.
    return () => clearInterval(timer);
    // A task starts its timer once; its factor is fixed when it starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [task]);

  const running = task !== null;
  const level = current.inspirationLevel;
  // Serves only the ranges shown on the cards; the owner works out the multiplier again when a
  // task completes.
  const multiplier = inspirationActionMultiplier(current.inspirationAdViews);
  const money = current.company.money;
  // The flags cover an ad started in this dialog, while `props.adLoading` covers one that was
  // already loading when the dialog was given its props.
  const adEnabled =
    !running && !watchingAd && !watchingDouble && !props.adLoading && adSeconds === 0;

  // Starts a run with factor 1, or 3 after the ad. Task and factor must reach the same render,
  // because the timer effect depends on the task alone and keeps the factor it sees then.
  // Affordability is left to the callers.
  const start = (t: InspirationTask, withFactor: number) => {
    setTask(t);
    setFactor(withFactor);
    setResult(null);
    setProgress(0);
    props.onResumeForTask();
  };
  const watchAd = async () => {
    if (!adEnabled) return;
    setWatchingAd(true);
    const outcome = await props.onWatchAd();
    if (!alive.current) return;
    // Taken over even without a verified ad, since the owner may have committed a log entry or the
    // game may have moved on meanwhile.
    setCurrent(outcome.state);
    setResult(null);
    setWatchingAd(false);
    // Only a verified ad starts the cooldown.
    if (outcome.verified) setAdAt(outcome.availableAt);
  };
  const startDouble = async (t: InspirationTask) => {
    // Tests the money before the ad plays, so that nobody watches one for a task they cannot pay
    // for. The checks repeat those behind the button, which reflect the last render.
    if (running || watchingDouble || doubleSeconds > 0 || money < t.cost) return;
    setWatchingDouble(true);
    const until = await props.onWatchTaskDoubleAd();
    if (!alive.current) return;
    // Cleared before the null check; otherwise an unfinished ad would leave the button spinning
    // and locked.
    setWatchingDouble(false);
    if (until === null) return;
    setDoubleAt(until);
    // The factor raises the gain, not the price: the owner charges the task's cost once, on
    // completion.
    start(t, 3);
  };
  // A running cooldown takes precedence over the unlock progress: with 125 seconds left the button
  // reads 2:05, and the bonus lines return at 0.
  const [adLine1, adLine2] =
    adSeconds > 0
      ? ['冷却中', _formatAdCooldown(adSeconds)]
      : _adBonusLines(current.inspirationAdViews, level);
  // Depends on the level, so a level gained by a task can reorder the cards. The last two entries
  // of this order by gain are the ones that get the ad button.
  const ordered = _orderedTasks(level);
  // Only the two dearest tasks are worth an ad for three times the inspiration.
  const withDouble = new Set(ordered.slice(-2).map((t) => t.id));

  return (
    <section
      aria-label="灵感行动"
      style={{
        width: gameDialogShellWidth(screen.width, 0.86, 430),
        fontFamily: GameTheme.theme.fontFamily,
        color: css('bodyText'),
      }}
    >
      <PaperPanel
        padding={16}
        style={{
          maxHeight: gameDialogShellMaxHeight(screen.height, 680),
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
        }}
        child={
          <>
            <_Header
              adLines={[adLine1, adLine2]}
              adEnabled={adEnabled}
              onWatchAd={() => void watchAd()}
              onClose={running ? null : props.onClose}
            />
            <div
              data-testid="inspiration-dialog"
              style={{
                flex: '1 1 auto',
                display: 'flex',
                flexDirection: 'column',
                gap: 8,
                fontSize: 13,
                minHeight: 0,
              }}
            >
              <StagedParts>
                <>
                  <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
                    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 6 }}>
                      <b style={oneSpacedLineText}>
                        {`Lv.${level}  每日自动灵感 +${InspirationSystem.dailyAutoGain(level)}`}
                      </b>
                      <span style={{ flex: 'none', color: css('mutedInk') }}>
                        {level >= maxLevel
                          ? '最高等级'
                          : `经验 ${current.inspirationExp} / ${InspirationSystem.expToNextLevel(level)}`}
                      </span>
                    </div>
                    <div style={{ display: 'flex' }}>
                      <ProgressBar
                        value={InspirationSystem.expProgress(current)}
                        height={10}
                        label={null}
                      />
                    </div>
                  </div>
                  <div style={{ display: 'flex', gap: 6 }}>
                    <Pill label="资金" value={`￥${formatMoney(money)}`} />
                    <Pill label="灵感" value={String(current.inspiration)} />
                  </div>
                  {task !== null ? (
                    <div data-testid="inspiration-progress" style={card}>
                      <span
                        style={{ display: 'flex', alignItems: 'center', gap: 6, fontWeight: 800 }}
                      >
                        <Icon name={task.icon} size={18} />
                        {`${task.name}进行中`}
                        <span style={{ marginLeft: 'auto' }}>{`${round(progress * 100)}%`}</span>
                      </span>
                      <div style={{ display: 'flex' }}>
                        <ProgressBar value={progress} height={10} label={null} />
                      </div>
                    </div>
                  ) : (
                    result !== null && (
                      <div data-testid="inspiration-result" style={{ ...card, fontWeight: 800 }}>
                        {`获得灵感 ${result.inspirationGain}，经验 +${result.expGain}${result.levelUps > 0 ? `，等级+${result.levelUps}` : ''}`}
                      </div>
                    )
                  )}
                </>
                <div
                  style={{
                    display: 'grid',
                    gridTemplateColumns: '1fr 1fr',
                    gap: 6,
                    overflowY: 'auto',
                    minHeight: 0,
                  }}
                >
                  {ordered.map((t) => {
                    // Uses the dialog's copy of the money, so it is a preview; the owner checks
                    // again when the task ends.
                    const affordable = money >= t.cost;
                    // Rounded after multiplying: a lower gain of 5 at 1.5 is 7.5 before rounding,
                    // while rounding first would lose the half in other cases. The range leaves
                    // out the threefold factor of the ad.
                    const low = round(
                      InspirationSystem.minInspirationForTask(t, level) * multiplier,
                    );
                    const high = round(
                      InspirationSystem.maxInspirationForTask(t, level) * multiplier,
                    );
                    // The chip gives the reason a card is locked, and a running task comes before
                    // missing money: while one runs, every card shows the running text, affordable
                    // or not.
                    return (
                      <_TaskCard
                        key={t.id}
                        task={t}
                        gain={`+${low}-${high}`}
                        chip={running ? '进行中' : affordable ? '选择' : '资金不足'}
                        onStart={!running && affordable ? () => start(t, 1) : null}
                        double={
                          withDouble.has(t.id)
                            ? {
                                watching: watchingDouble,
                                cooldownSeconds: doubleSeconds,
                                onTap:
                                  !running && !watchingDouble && doubleSeconds === 0 && affordable
                                    ? () => void startDouble(t)
                                    : null,
                              }
                            : null
                        }
                      />
                    );
                  })}
                </div>
              </StagedParts>
            </div>
          </>
        }
      />
    </section>
  );
}

/** The light-bulb tile, the title, the ad bonus button and the close button, in that order. */
function _Header({
  adLines,
  adEnabled,
  onWatchAd,
  onClose,
}: {
  adLines: readonly [string, string];
  adEnabled: boolean;
  /**
   * Called only while `adEnabled` holds, as the button is disabled otherwise.
   */
  onWatchAd: () => void;
  /** Null while a task runs: the dialog stays until it ends. */
  onClose: (() => void) | null;
}) {
  // Only the title can shrink in a narrow dialog; the tile and both buttons keep their size, and
  // the automatic left margin pushes the ad button and the close button to the right edge.
  return (
    <header style={{ flex: 'none', display: 'flex', alignItems: 'center', gap: 8, height: 44 }}>
      <span
        aria-hidden
        style={{
          flex: 'none',
          width: 38,
          height: 38,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: 12,
          border: `2px solid ${ink}`,
          background: css('amber'),
          color: ink,
        }}
      >
        <Icon name="lightbulb" size={24} />
      </span>
      <h2
        style={{
          boxSizing: 'border-box',
          margin: 0,
          flex: '0 1 auto',
          minWidth: 0,
          height: 38,
          padding: '0 10px',
          display: 'flex',
          alignItems: 'center',
          background: css('sand'),
          border: `3px solid ${ink}`,
          borderRadius: 20,
          color: ink,
          fontSize: 20,
          fontWeight: 900,
        }}
      >
        <span style={oneLineText}>灵感行动</span>
      </h2>
      <button
        type="button"
        aria-label="灵感广告"
        disabled={!adEnabled}
        onClick={onWatchAd}
        style={{
          ...bareButton,
          flex: 'none',
          marginLeft: 'auto',
          display: 'flex',
          alignItems: 'center',
          gap: 3,
          padding: '2px 6px',
          borderRadius: 10,
          border: `2px solid ${ink}`,
          background: adEnabled ? css('amber') : css('disabledFill'),
          color: adEnabled ? ink : css('mutedInk'),
          fontSize: 10,
          fontWeight: 800,
          lineHeight: 1.15,
          cursor: adEnabled ? 'pointer' : 'default',
        }}
      >
        <Icon name="campaign" size={16} />
        <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <span>{adLines[0]}</span>
          <span>{adLines[1]}</span>
        </span>
      </button>
      <button
        type="button"
        aria-label="关闭"
        disabled={onClose === null}
        onClick={onClose ?? undefined}
        style={{
          ...bareButton,
          flex: 'none',
          width: 40,
          height: 40,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: onClose === null ? css('mutedInk') : ink,
          cursor: onClose === null ? 'default' : 'pointer',
        }}
      >
        <Icon name="close" size={30} />
      </button>
    </header>
  );
}

/**
 * What a card needs to draw its ad button. `watching` and `cooldownSeconds` are the same for every
 * card that has one, as they share one ad: start it from one card and the others spin too. Only
 * `onTap` differs, with the price of the task.
 */
interface DoubleAd {
  readonly watching: boolean;
  readonly cooldownSeconds: number;
  readonly onTap: (() => void) | null;
}

/**
 * Used for the button itself and for the gap the card leaves for it: 52 plus 4 puts the chip 56
 * from the left. A fixed number in only one place would let the two overlap.
 */
const doubleWidth = 52;
/**
 * Shared by the card's bottom row and the button laid over it, so the two line up.
 */
const footHeight = 22;

function _TaskCard({
  task,
  gain,
  chip,
  onStart,
  double,
}: {
  task: InspirationTask;
  gain: string;
  chip: string;
  /**
   * Null locks the card, while its ad button follows its own `onTap`.
   */
  onStart: (() => void) | null;
  /**
   * Null for a task without the ad; the chip then starts at the left edge.
   */
  double: DoubleAd | null;
}) {
  // Decides the fill of the whole card as well as the button, so a locked task looks grey
  // throughout.
  const enabled = onStart !== null;
  return (
    <div
      data-testid="inspiration-task-card"
      style={{
        ...card,
        position: 'relative',
        background: enabled ? '#fff' : css('disabledFill'),
      }}
    >
      <button
        type="button"
        aria-label={task.name}
        disabled={!enabled}
        onClick={onStart ?? undefined}
        style={{
          ...bareButton,
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          gap: 3,
          textAlign: 'left',
          color: ink,
          cursor: enabled ? 'pointer' : 'default',
        }}
      >
        <span style={{ display: 'flex', alignItems: 'center', gap: 4, fontWeight: 800 }}>
          <Icon name={task.icon} size={18} />
          {task.name}
        </span>
        <span
          style={{
            fontSize: 11,
            color: css('mutedInk'),
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {task.description}
        </span>
        <span style={{ fontSize: 12 }}>{`￥${formatMoney(task.cost)}  ${gain}`}</span>
        {/* The 3X button lies over the room kept for it, beside the chip: one button may not
            hold another. */}
        <span
          style={{
            marginTop: 'auto',
            display: 'flex',
            alignItems: 'center',
            height: footHeight,
            paddingLeft: double === null ? 0 : doubleWidth + 4,
          }}
        >
          <span
            data-testid="inspiration-task-chip"
            style={{
              padding: '0 6px',
              borderRadius: 6,
              background: css('amber'),
              fontSize: 11,
              fontWeight: 800,
            }}
          >
            {chip}
          </span>
        </span>
      </button>
      {double !== null && <_TaskAdDoubleButton task={task} {...double} />}
    </div>
  );
}

/**
 * Lies in the bottom left corner of the card, offset by the card's own padding, which needs the
 * card to be positioned relative. The spinner comes before the countdown, and the countdown before
 * the 3X label.
 */
function _TaskAdDoubleButton({
  task,
  watching,
  cooldownSeconds,
  onTap,
}: DoubleAd & { task: InspirationTask }) {
  const enabled = onTap !== null;
  return (
    <button
      type="button"
      aria-label={`${task.name}三倍`}
      disabled={!enabled}
      onClick={onTap ?? undefined}
      style={{
        ...bareButton,
        position: 'absolute',
        left: card.padding,
        bottom: card.padding,
        boxSizing: 'border-box',
        width: doubleWidth,
        height: footHeight,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        borderRadius: 6,
        border: `1px solid ${enabled ? ink : css('mutedInk')}`,
        background: enabled ? css('sage') : css('disabledFill'),
        color: enabled ? ink : css('mutedInk'),
        fontSize: 11,
        fontWeight: 800,
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {watching ? (
        <Spinner size={12} />
      ) : cooldownSeconds > 0 ? (
        _formatTrainingCooldown(cooldownSeconds)
      ) : (
        <>
          <Icon name="smart_display" size={14} />
          3X
        </>
      )}
    </button>
  );
}

/**
 * The frame shared by the task cards, the progress box and the result line. `as const` keeps
 * `padding` a plain number for the ad button's offsets and `flexDirection` a literal that the
 * style type accepts.
 */
const card = {
  padding: 6,
  borderRadius: 10,
  border: `2px solid ${ink}`,
  background: css('sand'),
  display: 'flex',
  flexDirection: 'column',
  gap: 4,
} as const;

/**
 * A label and value in a rounded frame. The zero flex basis gives pills in one row equal widths
 * whatever their text, and the one-line style is spread last, so it wins over the entries before
 * it.
 */
function Pill({ label, value }: { label: string; value: string }) {
  return (
    <span
      style={{
        flex: '1 1 0',
        padding: '4px 8px',
        borderRadius: 14,
        border: `2px solid ${ink}`,
        background: css('sand'),
        fontWeight: 800,
        ...oneLineText,
      }}
    >
      {`${label} ${value}`}
    </span>
  );
}
