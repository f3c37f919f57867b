import { useEffect, useRef, useState } from 'react';
import { formatMoney } from '../../../core/formatters';
import { clamp, round } from '../../../core/numbers';
import { css } from '../../../core/theme';
import { inspirationTasks, type InspirationTask } from '../../../data/inspiration_tasks';
import type { GameState } from '../../../models/game_state';
import { systemClock } from '../../../platform/wall_clock';
import {
  InspirationSystem,
  inspirationActionMultiplier,
  type InspirationTaskResult,
} from '../../../systems/novels/inspiration_system';
import { GameDialogShell } from '../../../widgets/game_dialog_shell';
import { StagedParts } from '../../../widgets/staged_rows';
import { Icon } from '../../../widgets/icon';
import { bareButton, oneLineText } from '../../../widgets/styles';
import { ProgressBar } from './novel_card';
import type { InspirationDialogProps } from './novel_screen_local';

// Timed inspiration tasks and the inspiration ad. The dialog keeps its own copy of the
// state, replaced only by what an ad or a task hands back.

const ink = css('ink');
const maxLevel = 10;

export function _cooldownSeconds(availableAt: number, now: number): number {
  const ms = availableAt - now;
  return ms > 0 ? Math.ceil(ms / 1000) : 0;
}

export function _formatAdCooldown(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

export function _adBonusLines(views: number, level: number): readonly [string, string] {
  if (views <= 2) return ['解锁1.5倍', `${views}/3`];
  if (views <= 5) return ['解锁2倍', `${views}/6`];
  if (views <= 10) return ['解锁3倍', `${views}/11`];
  return ['领灵感', `+${InspirationSystem.adRewardForLevel(level)}`];
}

/** Tasks by their lower gain at the level, ties by the upper one. */
export function _orderedTasks(level: number): InspirationTask[] {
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
  return (clamp(speed, 0.25, 10) * 100) / 10_000;
}

export function InspirationDialog(props: InspirationDialogProps) {
  const clock = props.clock ?? systemClock;
  const now = () => clock.nowMs();
  const [current, setCurrent] = useState<GameState>(props.state);
  const [task, setTask] = useState<InspirationTask | null>(null);
  const [factor, setFactor] = useState(1);
  const [progress, setProgress] = useState(0);
  const [result, setResult] = useState<InspirationTaskResult | null>(null);
  const [watchingAd, setWatchingAd] = useState(false);
  const [watchingDouble, setWatchingDouble] = useState(false);
  const [adAt, setAdAt] = useState(props.inspirationAdAvailableAt);
  const [doubleAt, setDoubleAt] = useState(props.taskDoubleAdAvailableAt);
  const [, setTick] = useState(0);
  const alive = useRef(true);
  const progressRef = useRef(0);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The 1 s redraw of the cooldowns, while one runs.
  const adSeconds = _cooldownSeconds(adAt, now());
  const doubleSeconds = _cooldownSeconds(doubleAt, now());
  const counting = adSeconds > 0 || doubleSeconds > 0;
  useEffect(() => {
    if (!counting) return;
    const timer = setInterval(() => setTick((t) => t + 1), 1000);
    return () => clearInterval(timer);
  }, [counting]);

  // The progress timer of a running task; the completion is asked for once.
  useEffect(() => {
    if (task === null) return;
    progressRef.current = 0;
    const timer = setInterval(() => {
      const next = clamp(progressRef.current + _taskStep(props.speedMultiplier()), 0, 1);
      progressRef.current = next;
      if (next < 1) {
        setProgress(next);
        return;
      }
      clearInterval(timer);
      void props.onCompleteTask(task, factor).then((done) => {
        if (!alive.current) return;
        setProgress(1);
        setTask(null);
        setFactor(1);
        if (done !== null) {
          setResult(done);
          setCurrent(done.state);
        }
      });
    }, 100);
    return () => clearInterval(timer);
    // A task starts its timer once; its factor is fixed when it starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [task]);

  const running = task !== null;
  const level = current.inspirationLevel;
  const multiplier = inspirationActionMultiplier(current.inspirationAdViews);
  const money = current.company.money;
  const adEnabled =
    !running && !watchingAd && !watchingDouble && !props.adLoading && adSeconds === 0;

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
    setCurrent(outcome.state);
    setResult(null);
    setWatchingAd(false);
    // Only a verified ad starts the cooldown.
    if (outcome.verified) setAdAt(outcome.availableAt);
  };
  const startDouble = async (t: InspirationTask) => {
    if (running || watchingDouble || doubleSeconds > 0 || money < t.cost) return;
    setWatchingDouble(true);
    const until = await props.onWatchTaskDoubleAd();
    if (!alive.current) return;
    setWatchingDouble(false);
    if (until === null) return;
    setDoubleAt(until);
    start(t, 3);
  };
  const [adLine1, adLine2] =
    adSeconds > 0
      ? ['冷却中', _formatAdCooldown(adSeconds)]
      : _adBonusLines(current.inspirationAdViews, level);

  return (
    <GameDialogShell
      title="灵感行动"
      onClose={running ? () => {} : props.onClose}
      widthFactor={0.86}
      maxWidth={430}
      maxHeight={680}
      headerAction={
        <button
          type="button"
          aria-label="灵感广告"
          disabled={!adEnabled}
          onClick={() => void watchAd()}
          style={{
            ...bareButton,
            display: 'flex',
            alignItems: 'center',
            gap: 2,
            padding: '2px 6px',
            borderRadius: 10,
            border: `2px solid ${ink}`,
            background: adEnabled ? css('amber') : css('disabledFill'),
            color: adEnabled ? ink : css('mutedInk'),
            fontSize: 10,
            fontWeight: 800,
            lineHeight: 1.1,
          }}
        >
          <Icon name="play_arrow" size={14} />
          <span style={{ display: 'flex', flexDirection: 'column' }}>
            <span>{adLine1}</span>
            <span>{adLine2}</span>
          </span>
        </button>
      }
      child={
        <div
          data-testid="inspiration-dialog"
          style={{ display: 'flex', flexDirection: 'column', gap: 8, fontSize: 13, minHeight: 0 }}
        >
          <StagedParts>
            <>
              <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
                <div style={{ display: 'flex', justifyContent: 'space-between', gap: 6 }}>
                  <b style={oneLineText}>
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
                  <span style={{ display: 'flex', alignItems: 'center', gap: 6, fontWeight: 800 }}>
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
              {_orderedTasks(level).map((t) => {
                const affordable = money >= t.cost;
                const enabled = !running && affordable;
                const low = round(InspirationSystem.minInspirationForTask(t, level) * multiplier);
                const high = round(InspirationSystem.maxInspirationForTask(t, level) * multiplier);
                const doubleEnabled =
                  !running && !watchingDouble && doubleSeconds === 0 && affordable;
                return (
                  <div
                    key={t.id}
                    style={{ ...card, background: enabled ? '#fff' : css('disabledFill') }}
                  >
                    <button
                      type="button"
                      aria-label={t.name}
                      disabled={!enabled}
                      onClick={() => start(t, 1)}
                      style={{
                        ...bareButton,
                        display: 'flex',
                        flexDirection: 'column',
                        gap: 3,
                        textAlign: 'left',
                        color: ink,
                        cursor: enabled ? 'pointer' : 'default',
                      }}
                    >
                      <span
                        style={{ display: 'flex', alignItems: 'center', gap: 4, fontWeight: 800 }}
                      >
                        <Icon name={t.icon} size={18} />
                        {t.name}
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
                        {t.description}
                      </span>
                      <span
                        style={{ fontSize: 12 }}
                      >{`￥${formatMoney(t.cost)}  +${low}-${high}`}</span>
                      <span
                        style={{
                          alignSelf: 'flex-start',
                          padding: '0 6px',
                          borderRadius: 6,
                          background: css('amber'),
                          fontSize: 11,
                          fontWeight: 800,
                        }}
                      >
                        {running ? '进行中' : affordable ? '选择' : '资金不足'}
                      </span>
                    </button>
                    <button
                      type="button"
                      aria-label={`${t.name}三倍`}
                      disabled={!doubleEnabled}
                      onClick={() => void startDouble(t)}
                      style={{
                        ...bareButton,
                        marginTop: 2,
                        padding: '2px 4px',
                        borderRadius: 6,
                        border: `1px solid ${ink}`,
                        background: doubleEnabled ? css('sage') : css('disabledFill'),
                        fontSize: 11,
                        fontWeight: 800,
                      }}
                    >
                      {doubleSeconds > 0 ? `3X ${_formatAdCooldown(doubleSeconds)}` : '3X 广告'}
                    </button>
                  </div>
                );
              })}
            </div>
          </StagedParts>
        </div>
      }
    />
  );
}

const card = {
  padding: 6,
  borderRadius: 10,
  border: `2px solid ${ink}`,
  background: css('sand'),
  display: 'flex',
  flexDirection: 'column',
  gap: 4,
} as const;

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
