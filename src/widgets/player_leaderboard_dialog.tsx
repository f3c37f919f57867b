/*
 * Shows six player boards in one dialog, reading a board when its tab is opened and keeping the
 * rows for the next visit. The panel creates one state object that holds the chosen tab, the rows
 * per tab, the loading flag and the error text; taps call its methods, and changes to what is
 * drawn go through redraw. Board reads are asynchronous, and a generation counter decides whether
 * an answer still counts. Scores are stored raw and formatted only while drawing, so switching
 * units needs no new read. Once the panel unmounts, the state is disposed and late answers change
 * nothing.
 */
import { useEffect, useState } from 'react';
import { idiv, round } from '../core/numbers';
import { GameTheme, css } from '../core/theme';
import {
  PlayerLeaderboardKind,
  type LeaderboardScoreEntry,
  type LeaderboardService,
} from '../services/leaderboard/leaderboard_service';
import { GameDialogShell } from './game_dialog_shell';
import { Icon } from './icon';
import { StagedParts } from './staged_rows';
import { ViewState, useViewState } from './view_state';

/**
 * The key order matters: the tab grid is filled in this order, three to a row.
 */
export const _PlayerLeaderboardDialogTab = {
  money: 'money',
  reputation: 'reputation',
  shortDramaViews: 'shortDramaViews',
  tvDramaRating: 'tvDramaRating',
  websiteUsers: 'websiteUsers',
  novelSubscriptions: 'novelSubscriptions',
} as const;
/**
 * Shares its name with the object above, since types and values live in separate namespaces; one
 * import therefore serves both as the union of tab names and as the set of constants.
 */
export type _PlayerLeaderboardDialogTab =
  (typeof _PlayerLeaderboardDialogTab)[keyof typeof _PlayerLeaderboardDialogTab];
/**
 * Object.values follows insertion order for string keys like these, so the list matches the
 * declaration.
 */
export const playerLeaderboardDialogTabs = Object.values(_PlayerLeaderboardDialogTab);

interface TabInfo {
  readonly title: string;
  /**
   * Printed under the score in each row.
   */
  readonly unitLabel: string;
  /**
   * Used on the tab button and again, larger, when the board has no rows.
   */
  readonly icon: string;
  readonly kind: PlayerLeaderboardKind;
}

/**
 * The Record type demands an entry for each tab, so a tab added above without its texts and board
 * kind fails to compile.
 */
const tabInfo: Readonly<Record<_PlayerLeaderboardDialogTab, TabInfo>> = {
  money: {
    title: '资金榜',
    unitLabel: '资金',
    icon: 'account_balance_wallet',
    kind: PlayerLeaderboardKind.money,
  },
  reputation: {
    title: '知名榜',
    unitLabel: '知名',
    icon: 'campaign',
    kind: PlayerLeaderboardKind.reputation,
  },
  shortDramaViews: {
    title: '短剧榜',
    unitLabel: '观看',
    icon: 'video_library',
    kind: PlayerLeaderboardKind.shortDramaViews,
  },
  tvDramaRating: {
    title: '收视榜',
    unitLabel: '收视',
    icon: 'tv',
    kind: PlayerLeaderboardKind.tvDramaRating,
  },
  websiteUsers: {
    title: '网站榜',
    unitLabel: '用户',
    icon: 'public',
    kind: PlayerLeaderboardKind.websiteUsers,
  },
  novelSubscriptions: {
    title: '订阅榜',
    unitLabel: '订阅',
    icon: 'menu_book',
    kind: PlayerLeaderboardKind.novelSubscriptions,
  },
};

export function playerLeaderboardTabTitle(tab: _PlayerLeaderboardDialogTab): string {
  return tabInfo[tab].title;
}

export function playerLeaderboardTabUnitLabel(tab: _PlayerLeaderboardDialogTab): string {
  return tabInfo[tab].unitLabel;
}

export function playerLeaderboardTabKind(tab: _PlayerLeaderboardDialogTab): PlayerLeaderboardKind {
  return tabInfo[tab].kind;
}

/**
 * Sent to the service with each read; the dialog itself does not shorten a longer answer.
 */
export const playerLeaderboardLimit = 30;
/**
 * Stands in for whatever error a read threw; the error itself is not shown.
 */
export const playerLeaderboardLoadFailed = '读取失败';
export const playerLeaderboardWeeklyHint = '玩家榜每周一清除';

/** Hundredths as text with two decimals. */
function twoDecimals(hundredths: number): string {
  // The sign is split off because % keeps the sign of its left operand: -5 % 100 is -5 and would
  // spoil the decimals. With the absolute value, -5 becomes -0.05.
  const sign = hundredths < 0 ? '-' : '';
  const h = Math.abs(hundredths);
  // Padding keeps the leading zero of small remainders: 1205 gives 12 and 5, written 12.05.
  return `${sign}${idiv(h, 100)}.${String(h % 100).padStart(2, '0')}`;
}

/** The unit is chosen on the whole score; rounding to hundredths comes after. */
export function _formatCompactScore(score: number): string {
  // Must stay ordered from largest to smallest, because the loop takes the first unit the score
  // reaches.
  const units: readonly [number, string][] = [
    [100_000_000, '亿'],
    [10_000_000, '千万'],
    [10_000, '万'],
  ];
  // For 25,000 the first two sizes are too large; 万 fits, and 25,000 * 100 / 10,000 = 250
  // hundredths gives 2.50万. A score of exactly 10,000 already counts as 1.00万.
  for (const [size, unit] of units)
    if (score >= size) return twoDecimals(round((score * 100) / size)) + unit;
  // Scores below 10,000, negative ones included, are printed whole and without a unit.
  return String(score);
}

/**
 * The rating board ignores the unit setting, so 1234 reads 12.34 either way.
 */
export function _formatScore(
  tab: _PlayerLeaderboardDialogTab,
  score: number,
  compactUnits: boolean,
): string {
  // The rating board holds ratings times 100.
  if (tab === _PlayerLeaderboardDialogTab.tvDramaRating) return twoDecimals(score);
  return compactUnits ? _formatCompactScore(score) : String(score);
}

/** The dialog's state; lives while the dialog is open. */
export class _PlayerLeaderboardDialogPanelState extends ViewState {
  _selectedTab: _PlayerLeaderboardDialogTab = _PlayerLeaderboardDialogTab.money;
  /**
   * A missing key means no read of that tab has succeeded yet, while an empty array means the
   * board was read and has no rows. That difference decides whether opening the tab starts a read.
   */
  _rowsByTab: ReadonlyMap<_PlayerLeaderboardDialogTab, readonly LeaderboardScoreEntry[]> =
    new Map();
  _loading = false;
  /**
   * One setting for the whole dialog, so it survives tab switches.
   */
  _compactUnits = false;
  _errorText: string | null = null;
  /**
   * Number of the latest load started. A switch to a tab with stored rows starts none and leaves
   * the number alone, so a load still running then remains the current one.
   */
  _loadGeneration = 0;

  /** Null where no boards are reachable: every tab then shows its empty text. */
  readonly leaderboardService: LeaderboardService | null;

  constructor(leaderboardService: LeaderboardService | null) {
    super();
    this.leaderboardService = leaderboardService;
  }

  /**
   * Null while the tab has no stored rows; the rows of a finished read may still be an empty
   * array.
   */
  get selectedRows(): readonly LeaderboardScoreEntry[] | null {
    return this._rowsByTab.get(this._selectedTab) ?? null;
  }

  /** Only the latest load may change the dialog; an overtaken answer is dropped. */
  async _loadSelected(force = false): Promise<void> {
    // Kept in a local because the selection can change during the await; the answer has to be
    // stored under the tab it was asked for.
    const tab = this._selectedTab;
    // Stored rows, even an empty list, are enough unless the caller forces a read. Leaving before
    // the counter is raised keeps a running load valid.
    if (!force && this._rowsByTab.has(tab)) return;
    const generation = ++this._loadGeneration;
    // The old rows are left in place, so a refresh shows them until the new ones arrive.
    this.redraw(() => {
      this._loading = true;
      this._errorText = null;
    });
    // Has to be asked again after the await, since both parts can change while waiting. If load 1
    // is pending when load 2 starts, load 1 compares 1 with 2 and changes nothing.
    const current = () => this.mounted && generation === this._loadGeneration;
    try {
      // Without a service this branch has no await: an empty list is stored and loading is
      // switched off again before the call returns.
      const rows = this.leaderboardService
        ? await this.leaderboardService.loadPlayerLeaderboard(
            tabInfo[tab].kind,
            playerLeaderboardLimit,
          )
        : [];
      if (current())
        this.redraw(() => {
          // Works on a copy, so a map handed out earlier does not change under its reader.
          const next = new Map(this._rowsByTab);
          next.set(tab, rows);
          this._rowsByTab = next;
        });
    } catch {
      // Only the text is set. Stored rows stay as they were, so a failed refresh does not empty
      // the board, and a tab without rows is read again when it is next opened.
      if (current()) this.redraw(() => (this._errorText = playerLeaderboardLoadFailed));
    } finally {
      // Runs after success and failure alike. The check keeps an overtaken load from switching off
      // the loading flag of the newer one.
      if (current()) this.redraw(() => (this._loading = false));
    }
  }

  _selectTab(tab: _PlayerLeaderboardDialogTab): void {
    // Tapping the selected tab does not reload it; that is left to the refresh button.
    if (tab === this._selectedTab) return;
    this.redraw(() => {
      this._selectedTab = tab;
      // Cleared here as well as in the load, because a tab with stored rows returns from the load
      // before reaching that step.
      this._errorText = null;
    });
    // Comes after the selection changed, since the load reads the selected tab. Failed reads are
    // caught inside it, so the promise can be left unawaited.
    void this._loadSelected();
  }

  /**
   * Forces the read past the stored rows. A second refresh started before the first is answered
   * makes the first one stale.
   */
  _refresh(): void {
    void this._loadSelected(true);
  }

  /**
   * False on the rating board, whose scores have one fixed form.
   */
  get unitsToggleEnabled(): boolean {
    return this._selectedTab !== _PlayerLeaderboardDialogTab.tvDramaRating;
  }

  _toggleUnits(): void {
    // Guards the method itself, not just the button, so a direct call on the rating tab leaves the
    // setting for the other boards untouched.
    if (!this.unitsToggleEnabled) return;
    this.redraw(() => (this._compactUnits = !this._compactUnits));
  }

  _formatScore(score: number): string {
    return _formatScore(this._selectedTab, score, this._compactUnits);
  }

  /** What the board says when it has no rows. */
  get emptyMessage(): string {
    // Loading comes before the error and the error before the plain empty text, so a retry reads
    // as loading rather than as the last failure.
    const title = tabInfo[this._selectedTab].title;
    if (this._loading) return `正在读取 TapTap ${title}`;
    return this._errorText ?? `暂无 TapTap ${title}记录`;
  }

  /** Shown again (a remount in development keeps the same state). */
  attach(): void {
    this.mounted = true;
  }

  dispose(): void {
    // From here on a pending load fails its own check and neither stores rows nor redraws.
    this.mounted = false;
  }
}

// ---- drawing -------------------------------------------------------------------------

const bodyWidth = 398;
/**
 * A fixed height keeps the dialog the same size whether a board is empty or full; long lists
 * scroll inside it.
 */
const bodyHeight = 600;

/**
 * The selection is given by aria-pressed as well as by colour and weight, so it does not depend on
 * sight alone.
 */
function _PlayerLeaderboardTabButton(props: {
  tab: _PlayerLeaderboardDialogTab;
  selected: boolean;
  onTap: () => void;
}) {
  const info = tabInfo[props.tab];
  const ink = css('ink');
  return (
    <button
      type="button"
      aria-pressed={props.selected}
      onClick={props.onTap}
      style={{
        height: 40,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        border: `2px solid ${ink}`,
        borderRadius: 14,
        background: props.selected ? css('amber') : css('sand'),
        color: ink,
        fontFamily: GameTheme.theme.fontFamily,
        fontSize: 15,
        fontWeight: props.selected ? 900 : 700,
        cursor: 'pointer',
      }}
    >
      <Icon name={info.icon} size={18} color={ink} />
      {info.title}
    </button>
  );
}

/**
 * Disabled wins over highlighted: with compact units on, the unit button still turns grey on the
 * rating tab. The const assertion keeps the literal types that a style property expects.
 */
function smallButtonStyle(enabled: boolean, highlighted: boolean) {
  return {
    height: 30,
    padding: '0 12px',
    border: `2px solid ${css('ink')}`,
    borderRadius: 12,
    background: !enabled ? css('disabledFill') : highlighted ? css('amber') : css('paper'),
    color: css('ink'),
    fontFamily: GameTheme.theme.fontFamily,
    fontSize: 14,
    fontWeight: 800,
    cursor: enabled ? 'pointer' : 'default',
  } as const;
}

/**
 * Reads the state directly and holds none of its own, so it depends on the panel being drawn
 * again. While a load runs, the refresh button is disabled and its label tells of the progress.
 */
function _PlayerLeaderboardStatusRow({ state }: { state: _PlayerLeaderboardDialogPanelState }) {
  const unitsEnabled = state.unitsToggleEnabled;
  return (
    <div style={{ height: 38, display: 'flex', alignItems: 'center', gap: 8 }}>
      <span style={{ flex: 1, fontSize: 17, fontWeight: 900, color: css('ink') }}>
        {tabInfo[state._selectedTab].title}
      </span>
      <button
        type="button"
        aria-pressed={state._compactUnits}
        disabled={!unitsEnabled}
        onClick={unitsEnabled ? () => state._toggleUnits() : undefined}
        style={smallButtonStyle(unitsEnabled, state._compactUnits)}
      >
        单位
      </button>
      <button
        type="button"
        disabled={state._loading}
        onClick={state._loading ? undefined : () => state._refresh()}
        style={smallButtonStyle(!state._loading, false)}
      >
        {state._loading ? '刷新中' : '刷新'}
      </button>
    </div>
  );
}

/**
 * The text is limited to two lines: 40 px of height at 20 px a line, with the rest cut off.
 */
function _PlayerLeaderboardEmptyState({ icon, message }: { icon: string; message: string }) {
  return (
    <div
      data-testid="player-leaderboard-empty"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
        color: css('mutedInk'),
      }}
    >
      <Icon name={icon} size={44} />
      <p
        style={{
          margin: 0,
          maxWidth: 260,
          textAlign: 'center',
          fontSize: 15,
          fontWeight: 700,
          lineHeight: '20px',
          maxHeight: 40,
          overflow: 'hidden',
        }}
      >
        {message}
      </p>
    </div>
  );
}

/**
 * The highlight follows the caller's flag, not the rank number, so of two rows that share rank 1
 * only the first in the list is gold.
 */
function _PlayerLeaderboardRankBadge({ rank, top }: { rank: number; top: boolean }) {
  return (
    <span
      aria-label={`第${rank}名`}
      style={{
        width: 34,
        height: 34,
        flex: 'none',
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: `2px solid ${css('ink')}`,
        background: top ? css('gold') : css('sand'),
        color: css('ink'),
        fontSize: 14,
        fontWeight: 900,
      }}
    >
      {rank}
    </span>
  );
}

/**
 * The box has the same size and border for picture and icon, so the row does not shift when a
 * picture fails to load and the icon replaces it.
 */
function PlayerLeaderboardAvatar({ url }: { url: string | null }) {
  const [failed, setFailed] = useState(false);
  const box = {
    width: 38,
    height: 38,
    flex: 'none',
    borderRadius: '50%',
    overflow: 'hidden',
    border: `2px solid ${css('ink')}`,
    background: css('sky'),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  // A null address and one made of spaces both become empty, which leads straight to the icon
  // without requesting an image.
  const address = url?.trim() ?? '';
  return (
    <span style={box}>
      {address !== '' && !failed ? (
        <img
          src={address}
          alt=""
          width={38}
          height={38}
          onError={() => setFailed(true)}
          style={{ objectFit: 'cover' }}
        />
      ) : (
        <Icon name="person" size={26} color={css('ink')} />
      )}
    </span>
  );
}

/**
 * Expects a score that is already formatted. The name may shrink below its natural width and ends
 * in an ellipsis, which leaves room for the score box; the top row is 64 px high instead of 58 and
 * has a thicker border.
 */
function _PlayerLeaderboardEntryCard(props: {
  entry: LeaderboardScoreEntry;
  top: boolean;
  score: string;
  unitLabel: string;
}) {
  const { entry, top } = props;
  return (
    <li
      style={{
        boxSizing: 'border-box',
        height: top ? 64 : 58,
        padding: '0 10px',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        border: `${top ? 3 : 2}px solid ${css('ink')}`,
        borderRadius: 16,
        background: top ? css('amber') : css('paper'),
      }}
    >
      <_PlayerLeaderboardRankBadge rank={entry.rank} top={top} />
      <PlayerLeaderboardAvatar url={entry.avatarUrl} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textOverflow: 'ellipsis',
          fontSize: top ? 17 : 16,
          fontWeight: 800,
          color: css('ink'),
        }}
      >
        {entry.playerName}
      </span>
      <span
        style={{
          minWidth: 74,
          padding: '3px 8px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          borderRadius: 10,
          background: css('sand'),
          border: `2px solid ${css('ink')}`,
        }}
      >
        <span style={{ fontSize: 15, fontWeight: 900, color: css('ink') }}>{props.score}</span>
        <span style={{ fontSize: 11, fontWeight: 700, color: css('mutedInk') }}>
          {props.unitLabel}
        </span>
      </span>
    </li>
  );
}

function _PlayerLeaderboardWeeklyHint() {
  return (
    <p style={{ margin: 0, textAlign: 'center', fontSize: 12, color: css('mutedInk') }}>
      {playerLeaderboardWeeklyHint}
    </p>
  );
}

export interface PlayerLeaderboardDialogPanelProps {
  /**
   * Handed to the state on the first render and kept there for as long as the panel is mounted.
   */
  readonly leaderboardService: LeaderboardService | null;
  readonly onClose: () => void;
}

/** The boards of all players, six tabs of up to 30 rows. */
export function PlayerLeaderboardDialogPanel({
  leaderboardService,
  onClose,
}: PlayerLeaderboardDialogPanelProps) {
  // The initializer runs on mount only, so redraws keep the same state along with its stored rows.
  const [state] = useState(() => new _PlayerLeaderboardDialogPanelState(leaderboardService));
  useViewState(state);

  // Attaching comes before loading because answers count only while the state is mounted. If
  // development mode runs the effect twice, the cleanup disposes the state, the second run
  // attaches it again, and its load makes the first one stale.
  useEffect(() => {
    state.attach();
    void state._loadSelected(true);
    return () => state.dispose();
  }, [state]);

  const info = tabInfo[state._selectedTab];
  const rows = state.selectedRows;
  // Six tabs in three columns make two rows, 40 + 8 + 40 = 88 px high.
  const _buildTabGrid = () => (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8 }}>
      {playerLeaderboardDialogTabs.map((tab) => (
        <_PlayerLeaderboardTabButton
          key={tab}
          tab={tab}
          selected={tab === state._selectedTab}
          onTap={() => state._selectTab(tab)}
        />
      ))}
    </div>
  );
  // Missing and empty rows share one view, and the state's message tells them apart. Rows still
  // present during a refresh stay listed. Keys join position and rank because tied players can
  // have the same rank.
  const _buildLeaderboardBody = () =>
    rows === null || rows.length === 0 ? (
      <_PlayerLeaderboardEmptyState icon={info.icon} message={state.emptyMessage} />
    ) : (
      <ol
        aria-label={info.title}
        style={{
          margin: 0,
          padding: 0,
          listStyle: 'none',
          display: 'flex',
          flexDirection: 'column',
          gap: 6,
        }}
      >
        {rows.map((entry, index) => (
          <_PlayerLeaderboardEntryCard
            key={`${index}-${entry.rank}`}
            entry={entry}
            top={index === 0}
            score={state._formatScore(entry.score)}
            unitLabel={info.unitLabel}
          />
        ))}
      </ol>
    );

  // The fragment makes the status row, the list and the hint one child, so StagedParts receives
  // two parts: the tabs and everything below them. The list area takes the height left over, and
  // its zero minimum height lets it scroll instead of stretching the column.
  return (
    <GameDialogShell
      title="玩家榜"
      onClose={onClose}
      widthFactor={0.94}
      maxWidth={430}
      maxHeight={700}
      titleMinWidth={128}
      titleMaxWidth={180}
      child={
        <div
          style={{
            boxSizing: 'border-box',
            width: '100%',
            maxWidth: bodyWidth,
            height: bodyHeight,
            margin: '0 auto',
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
          }}
        >
          <StagedParts>
            {_buildTabGrid()}
            <>
              <_PlayerLeaderboardStatusRow state={state} />
              <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
                {_buildLeaderboardBody()}
              </div>
              <_PlayerLeaderboardWeeklyHint />
            </>
          </StagedParts>
        </div>
      }
    />
  );
}

/**
 * A second name for the same component, so both imports give the identical panel.
 */
export { PlayerLeaderboardDialogPanel as _PlayerLeaderboardDialogPanel };
