/*
 * Shows the three docket dialogs of a short drama and passes the player's decision to the caller's
 * callbacks. Scheduling and promotion run their callback through one shared guard, which turns the
 * controls off until the promise settles. The settlement report only reads the project and closes.
 * All three put the same header card on top, and dates go through one formatter so they read
 * alike.
 */
import { _ShortDramaStepButton } from '../../../widgets/production_kit/creation_controls';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { formatCompactCount, formatMoney } from '../../../core/formatters';
import { gameDateFromDay } from '../../../core/game_date';
import { css } from '../../../core/theme';
import {
  shortDramaPromotionTypeChannel,
  shortDramaPromotionTypeLabel,
  type ShortDramaProject,
} from '../../../models/short_drama';
import {
  _shortDramaMarketPlays,
  _shortDramaPlainCount,
} from '../../../systems/short_drama/short_drama_figures';
import type { ShortDramaPromotionQuote } from '../../../systems/short_drama/short_drama_system';
import { GameDialogShell } from '../../../widgets/game_dialog_shell';
import { Icon } from '../../../widgets/icon';
import {
  CompactActionButton,
  kitInk,
  kitMuted,
  kitWarmRed,
  kitWarningRed,
} from '../../../widgets/production_kit/drama_badges';
import { bareButton, oneLineText } from '../../../widgets/styles';
import type {
  ShortDramaPromotionDialogProps,
  ShortDramaScheduleDialogProps,
  ShortDramaSettlementDialogProps,
} from './short_drama_dialogs';

// The docket's three dialogs: a fixed premiere date, a bought promotion, and the report
// after delisting. The game is paused while one is open.

export function _formatShortDramaDocketDate(day: number): string {
  return gameDateFromDay(day).label;
}

/** False once the view is gone, so a late callback does not touch it. */
function useShown(): { readonly current: boolean } {
  // A ref rather than state, because callbacks that finish late must see the present value, not
  // the one from the render they were made in.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every mount: in development, React's strict mode runs the effect, its clean-up
    // and the effect once more, which would otherwise leave this false on a live dialog.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/** Runs one callback at a time; a second tap meanwhile is ignored, a failure passes on. */
function useSubmitting(): [boolean, (run: () => Promise<void>) => Promise<void>] {
  const [submitting, setSubmitting] = useState(false);
  // The guard itself. `submitting` changes only with the next render, so a second tap before that
  // would still read false; the ref changes at once. The state exists to redraw the controls as
  // disabled.
  const busy = useRef(false);
  const shown = useShown();
  const confirm = async (run: () => Promise<void>) => {
    // The ignored call resolves without running its callback, so a caller cannot tell from the
    // promise whether its action took place.
    if (busy.current) return;
    busy.current = true;
    setSubmitting(true);
    try {
      // Success and failure both reach the `finally`, so a failed confirm leaves the dialog usable
      // for another try. The error still travels on to whoever awaits `confirm`.
      await run();
    } finally {
      busy.current = false;
      // The callback may well have closed the dialog by now, so the state is set only while the
      // view is still mounted.
      if (shown.current) setSubmitting(false);
    }
  };
  return [submitting, confirm];
}

/**
 * The title card the three dialogs share; the children are the line or lines each one adds below
 * the title.
 */
function DocketHeader(props: {
  readonly project: ShortDramaProject;
  readonly children: ReactNode;
}) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        padding: 12,
        borderRadius: 14,
        border: `1.5px solid ${kitInk}`,
        background: css('paper'),
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
      }}
    >
      <div style={{ ...oneLineText, fontSize: 19, fontWeight: 900, color: kitInk }}>
        {props.project.displayTitle}
      </div>
      {props.children}
    </div>
  );
}

export function _ShortDramaDocketDateButton(props: {
  readonly icon: string;
  readonly label: string;
  readonly enabled: boolean;
  readonly onTap: () => void;
}) {
  // The size comes after the spread props, so both date buttons keep the same 62 by 54 box.
  return <_ShortDramaStepButton {...props} size={{ width: 62, height: 54 }} />;
}

export function ShortDramaDocketScheduleDialog(props: ShortDramaScheduleDialogProps) {
  // Three days is both the starting offset and the minimum. The minus button works from 4 upwards,
  // so its last step is 4 to 3. Plus has no upper limit here.
  const [dayOffset, setDayOffset] = useState(3);
  const [submitting, confirm] = useSubmitting();
  // An absolute day, not an offset: with today at 100 and the offset at 3, the caller receives
  // 103. The header, the button caption and `onConfirm` all use this one value, so the date
  // confirmed is the date shown. Both step buttons are off while submitting, which keeps it from
  // moving under a running confirm.
  const premiereDay = props.today + dayOffset;
  const dateText = _formatShortDramaDocketDate(premiereDay);
  return (
    <GameDialogShell
      title="短剧定档"
      onClose={props.onClose}
      child={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
          <DocketHeader project={props.project}>
            <div
              data-testid="docket-date"
              style={{ fontSize: 22, fontWeight: 900, color: kitWarmRed }}
            >
              {dateText}
            </div>
            <div style={{ fontSize: 12, color: kitMuted }}>最早只能选择3天后上映</div>
          </DocketHeader>
          <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            <_ShortDramaDocketDateButton
              icon="remove"
              label="提前一天"
              enabled={!submitting && dayOffset >= 4}
              onTap={() => setDayOffset((d) => d - 1)}
            />
            <div
              data-testid="docket-offset"
              style={{ flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 900, color: kitInk }}
            >
              {`${dayOffset}天后`}
            </div>
            <_ShortDramaDocketDateButton
              icon="add"
              label="推后一天"
              enabled={!submitting}
              onTap={() => setDayOffset((d) => d + 1)}
            />
          </div>
          <CompactActionButton
            label="确认定档"
            caption={dateText}
            enabled={!submitting}
            height={72}
            scale={1.55}
            onTap={() => void confirm(() => props.onConfirm(premiereDay))}
          />
        </div>
      }
    />
  );
}

export function _ShortDramaPromotionOptionCard(props: {
  readonly quote: ShortDramaPromotionQuote;
  readonly busy: boolean;
  readonly onTap: () => void;
}) {
  const q = props.quote;
  // Two separate reasons turn a card off. The word at its right edge follows affordability alone,
  // so an affordable card greyed out by a running purchase still says 选择 and not 资金不足.
  const enabled = q.affordable && !props.busy;
  const label = shortDramaPromotionTypeLabel(q.type);
  return (
    <button
      type="button"
      aria-label={label}
      disabled={!enabled}
      onClick={enabled ? props.onTap : undefined}
      style={{
        ...bareButton,
        height: 82,
        width: '100%',
        padding: '0 12px',
        borderRadius: 14,
        border: `2px solid ${enabled ? kitInk : kitMuted}`,
        background: enabled ? css('amber') : css('disabledFill'),
        color: enabled ? kitInk : kitMuted,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        textAlign: 'left',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <Icon name="campaign" size={26} color={enabled ? kitInk : kitMuted} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...oneLineText, fontSize: 15, fontWeight: 900 }}>
          {`${label} · ${shortDramaPromotionTypeChannel(q.type)}`}
        </div>
        <div
          style={{
            ...oneLineText,
            fontSize: 12,
            fontWeight: 700,
            color: enabled ? kitWarmRed : kitMuted,
          }}
        >
          {`￥${formatMoney(q.cost)} · ${q.preheatDays}天预热 · 热度 +${formatCompactCount(q.heatGain)}`}
        </div>
      </div>
      <span style={{ flex: 'none', fontSize: 14, fontWeight: 900 }}>
        {q.affordable ? '选择' : '资金不足'}
      </span>
    </button>
  );
}

export function ShortDramaDocketPromotionDialog(props: ShortDramaPromotionDialogProps) {
  // One guard for the whole list: picking a promotion disables every card until it settles, so two
  // cannot be bought at once. The caller gets only the quote's type, not its cost, and the type is
  // also the React key, so a type may appear just once among the quotes.
  const [submitting, confirm] = useSubmitting();
  return (
    <GameDialogShell
      title="短剧宣传"
      onClose={props.onClose}
      child={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          <DocketHeader project={props.project}>
            <div style={{ fontSize: 12, color: kitMuted }}>
              宣传会按预热天数慢慢释放热度，原小说和短剧越好效果越强。
            </div>
          </DocketHeader>
          {props.quotes.map((quote) => (
            <_ShortDramaPromotionOptionCard
              key={quote.type}
              quote={quote}
              busy={submitting}
              onTap={() => void confirm(() => props.onSelect(quote.type))}
            />
          ))}
        </div>
      }
    />
  );
}

/**
 * Draws one line of the report and knows nothing of gains or losses; the caller picks the value's
 * colour.
 */
export function _ShortDramaSettlementRow(props: {
  readonly label: string;
  readonly value: string;
  readonly valueColor: string;
}) {
  return (
    <div
      aria-label={props.label}
      style={{
        height: 40,
        padding: '0 12px',
        borderRadius: 10,
        background: 'rgba(255, 255, 255, 0.5)',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
      }}
    >
      <span style={{ flex: 'none', fontSize: 13, color: kitMuted }}>{props.label}</span>
      <span
        data-testid="settlement-value"
        style={{
          ...oneLineText,
          flex: 1,
          textAlign: 'right',
          fontSize: 15,
          fontWeight: 900,
          color: props.valueColor,
        }}
      >
        {props.value}
      </span>
    </div>
  );
}

/** The report's rows: label, value, and whether the value is a loss. */
export function _settlementRows(
  project: ShortDramaProject,
): readonly { readonly label: string; readonly value: string; readonly loss: boolean }[] {
  // Revenue of 8,000 against a cost of 10,000 gives a net of -2,000. The sign is written by hand
  // before the ￥ and the amount is formatted from its absolute value, so the minus does not land
  // between the two. Breaking even at exactly 0 is not a loss.
  const net = project.totalRevenue - project.totalCost;
  // The order here is the order on screen, and the labels serve as keys in the report, so they
  // must differ. Only 净收益 can be marked as a loss, which the dialog paints in the warning colour.
  return [
    {
      label: '播出集数',
      value: `${project.releasedEpisodes}/${project.totalEpisodes}`,
      loss: false,
    },
    { label: '累计观看', value: formatCompactCount(_shortDramaMarketPlays(project)), loss: false },
    { label: '累计收益', value: `￥${formatMoney(project.totalRevenue)}`, loss: false },
    { label: '制作成本', value: `￥${formatMoney(project.totalCost)}`, loss: false },
    {
      label: '净收益',
      value: `${net < 0 ? '-' : ''}￥${formatMoney(Math.abs(net))}`,
      loss: net < 0,
    },
    { label: '下架热度', value: _shortDramaPlainCount(project.promotionHeat), loss: false },
  ];
}

/**
 * Takes no guard, since nothing is submitted: the button at the bottom and the shell's own close
 * both call the same `onClose`.
 */
export function ShortDramaDocketSettlementDialog(props: ShortDramaSettlementDialogProps) {
  return (
    <GameDialogShell
      title="下架结算"
      onClose={props.onClose}
      child={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <DocketHeader project={props.project}>
            <div style={{ fontSize: 14, fontWeight: 800, color: kitWarmRed }}>
              {`下架日期 ${_formatShortDramaDocketDate(props.project.delistedDay)}`}
            </div>
          </DocketHeader>
          {_settlementRows(props.project).map((row) => (
            <_ShortDramaSettlementRow
              key={row.label}
              label={row.label}
              value={row.value}
              valueColor={row.loss ? kitWarningRed : kitInk}
            />
          ))}
          <CompactActionButton
            label="关闭报告"
            caption="返回游戏"
            enabled
            height={68}
            scale={1.45}
            onTap={props.onClose}
          />
        </div>
      }
    />
  );
}
