import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { argbToCss } from '../../../core/colors';
import { clamp } from '../../../core/numbers';
import { GameTheme, css } from '../../../core/theme';
import { NoopLeaderboardService } from '../../../services/leaderboard/noop/noop_leaderboard_service';
import { Icon } from '../../../widgets/icon';
import { PlayerLeaderboardDialogPanel } from '../../../widgets/player_leaderboard_dialog';
import type { _GameScreenState } from '../game_screen_state';
import { _showEmployeeWindow } from '../staff/employee_window';
import { EmployeeWindowMode } from '../staff/employee_window_prep';
import { _showOfficeExpansionPanel, _showOfficeManagementPanel } from '../staff/office_dialog';
import { GameNavSection, bottomNavBarHeight } from './bottom_nav_bar';

// ---- navigation state ------------------------------------------------------------------

/** What the screen keeps of its menus; lives as long as the screen, never saved. */
export class _NavigationState {
  _openNavSection: GameNavSection | null = null;
  _lastNavSection: GameNavSection | null = null;
  _createMenuOpen = false;
  _novelDrawerOpen = false;
}

const navigationStates = new WeakMap<_GameScreenState, _NavigationState>();

/** The screen's navigation state, made on first use. */
export function navigationOf(screen: _GameScreenState): _NavigationState {
  let nav = navigationStates.get(screen);
  if (nav === undefined) {
    nav = new _NavigationState();
    navigationStates.set(screen, nav);
  }
  return nav;
}

/** A section button: tapping the open section closes its menu, another one swaps menus. */
export function _handleNavSectionTap(screen: _GameScreenState, section: GameNavSection): void {
  const nav = navigationOf(screen);
  screen.redraw(() => {
    nav._createMenuOpen = false;
    nav._lastNavSection = section;
    nav._openNavSection = nav._openNavSection === section ? null : section;
  });
}

/** The raised create button; the last section stays so a closing menu keeps its place. */
export function _handleCreateTap(screen: _GameScreenState): void {
  const nav = navigationOf(screen);
  screen.redraw(() => {
    nav._openNavSection = null;
    nav._createMenuOpen = !nav._createMenuOpen;
  });
}

export function _toggleNovelDrawer(screen: _GameScreenState): void {
  const nav = navigationOf(screen);
  screen.redraw(() => (nav._novelDrawerOpen = !nav._novelDrawerOpen));
}

export function _closeSectionMenu(screen: _GameScreenState): void {
  const nav = navigationOf(screen);
  if (nav._openNavSection === null) return;
  screen.redraw(() => (nav._openNavSection = null));
}

// ---- placement -------------------------------------------------------------------------

export const pullupMenuWidth = 156;

// Centre of each section's button in the bar (its inset, its left and half its width).
const sectionCentres: Readonly<Record<GameNavSection, number>> = {
  management: 102.75,
  action: 239.5,
  staff: 376.25,
  submission: 703.75,
  adaptation: 840.5,
  statistics: 977.25,
};

export function _panelLeftFor(section: GameNavSection | null): number {
  if (section === null) return 0;
  return clamp(sectionCentres[section] - pullupMenuWidth / 2, 18, 906);
}

export function _createPanelLeft(): number {
  return clamp(540 - pullupMenuWidth / 2, 18, 906);
}

// ---- openers ---------------------------------------------------------------------------

/** The player boards, with game time stopped while they are shown. */
export async function _showPlayerLeaderboardPanel(screen: _GameScreenState): Promise<void> {
  const service = screen._widget.leaderboardService ?? new NoopLeaderboardService();
  await screen._showAutoPausedDialog<void>((handle) => (
    <PlayerLeaderboardDialogPanel leaderboardService={service} onClose={() => handle.close()} />
  ));
}

/**
 * Openers of the game screen's own views that land with their dialogs; an entry whose
 * opener is not given yet stays disabled.
 */
export interface NavigationOpeners {
  readonly _showCompanyDetails?: (screen: _GameScreenState) => void;
  readonly _showFinancePanel?: (screen: _GameScreenState) => void;
  readonly _showIpLibraryPanel?: (screen: _GameScreenState) => void;
}

// ---- menu contents ---------------------------------------------------------------------

/** One entry of a pull-up menu; no action draws it disabled. */
export interface _VerticalPanelButtonEntry {
  readonly label: string;
  readonly icon: string;
  readonly onTap: (() => void) | null;
}

function entry(label: string, icon: string, onTap: (() => void) | null = null) {
  return { label, icon, onTap };
}

/** The open section's entries, lowest first; empty when no section is open. */
export function _pullupEntries(
  screen: _GameScreenState,
  openers: NavigationOpeners = {},
): readonly _VerticalPanelButtonEntry[] {
  const section = navigationOf(screen)._openNavSection;
  return section === null ? [] : _sectionEntries(screen, section, openers);
}

/** One section's entries, lowest first. */
export function _sectionEntries(
  screen: _GameScreenState,
  section: GameNavSection,
  openers: NavigationOpeners = {},
): readonly _VerticalPanelButtonEntry[] {
  const open = (opener: ((s: _GameScreenState) => void) | undefined) =>
    opener === undefined ? null : () => opener(screen);
  const staffWindow = (mode: EmployeeWindowMode) => () => {
    _closeSectionMenu(screen);
    void _showEmployeeWindow(screen, mode);
  };
  const office = (show: (s: _GameScreenState) => void) => () => {
    _closeSectionMenu(screen);
    show(screen);
  };
  // Desks of staff, novels, IP, dramas, films and websites come with their own features.
  switch (section) {
    case GameNavSection.management:
      return [
        entry('公司', 'home', open(openers._showCompanyDetails)),
        entry('技能', 'star', office(_showOfficeManagementPanel)),
        entry('扩张', 'add', office(_showOfficeExpansionPanel)),
        entry('印刷', 'book'),
      ];
    case GameNavSection.action:
      return [entry('灵感', 'lightbulb')];
    case GameNavSection.staff:
      return [
        entry('我的员工', 'person', staffWindow(EmployeeWindowMode.roster)),
        entry('员工培训', 'school', staffWindow(EmployeeWindowMode.training)),
        entry('可用明星', 'star', staffWindow(EmployeeWindowMode.availableStars)),
        entry('全明星', 'workspace_premium', staffWindow(EmployeeWindowMode.allStar)),
        entry('招聘', 'groups', staffWindow(EmployeeWindowMode.recruit)),
      ];
    case GameNavSection.submission:
      return [entry('网站', 'public'), entry('我的网站', 'home'), entry('网站排行', 'leaderboard')];
    case GameNavSection.adaptation:
      return [
        entry('电影上映', 'movie'),
        entry('院线', 'category'),
        entry('我的电影院', 'storefront'),
        entry('电视上映', 'connected_tv'),
        entry('电视台列表', 'tv'),
        entry('电视台分布', 'public'),
        entry('我的电视台', 'home'),
      ];
    case GameNavSection.statistics:
      return [
        entry('财务', 'account_balance_wallet', open(openers._showFinancePanel)),
        entry('我的IP', 'menu_book', open(openers._showIpLibraryPanel)),
        entry('版权', 'key'),
        entry('玩家榜', 'emoji_events', () => {
          _closeSectionMenu(screen);
          void _showPlayerLeaderboardPanel(screen);
        }),
      ];
  }
}

/** The create menu's entries, lowest first; every one opens a later feature's dialog. */
export function _createMenuEntries(
  _screen: _GameScreenState,
): readonly _VerticalPanelButtonEntry[] {
  return [
    entry('小说创作', 'edit'),
    entry('电影改编', 'movie'),
    entry('短剧改编', 'video_library'),
    entry('电视改编', 'tv'),
  ];
}

export function _buildPullupContent(
  screen: _GameScreenState,
  openers: NavigationOpeners = {},
): ReactNode {
  const entries = _pullupEntries(screen, openers);
  return entries.length === 0 ? null : <_CompactPullupMenu entries={entries} label="功能菜单" />;
}

export function _buildCreateMenuButtons(screen: _GameScreenState): ReactNode {
  return <_CompactPullupMenu entries={_createMenuEntries(screen)} label="创作菜单" />;
}

// ---- drawing ---------------------------------------------------------------------------

const darkBrown = css('ink');

export function _VerticalPanelButton({ label, icon, onTap }: _VerticalPanelButtonEntry) {
  const enabled = onTap !== null;
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={onTap ?? undefined}
      style={{
        appearance: 'none',
        boxSizing: 'border-box',
        width: 136,
        height: 118,
        margin: 0,
        padding: '10px 6px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        border: `3px solid ${darkBrown}`,
        borderRadius: 20,
        background: enabled ? css('amber') : css('disabledFill'),
        color: enabled ? darkBrown : css('mutedInk'),
        fontFamily: GameTheme.theme.fontFamily,
        cursor: enabled ? 'pointer' : 'default',
        touchAction: 'manipulation',
      }}
    >
      <Icon name={icon} size={34} />
      <span
        style={{
          maxWidth: '100%',
          fontSize: 21,
          fontWeight: 800,
          lineHeight: 1.1,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {label}
      </span>
    </button>
  );
}

/** A column of entries; the first one stands lowest, nearest the bar. */
export function _CompactPullupMenu({
  entries,
  label,
}: {
  entries: readonly _VerticalPanelButtonEntry[];
  label: string;
}) {
  return (
    <div
      role="menu"
      aria-label={label}
      style={{
        boxSizing: 'border-box',
        width: pullupMenuWidth,
        padding: 10,
        display: 'flex',
        flexDirection: 'column-reverse',
        gap: 8,
        background: argbToCss('#F5FFF7EA'),
        border: `3px solid ${darkBrown}`,
        borderRadius: 24,
      }}
    >
      {entries.map((e) => (
        <_VerticalPanelButton key={e.label} {...e} />
      ))}
    </div>
  );
}

const enterMs = 220;
const leaveMs = 160;
const menuKeyframes = `
@keyframes game-pullup-in { from { opacity: 0; transform: translateY(45%); } to { opacity: 1; transform: none; } }
@keyframes game-pullup-out { from { opacity: 1; transform: none; } to { opacity: 0; transform: translateY(45%); } }
`;

/**
 * The section menu and the create menu over the bar. The section menu comes in and
 * leaves animated at the place of the section used; the create menu just appears.
 */
export function GameNavMenus({
  screen,
  openers = {},
}: {
  screen: _GameScreenState;
  openers?: NavigationOpeners;
}) {
  const nav = navigationOf(screen);
  const open = nav._openNavSection;
  const content = _buildPullupContent(screen, openers);
  const left = _panelLeftFor(open ?? nav._lastNavSection);

  // The menu that just closed or was swapped out, kept until its leaving animation ends.
  const [current, setCurrent] = useState(open);
  const [leaving, setLeaving] = useState<GameNavSection | null>(null);
  if (current !== open) {
    setCurrent(open);
    setLeaving(current);
  }
  useEffect(() => {
    if (leaving === null) return;
    const timer = setTimeout(() => setLeaving(null), leaveMs);
    return () => clearTimeout(timer);
  }, [leaving]);

  const place: CSSProperties = {
    position: 'absolute',
    bottom: bottomNavBarHeight,
    width: pullupMenuWidth,
    zIndex: 5,
  };
  return (
    <>
      <style>{menuKeyframes}</style>
      {leaving !== null && leaving !== open && (
        <div
          aria-hidden
          style={{
            ...place,
            left,
            pointerEvents: 'none',
            animation: `game-pullup-out ${leaveMs}ms cubic-bezier(0.55, 0.055, 0.675, 0.19) forwards`,
          }}
        >
          <_CompactPullupMenu entries={_sectionEntries(screen, leaving, openers)} label="" />
        </div>
      )}
      {open !== null && (
        <div
          key={open}
          data-testid="game-pullup-menu"
          style={{
            ...place,
            left,
            animation: `game-pullup-in ${enterMs}ms cubic-bezier(0.34, 1.56, 0.64, 1)`,
          }}
        >
          {content}
        </div>
      )}
      {nav._createMenuOpen && (
        <div data-testid="game-create-menu" style={{ ...place, left: _createPanelLeft() }}>
          {_buildCreateMenuButtons(screen)}
        </div>
      )}
    </>
  );
}
