/*
 * Shows the submission sites level by level and lets the player pick one, then confirm it.
 * Reputation decides which sites can be tapped, while the author's power only colours the advice
 * given for the chosen one. Tapping a site stores it locally and opens its requirements with the
 * confirm button; the caller hears of it only on confirming. The small helpers turn levels, counts
 * and power into the words and fills shown.
 */
import { useState } from 'react';
import { argbToCss } from '../../../core/colors';
import { clamp, round } from '../../../core/numbers';
import { css } from '../../../core/theme';
import type { SubmissionSite } from '../../../data/submission_sites';
import { GameDialogShell } from '../../../widgets/game_dialog_shell';
import { Icon } from '../../../widgets/icon';
import { bareButton, oneLineText } from '../../../widgets/styles';
import { RowButton } from './dialog_parts';
import type { SubmissionDialogProps } from './novel_screen_local';

// The site pre-selection: sites grouped by level, locked below the company's reputation,
// and for the chosen one what it asks of the author.

const ink = css('ink');

/**
 * Grows by 115 a level from 120 at level 1: level 2 asks 235 and level 8 asks 925. Level 9 would
 * reach 1040 and is held at 950.
 */
export function _recommendedAuthorPower(site: SubmissionSite): number {
  return clamp(site.level * 115 + 5, 120, 950);
}

/**
 * Shortens a count for the one-line site text: 9,999 stays as it is, 26,000 becomes 3万 and
 * 150,000,000 becomes 1.5亿. The 万 form is rounded to a whole number, so it is for display only.
 */
export function _formatNumber(n: number): string {
  if (n > 99_999_999) return `${(n / 100_000_000).toFixed(1)}亿`;
  if (n < 10_000) return String(n);
  return `${round(n / 10_000)}万`;
}

/**
 * Advice only; it does not block confirming. For a level 2 site, which recommends 235, the middle
 * word starts at 176.25: a power of 177 gives 勉强, 176 gives 风险高, and 235 itself is already 适合.
 */
export function _fitWord(site: SubmissionSite, power: number): string {
  const recommended = _recommendedAuthorPower(site);
  if (power >= recommended) return '适合';
  return power >= 0.75 * recommended ? '勉强' : '风险高';
}

/**
 * Written with the alpha pair first, while CSS expects it last, so these need `argbToCss` before
 * use in a style.
 */
const bandFills = ['#FFCFE8EA', '#FF95BFA5', '#FFF2B879', '#FFE9C66D'];

function bandFill(level: number): string {
  // Levels up to 3, 4 to 5, 6 to 7, and 8 upwards share a fill. The index stays within the four
  // entries, which the `!` below relies on.
  const band = level <= 3 ? 0 : level <= 5 ? 1 : level <= 7 ? 2 : 3;
  return argbToCss(bandFills[band]!);
}

export function SubmissionDialog(props: SubmissionDialogProps) {
  // Null until a site is tapped. That hides the requirements and the confirm button, so `onSelect`
  // cannot be called without a site, and it leaves the list its taller 480 limit instead of 300.
  const [selected, setSelected] = useState<SubmissionSite | null>(null);
  // Starting from 1 keeps the reduce valid for an empty list, which then shows a lone 1级 heading.
  // Levels without sites keep their heading too: sites at 1 and 4 give four headings, two of them
  // empty.
  const top = props.sites.reduce((m, s) => Math.max(m, s.level), 1);
  const levels = Array.from({ length: top }, (_, i) => i + 1);
  return (
    <GameDialogShell
      title={props.title}
      onClose={props.onClose}
      child={
        <div
          style={{ display: 'flex', flexDirection: 'column', gap: 8, minHeight: 0, fontSize: 13 }}
        >
          <b style={{ ...oneLineText, fontSize: 15 }}>{`《${props.novel.title}》`}</b>
          <div
            style={{
              flex: 1,
              minHeight: 0,
              maxHeight: selected === null ? 480 : 300,
              overflowY: 'auto',
              display: 'flex',
              flexDirection: 'column',
              gap: 6,
            }}
          >
            {levels.map((level) => (
              <div key={level} style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
                <b style={{ color: css('mutedInk') }}>{`${level}级网站`}</b>
                {props.sites
                  .filter((s) => s.level === level)
                  .map((site) => (
                    <SiteButton
                      key={site.id}
                      site={site}
                      enabled={props.reputation >= site.requiredReputation}
                      selected={selected?.id === site.id}
                      onTap={() => setSelected(site)}
                    />
                  ))}
              </div>
            ))}
          </div>
          {selected !== null && (
            <>
              <SiteRequirementPreview site={selected} authorPower={props.authorPower} />
              <RowButton
                label={props.confirmLabel}
                icon="check"
                primary
                onTap={() => props.onSelect(selected)}
              />
            </>
          )}
        </div>
      }
    />
  );
}

/**
 * A locked site is a disabled button, so it cannot become the selected one. Reputation equal to
 * the requirement already unlocks it. The lock icon is tested before the check mark, and selection
 * shows as a thicker border.
 */
function SiteButton({
  site,
  enabled,
  selected,
  onTap,
}: {
  site: SubmissionSite;
  enabled: boolean;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={site.name}
      aria-pressed={selected}
      disabled={!enabled}
      onClick={onTap}
      style={{
        ...bareButton,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '6px 8px',
        borderRadius: 12,
        border: `${selected ? 3 : 2}px solid ${selected ? argbToCss('#FFC44A24') : enabled ? ink : css('disabledFill')}`,
        background: enabled ? bandFill(site.level) : css('disabledFill'),
        color: enabled ? ink : css('mutedInk'),
        textAlign: 'left',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <Icon name={site.icon} size={22} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <b style={{ ...oneLineText, fontSize: 14 }}>{site.name}</b>
        <span style={{ ...oneLineText, fontSize: 11 }}>
          {`网站人数${_formatNumber(site.users)} / 每章${site.requiredChapterWords}字 / 门槛${_formatNumber(site.requiredReputation)}`}
        </span>
      </span>
      <Icon name={!enabled ? 'lock' : selected ? 'check_circle' : 'chevron_right'} size={20} />
    </button>
  );
}

function SiteRequirementPreview({
  site,
  authorPower,
}: {
  site: SubmissionSite;
  authorPower: number;
}) {
  // Spread into an array for `length` and `join`. An empty list is shown as 全类型, meaning no
  // preferred genre.
  const genres = [...site.recommendedGenres];
  // The labels double as React keys below, so each must stay different.
  const lines: [string, string][] = [
    ['每章字数', `${site.requiredChapterWords}字`],
    ['推荐实力', `作者实力${_recommendedAuthorPower(site)}以上`],
    ['当前实力', `${authorPower}，${_fitWord(site, authorPower)}`],
    ['推荐分类', genres.length === 0 ? '全类型' : genres.join('、')],
  ];
  return (
    <div
      data-testid="site-requirements"
      style={{ padding: 8, borderRadius: 12, border: `2px solid ${ink}`, background: css('sand') }}
    >
      <b>网站推荐要求</b>
      {lines.map(([label, value]) => (
        <div key={label} style={{ display: 'flex', gap: 6 }}>
          <span style={{ width: 64, flex: 'none', color: css('mutedInk') }}>{label}</span>
          <span style={oneLineText}>{value}</span>
        </div>
      ))}
    </div>
  );
}
