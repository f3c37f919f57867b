/*
 * Draws the bar across the top of the game screen from a game state, the live clock values and
 * four tap callbacks. It keeps no state of its own: `GameStatusBar` breaks its props into small
 * values and hands them to memoised parts, so a tick that moves the day progress passes by the
 * company, the date and the settings. That saving rests on the callbacks keeping their identity
 * between draws. `statusBarPropsEqual` does the same job one level up, where `GameScreen`'s module
 * memoises the bar as a whole.
 */
import { memo, type CSSProperties, type ReactNode } from 'react';
import { argbToCss } from '../../../core/colors';
import { formatMinutesSeconds } from '../../../core/formatters';
import { gameDateFromDay } from '../../../core/game_date';
import { clamp } from '../../../core/numbers';
import { sameFieldsExcept } from '../../../core/same_fields';
import { GameTheme, css } from '../../../core/theme';
import { avatarById } from '../../../data/avatars';
import { officeStageById } from '../../../data/office_stages';
import type { GameState } from '../../../models/game_state';
import { FitText } from '../../../widgets/fit_text';
import { Icon } from '../../../widgets/icon';
import { ProgressFill } from '../../../widgets/progress_fill';
import { bareButton } from '../../../widgets/styles';

export interface GameStatusBarProps {
  readonly state: GameState;
  /** Elapsed part of the current game day, 0 to 1. */
  readonly dayProgress: number;
  /** "1x", "2x" or "3x". */
  readonly speedLabel: string;
  /** Seconds of unlocked 3x left; 0 when none. */
  readonly speed3xSecondsLeft: number;
  readonly paused: boolean;
  readonly onAvatarTap: () => void;
  readonly onSpeedTap: () => void;
  readonly onPauseTap: () => void;
  readonly onSettingsTap: () => void;
}

/**
 * Also the base from which the 3x countdown is placed. The box around the time panel repeats 158
 * as a literal, so the two have to change together.
 */
export const statusBarHeight = 158;

const ink = css('ink');
const border = `4px solid ${ink}`;

/**
 * Spread first in the button styles below, so that the keys written after it win over the shared
 * reset.
 */
const bare: CSSProperties = { ...bareButton, color: ink };

/** The line under the time panel while unlocked 3x lasts; null when there is none. */
export function speed3xRemainingText(secondsLeft: number): string | null {
  // Anything under 1 gives null, which takes the line off the screen; the last text shown is the
  // one for 1 second.
  return secondsLeft >= 1 ? `3X速度剩余 ${formatMinutesSeconds(secondsLeft)}` : null;
}

/** The orange chip as wide as its text. */
function _Capsule({ text }: { text: string }) {
  // `alignSelf` stops the title column from stretching the chip to its full width. A long text
  // grows the chip up to that width and is cut off there.
  return (
    <span
      data-testid="status-title"
      style={{
        boxSizing: 'border-box',
        alignSelf: 'flex-start',
        maxWidth: '100%',
        height: 56,
        padding: '0 18px',
        display: 'inline-flex',
        alignItems: 'center',
        background: css('amber'),
        border: `3px solid ${ink}`,
        borderRadius: 25,
        fontSize: 27,
        fontWeight: 700,
        lineHeight: 1,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        color: ink,
      }}
    >
      {text}
    </span>
  );
}

/** A cream tile in the time panel: its label when it has one, else its icon. */
function _TimeIconButton({
  label,
  icon,
  accessibleName,
  onTap,
}: {
  /**
   * Only null selects the icon. An empty string still counts as a label and would give a blank
   * tile.
   */
  label: string | null;
  icon: string;
  /**
   * Read out in place of the content, since an icon carries no text and a bare "2x" would not say
   * what it sets.
   */
  accessibleName: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={accessibleName}
      onClick={onTap}
      style={{
        ...bare,
        flex: 'none',
        marginLeft: 6,
        width: 76,
        height: 76,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: css('paper'),
        border: `3px solid ${ink}`,
        borderRadius: 20,
      }}
    >
      {label !== null ? (
        <span style={{ fontSize: 27, fontWeight: 900, lineHeight: 1 }}>{label}</span>
      ) : (
        <Icon name={icon} size={52} color={ink} />
      )}
    </button>
  );
}

/**
 * Written alpha first, whereas CSS reads eight hex digits with the alpha last, hence the
 * conversion. The box and the fill's track share this value so that no seam shows between them.
 */
const dayBarTrack = argbToCss('#FFE9D5BE');

// A tick moves the day bar alone: the date, the speed and the pause are drawn again only
// when they change.
function _TimeCapsule({
  day,
  dayProgress,
  speedLabel,
  paused,
  onSpeedTap,
  onPauseTap,
}: {
  day: number;
  dayProgress: number;
  speedLabel: string;
  paused: boolean;
  onSpeedTap: () => void;
  onPauseTap: () => void;
}) {
  // Drawn with every change of `dayProgress`, but it hands that value to `_DayBar` alone. Passing
  // it to `_DateRow` as well would defeat that part's memo.
  return (
    <div data-testid="status-time" style={timeCapsule}>
      <_DateRow
        day={day}
        speedLabel={speedLabel}
        paused={paused}
        onSpeedTap={onSpeedTap}
        onPauseTap={onPauseTap}
      />
      <_DayBar dayProgress={dayProgress} />
    </div>
  );
}

/**
 * The size includes the border: 136 less two borders of 4 leaves 128, of which the day bar takes
 * 18 and the date row the other 110. The hidden overflow trims the square ends of the day bar to
 * the rounded corners.
 */
const timeCapsule = {
  boxSizing: 'border-box',
  width: 378,
  height: 136,
  display: 'flex',
  flexDirection: 'column',
  background: css('sky'),
  border,
  borderRadius: 31,
  overflow: 'hidden',
} as const;

const _DateRow = memo(function _DateRow({
  day,
  speedLabel,
  paused,
  onSpeedTap,
  onPauseTap,
}: {
  day: number;
  speedLabel: string;
  paused: boolean;
  onSpeedTap: () => void;
  onPauseTap: () => void;
}) {
  // Year, month and day all come from the running day number, so the row needs no date of its own
  // in the props.
  const date = gameDateFromDay(day);
  // Keeps month and day two digits wide: 5 becomes "05", 12 stays as it is.
  const pad2 = (n: number) => String(n).padStart(2, '0');
  return (
    <div style={{ flex: '1 1 0', display: 'flex', alignItems: 'center', paddingRight: 8 }}>
      <div
        data-testid="status-date"
        style={{
          flex: '1 1 0',
          minWidth: 0,
          paddingLeft: 20,
          paddingRight: 4,
          display: 'flex',
          flexDirection: 'column',
          fontWeight: 900,
          lineHeight: 1.05,
          whiteSpace: 'nowrap',
          color: ink,
        }}
      >
        <FitText text={`${date.year}年`} style={yearText} />
        <FitText text={`${pad2(date.month)}月${pad2(date.day)}日`} style={dayText} />
      </div>
      <_TimeIconButton
        label={speedLabel}
        icon="speed"
        accessibleName={`速度 ${speedLabel}`}
        onTap={onSpeedTap}
      />
      <_TimeIconButton
        label={null}
        icon={paused ? 'play_arrow' : 'pause'}
        accessibleName={paused ? '继续' : '暂停'}
        onTap={onPauseTap}
      />
    </div>
  );
});

/**
 * Held outside the component, so `FitText` gets the same style object at each draw.
 */
const yearText = { fontSize: 34 } as const;
const dayText = { fontSize: 43 } as const;

const dayBarBox = { flex: 'none', height: 18, background: dayBarTrack } as const;

const _DayBar = memo(function _DayBar({ dayProgress }: { dayProgress: number }) {
  // The spoken value is a whole percentage held within 0 to 100: 0.305 gives 30, and 1.2 would
  // give 100. `ProgressFill` gets the fraction unrounded, so the drawn bar can move between two
  // whole percentages.
  return (
    <div
      role="progressbar"
      aria-label="今日进度"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.trunc(clamp(dayProgress, 0, 1) * 100)}
      style={dayBarBox}
    >
      <ProgressFill value={dayProgress} colour={css('coral')} track={dayBarTrack} />
    </div>
  );
});

function _SquareTile({
  label,
  background,
  onTap,
  children,
}: {
  /**
   * The accessible name only; what is seen on the tile comes from `children`.
   */
  label: string;
  background: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        ...bare,
        flex: 'none',
        width: 136,
        height: 136,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background,
        border,
        borderRadius: 30,
      }}
    >
      {children}
    </button>
  );
}

/**
 * Whether the bar would look the same: of the state it shows only the company, the office
 * and the day, so a tick that changed something else (a drama being filmed) leaves it be.
 * Keep in step with what `GameStatusBar` reads.
 */
export function statusBarPropsEqual(a: GameStatusBarProps, b: GameStatusBarProps): boolean {
  // The three state fields are compared by identity, so a change has to arrive as a new object;
  // one written into the existing company would not be drawn. The callbacks and live values fall
  // under the first test.
  return (
    sameFieldsExcept(a, b, 'state') &&
    a.state.company === b.state.company &&
    a.state.office === b.state.office &&
    a.state.day === b.state.day
  );
}

/** The top bar of the game screen: who the company is, the date, speed and pause. */
export function GameStatusBar({
  state,
  dayProgress,
  speedLabel,
  speed3xSecondsLeft,
  paused,
  onAvatarTap,
  onSpeedTap,
  onPauseTap,
  onSettingsTap,
}: GameStatusBarProps) {
  // The middle box is as tall as the bar, and the panel sits 11 down in it because (158 - 136) / 2
  // = 11, level with the square tiles. It is positioned so that the countdown can be placed
  // against it.
  return (
    <div
      data-testid="game-status-bar"
      style={{
        boxSizing: 'border-box',
        position: 'relative',
        height: statusBarHeight,
        display: 'flex',
        alignItems: 'center',
        fontFamily: GameTheme.theme.fontFamily,
      }}
    >
      <_CompanyTile avatarId={state.company.avatarId} onTap={onAvatarTap} />
      <_CompanyTitle
        stageName={officeStageById(state.office.stageId).name}
        companyName={state.company.name}
      />
      <div style={{ position: 'relative', flex: 'none', marginLeft: 14, width: 378, height: 158 }}>
        <div style={{ position: 'absolute', left: 0, top: 11 }}>
          <_TimeCapsule
            day={state.day}
            dayProgress={dayProgress}
            speedLabel={speedLabel}
            paused={paused}
            onSpeedTap={onSpeedTap}
            onPauseTap={onPauseTap}
          />
        </div>
        <_Speed3xLeft line={speed3xRemainingText(speed3xSecondsLeft)} />
      </div>
      <_SettingsTile onTap={onSettingsTap} />
    </div>
  );
}

/**
 * The memo sits here and not on `_SquareTile`, whose `children` are a new element at each draw and
 * would never compare equal.
 */
const _CompanyTile = memo(function _CompanyTile({
  avatarId,
  onTap,
}: {
  avatarId: string;
  onTap: () => void;
}) {
  const avatar = avatarById(avatarId);
  return (
    <_SquareTile label="公司信息" background={argbToCss(avatar.color)} onTap={onTap}>
      <Icon name={avatar.icon} size={68} color={ink} />
    </_SquareTile>
  );
});

/**
 * The 56 here and the chip's 56 fill 112 of the column's 136, so `space-between` leaves a gap of
 * 24.
 */
const companyNameText = {
  height: 56,
  fontSize: 56,
  fontWeight: 900,
  lineHeight: '56px',
  color: ink,
} as const;

/**
 * Takes two plain strings, which compare by value: a new company object with the same name, as
 * after a payment, does not draw the title again.
 */
const _CompanyTitle = memo(function _CompanyTitle({
  stageName,
  companyName,
}: {
  stageName: string;
  companyName: string;
}) {
  // Without `minWidth: 0` a long name would hold the column open at its text width and push the
  // time panel aside.
  return (
    <div
      style={{
        flex: '1 1 0',
        minWidth: 0,
        marginLeft: 24,
        height: 136,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <_Capsule text={stageName} />
      <FitText text={companyName} testId="status-company-name" style={companyNameText} />
    </div>
  );
});

// The countdown's text changes every second: its box keeps its size, so only it is laid
// out and painted again.
const _Speed3xLeft = memo(function _Speed3xLeft({ line }: { line: string | null }) {
  // The line spans 156 to 180, since 158 + 22 - 24 = 156. Size containment ignores the text when
  // measuring, so the height and both side offsets must be given or the box would collapse.
  if (line === null) return null;
  return (
    <div
      data-testid="status-speed3x-left"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        // reaches 22 below the bar
        top: statusBarHeight + 22 - 24,
        height: 24,
        lineHeight: '24px',
        textAlign: 'center',
        fontSize: 18,
        fontWeight: 800,
        color: css('coral'),
        whiteSpace: 'nowrap',
        contain: 'size layout',
      }}
    >
      {line}
    </div>
  );
});

const _SettingsTile = memo(function _SettingsTile({ onTap }: { onTap: () => void }) {
  return (
    <div style={{ marginLeft: 10, display: 'flex' }}>
      <_SquareTile label="设置" background={css('sand')} onTap={onTap}>
        <Icon name="settings" size={70} color={ink} />
      </_SquareTile>
    </div>
  );
});
