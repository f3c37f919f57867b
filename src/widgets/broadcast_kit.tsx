import type { CSSProperties, ReactNode } from 'react';
import { argbToCss } from '../core/colors';
import { daysPerMonth, daysPerYear, firstGameYear, gameDateFromDay } from '../core/game_date';
import { clamp } from '../core/numbers';
import { GameTheme, css } from '../core/theme';
import { GatedButton } from './gated_button';
import { Icon } from './icon';
import { IconButton } from './icon_button';
import { useViewportSize } from './modal';
import { bareButton, oneLineText } from './styles';

// The pieces of the premiere dialogs: TV bookings, the own station's licence runs and the
// film releases all pick a date, an option and confirm the same way.

const ink = css('ink');
const muted = css('mutedInk');
const mutedBorder = argbToCss('#FFD8C5AF');

/** A premiere is at least a week and at most half a year away. */
export function _premiereDayRange(today: number): { lo: number; hi: number } {
  // Both ends are allowed days: for today 774 the range is 781 to 954 inclusive.
  return { lo: today + 7, hi: today + 180 };
}

/** The game day of a calendar date, each part held to its calendar's range. */
export function _dayFromDateParts(year: number, month: number, day: number): number {
  // Years and months count from zero while the day stays one-based, so the first day of the
  // calendar is 1. With 30-day months and 360-day years counted from 1988, 1 April 1990 is 2 × 360
  // + 3 × 30 + 1 = 811. Parts out of range are held at the nearest limit, never carried into the
  // next unit.
  return (
    (clamp(year, firstGameYear, 9999) - firstGameYear) * daysPerYear +
    (clamp(month, 1, 12) - 1) * daysPerMonth +
    clamp(day, 1, daysPerMonth)
  );
}

/** What each of the six steppers reports for a shown day; months never carry into years. */
export function _premiereDaySteps(
  today: number,
  selectedDay: number,
): {
  /**
   * The selection after clamping; it differs from selectedDay when that lies outside the range.
   */
  readonly shown: number;
  readonly yearDown: number;
  readonly yearUp: number;
  readonly monthDown: number;
  readonly monthUp: number;
  readonly dayDown: number;
  readonly dayUp: number;
} {
  const { lo, hi } = _premiereDayRange(today);
  // The steps start from the clamped day, so they always match the date on screen even if the
  // stored selection has fallen out of range as today moved on.
  const v = clamp(selectedDay, lo, hi);
  const date = gameDateFromDay(v);
  const held = (day: number) => clamp(day, lo, hi);
  // Two clamps in this order: the parts are first held to the calendar, then the resulting day to
  // the premiere range. One month down from 1 March 1990, when that is the earliest day, gives 751
  // and is raised back to 781.
  const of = (y: number, m: number, d: number) => held(_dayFromDateParts(y, m, d));
  // Day steps work on the day number and therefore cross month ends: 30 March is 810, and one up
  // is 811, 1 April. Month and year steps change a single part and keep the other two, unless the
  // range then moves the result.
  return {
    shown: v,
    yearDown: of(date.year - 1, date.month, date.day),
    yearUp: of(date.year + 1, date.month, date.day),
    monthDown: of(date.year, date.month - 1, date.day),
    monthUp: of(date.year, date.month + 1, date.day),
    dayDown: held(v - 1),
    dayUp: held(v + 1),
  };
}

export function _TvBroadcastConfirmButton(props: {
  readonly enabled: boolean;
  readonly label: string;
  readonly onTap: () => void;
}) {
  // Enabled is handed to GatedButton along with separate idle colours, so the gating and the
  // choice of look stay in one place. The button refuses to shrink, keeping its height of 56 in a
  // crowded column.
  return (
    <GatedButton
      enabled={props.enabled}
      onTap={props.onTap}
      look={{ borderWidth: 2, fill: css('amber'), idleFill: mutedBorder, idleBorder: muted }}
      style={{
        width: '100%',
        height: 56,
        flex: 'none',
        borderRadius: 16,
        fontSize: 17,
        fontWeight: 900,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 10px',
      }}
    >
      <span style={oneLineText}>{props.label}</span>
    </GatedButton>
  );
}

/**
 * Shows the current choice and calls onTap; the picker it leads to is the caller's business. The
 * aria-label makes the title alone the accessible name, so tests and assistive tools find the card
 * by title whatever value is chosen.
 */
export function _TvBroadcastOptionCard(props: {
  readonly icon: string;
  readonly title: string;
  readonly value: string;
  readonly detail: string;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={props.title}
      onClick={props.onTap}
      style={{
        ...bareButton,
        width: '100%',
        height: 58,
        flex: 'none',
        borderRadius: 14,
        border: `1.5px solid ${mutedBorder}`,
        background: css('sand'),
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 10px',
        textAlign: 'left',
      }}
    >
      <Icon name={props.icon} size={24} color={ink} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ ...oneLineText, fontSize: 12, fontWeight: 700, color: muted }}>
          {props.title}
        </span>
        <span style={{ ...oneLineText, fontSize: 14, fontWeight: 900, color: ink }}>
          {`${props.value} · ${props.detail}`}
        </span>
      </span>
      <Icon name="keyboard_arrow_down" size={22} color={ink} />
    </button>
  );
}

export function _TvBroadcastStepButton(props: {
  readonly icon: string;
  readonly label: string;
  readonly onTap: () => void;
}) {
  // The full height needs a parent with a definite height; the stepper around it provides that.
  return (
    <IconButton
      icon={props.icon}
      label={props.label}
      onTap={props.onTap}
      iconSize={18}
      iconColor={ink}
      style={{ width: 22, height: '100%', flex: 'none', color: ink }}
    />
  );
}

export function _TvBroadcastDateStepper(props: {
  /**
   * Also the stem of the button names: "日" yields "日减" and "日加", so changing a unit label renames
   * its buttons too.
   */
  readonly unitLabel: string;
  readonly valueText: string;
  readonly onDecrement: () => void;
  readonly onIncrement: () => void;
  readonly valueFontSize: number;
  /**
   * The flex growth from a zero basis, so widths follow the ratio between steppers and not their
   * text: 4, 3 and 3 give the year about 40% of the shared width.
   */
  readonly grow: number;
}) {
  return (
    <div
      role="group"
      aria-label={props.unitLabel}
      style={{
        flex: `${props.grow} 1 0`,
        minWidth: 0,
        height: '100%',
        display: 'flex',
        alignItems: 'stretch',
        borderRadius: 10,
        border: `1.5px solid ${mutedBorder}`,
        background: css('paper'),
      }}
    >
      <_TvBroadcastStepButton
        icon="remove"
        label={`${props.unitLabel}减`}
        onTap={props.onDecrement}
      />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={{ fontSize: 10, fontWeight: 700, color: muted, lineHeight: 1.1 }}>
          {props.unitLabel}
        </span>
        <span
          style={{
            ...oneLineText,
            fontSize: props.valueFontSize,
            fontWeight: 900,
            color: ink,
            lineHeight: 1.2,
          }}
        >
          {props.valueText}
        </span>
      </div>
      <_TvBroadcastStepButton icon="add" label={`${props.unitLabel}加`} onTap={props.onIncrement} />
    </div>
  );
}

/** Holds no day of its own: it shows the one it is given and reports every tap. */
export function _TvBroadcastDateInlinePicker(props: {
  readonly today: number;
  readonly selectedDay: number;
  /**
   * Called on taps only. When selectedDay is out of range the picker shows the clamped day without
   * reporting it, so a parent that confirms without a tap must clamp its own value.
   */
  readonly onChanged: (day: number) => void;
}) {
  const steps = _premiereDaySteps(props.today, props.selectedDay);
  // Derived from the clamped day and not from selectedDay, so that the figures agree with what the
  // buttons report.
  const date = gameDateFromDay(steps.shown);
  // Builds a handler with its day fixed at render time. It does not compare with the current day,
  // so a tap at a limit reports that same day again.
  const report = (day: number) => () => props.onChanged(day);
  return (
    <div
      role="group"
      aria-label="上映日期"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: 88,
        flex: 'none',
        borderRadius: 14,
        border: `1.5px solid ${mutedBorder}`,
        background: css('sand'),
        padding: 8,
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, flex: 'none' }}>
        <Icon name="event" size={18} color={ink} />
        <span style={{ fontSize: 13, fontWeight: 900, color: ink }}>上映日期</span>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', gap: 6 }}>
        <_TvBroadcastDateStepper
          unitLabel="年"
          valueText={String(date.year)}
          onDecrement={report(steps.yearDown)}
          onIncrement={report(steps.yearUp)}
          valueFontSize={13}
          grow={4}
        />
        <_TvBroadcastDateStepper
          unitLabel="月"
          valueText={String(date.month)}
          onDecrement={report(steps.monthDown)}
          onIncrement={report(steps.monthUp)}
          valueFontSize={14}
          grow={3}
        />
        <_TvBroadcastDateStepper
          unitLabel="日"
          valueText={String(date.day)}
          onDecrement={report(steps.dayDown)}
          onIncrement={report(steps.dayUp)}
          valueFontSize={14}
          grow={3}
        />
      </div>
    </div>
  );
}

/** A picker's title row, an optional icon before it, and its close button. */
export function _TvBroadcastPickerHeader(props: {
  readonly title: string;
  readonly icon?: string;
  readonly onClose: () => void;
}) {
  // The icon is left out entirely when undefined, so no gap is reserved for it. The title takes
  // the free width and keeps the close button at the right.
  return (
    <header style={{ display: 'flex', alignItems: 'center', gap: 8, flex: 'none' }}>
      {props.icon !== undefined && <Icon name={props.icon} size={22} color={ink} />}
      <h2 style={{ ...oneLineText, flex: 1, margin: 0, fontSize: 17, fontWeight: 900 }}>
        {props.title}
      </h2>
      <button
        type="button"
        aria-label="关闭"
        onClick={props.onClose}
        style={{
          ...bareButton,
          width: 32,
          height: 32,
          flex: 'none',
          borderRadius: 10,
          border: `2px solid ${ink}`,
          background: css('sand'),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon name="close" size={20} color={ink} />
      </button>
    </header>
  );
}

interface PickerShellProps {
  readonly title: string;
  /**
   * The exact height of the area under the header, in pixels. Anything taller is cut off, so long
   * content has to scroll within itself.
   */
  readonly contentHeight: number;
  readonly child: ReactNode;
  /**
   * The distance to one edge; it is taken off twice, once for each side.
   */
  readonly screenMargin: { readonly horizontal: number; readonly vertical: number };
  readonly onClose: () => void;
}

/** A framed picker over a dialog, `screenMargin` from the screen's edges. */
export function _TvBroadcastPickerShell(props: PickerShellProps) {
  return <PickerShell {...props} />;
}

/** The height of a booking's project list: it grows with the rows up to three, 150 when empty. */
export function _projectPickerContentHeight(count: number): number {
  // A row counts as 82 with a gap of 8 between rows: one gives 82 and two give 172. Three would
  // need 262 and are capped at 254, from where the list scrolls. The gap must stay equal to the
  // one in the list's style.
  return count < 1 ? 150 : Math.min(254, 82 * count + 8 * (count - 1));
}

/** A booking's list of made projects to pick from, or what stands in for it when none is. */
export function ProjectPickerShell(props: {
  readonly title: string;
  /**
   * Must match the number of rows in children: it sets the height, and 0 shows the empty content
   * even if children are given.
   */
  readonly count: number;
  readonly screenMargin: { readonly horizontal: number; readonly vertical: number };
  readonly onClose: () => void;
  readonly empty: ReactNode;
  /** The list's own style, beside the scrolling column every list has. */
  readonly listStyle?: CSSProperties;
  /** The list as a group of choices, under this name. */
  readonly radioGroupLabel?: string;
  readonly children: ReactNode;
}) {
  // The list style is spread between the defaults: it may replace the height and the scrolling,
  // but the column direction and the gap of 8 come after it and stay. Without a group label the
  // list gets neither a role nor a name.
  return (
    <PickerShell
      title={props.title}
      contentHeight={_projectPickerContentHeight(props.count)}
      screenMargin={props.screenMargin}
      onClose={props.onClose}
      child={
        props.count === 0 ? (
          props.empty
        ) : (
          <div
            role={props.radioGroupLabel === undefined ? undefined : 'radiogroup'}
            aria-label={props.radioGroupLabel}
            style={{
              height: '100%',
              overflowY: 'auto',
              ...props.listStyle,
              display: 'flex',
              flexDirection: 'column',
              gap: 8,
            }}
          >
            {props.children}
          </div>
        )
      }
    />
  );
}

/**
 * The frame behind both exported shells. It fixes the content area's height and clips it, so a
 * child at full height can scroll while the header stays in place.
 */
function PickerShell(props: PickerShellProps) {
  const screen = useViewportSize();
  // Never narrower than 160, even if that eats into the margins: a screen 400 wide with a margin
  // of 20 gives 360, while one 170 wide would give 130 and gets 160.
  const width = Math.max(160, screen.width - 2 * props.screenMargin.horizontal);
  return (
    <section
      aria-label={props.title}
      style={{
        boxSizing: 'border-box',
        width,
        maxHeight: Math.max(160, screen.height - 2 * props.screenMargin.vertical),
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        padding: 14,
        borderRadius: 22,
        border: `3px solid ${ink}`,
        background: css('paper'),
        fontFamily: GameTheme.theme.fontFamily,
        color: ink,
      }}
    >
      <_TvBroadcastPickerHeader title={props.title} onClose={props.onClose} />
      <div style={{ height: props.contentHeight, flex: 'none', overflow: 'hidden' }}>
        {props.child}
      </div>
    </section>
  );
}
