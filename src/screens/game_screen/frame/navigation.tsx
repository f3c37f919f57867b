import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { argbToCss } from '../../../core/colors';
import { clamp } from '../../../core/numbers';
import { GameTheme, css } from '../../../core/theme';
import { afterNextFrame } from '../../../platform/next_task';
import { Icon } from '../../../widgets/icon';
import { prefetchPlayModules } from '../../../widgets/lazy_module';
import { Unseen } from '../../../widgets/unseen';
import { ViewState, useViewState } from '../../../widgets/view_state';
import {
  _menuActionsOf,
  _menuSlotKey,
  type GameScreenFeature,
  type GameScreenMenu,
  type GameScreenMenuAction,
} from '../feature';
import type { _GameScreenState } from '../game_screen_state';
import { screenLocal } from '../screen_local';
import { GameNavSection, bottomNavBarHeight } from './bottom_nav_bar';

// ---- navigation state ------------------------------------------------------------------

/**
 * What the screen keeps of its menus; lives as long as the screen, never saved. Opening
 * and closing a menu redraws only the bar and the menus, which follow it.
 */
export class _NavigationState extends ViewState {
  _openNavSection: GameNavSection | null = null;
  _lastNavSection: GameNavSection | null = null;
  _createMenuOpen = false;
  _novelDrawerOpen = false;
}

/** The screen's navigation state, made on first use. */
export const navigationOf = screenLocal(() => new _NavigationState());

/** A section button: tapping the open section closes its menu, another one swaps menus. */
export function _handleNavSectionTap(screen: _GameScreenState, section: GameNavSection): void {
  const nav = navigationOf(screen);
  nav.redraw(() => {
    nav._createMenuOpen = false;
    nav._lastNavSection = section;
    nav._openNavSection = nav._openNavSection === section ? null : section;
  });
}

/** The raised create button; the last section stays so a closing menu keeps its place. */
export function _handleCreateTap(screen: _GameScreenState): void {
  const nav = navigationOf(screen);
  nav.redraw(() => {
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
  nav.redraw(() => (nav._openNavSection = null));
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

// ---- menu contents ---------------------------------------------------------------------

/** One entry of a pull-up menu; no action draws it disabled. */
export interface _VerticalPanelButtonEntry {
  readonly label: string;
  readonly icon: string;
  readonly onTap: (() => void) | null;
}

interface MenuSlot {
  readonly label: string;
  readonly icon: string;
  /** The entry closes its menu before its action runs. */
  readonly closesMenu?: boolean;
}

const slot = (label: string, icon: string, closesMenu = false): MenuSlot => ({
  label,
  icon,
  closesMenu,
});

// Every menu's entries, lowest first. What a tap does comes from the features.
const menuSlots: Readonly<Record<GameScreenMenu, readonly MenuSlot[]>> = {
  management: [
    slot('公司', 'domain'),
    slot('技能', 'auto_awesome', true),
    slot('扩张', 'domain_add', true),
    slot('印刷', 'print'),
  ],
  action: [slot('灵感', 'lightbulb')],
  staff: [
    slot('我的员工', 'badge'),
    slot('员工培训', 'school'),
    slot('可用明星', 'stars'),
    slot('全明星', 'workspace_premium'),
    slot('招聘', 'person_add'),
  ],
  submission: [
    slot('网站', 'public'),
    slot('我的网站', 'language'),
    slot('网站排行', 'leaderboard'),
  ],
  adaptation: [
    slot('电影上映', 'theaters'),
    slot('院线', 'event_seat'),
    slot('我的电影院', 'storefront'),
    slot('电视上映', 'connected_tv', true),
    slot('电视台列表', 'live_tv', true),
    slot('电视台分布', 'map', true),
    slot('我的电视台', 'domain', true),
  ],
  statistics: [
    slot('财务', 'account_balance_wallet'),
    slot('我的IP', 'auto_stories'),
    slot('版权', 'handshake'),
    slot('玩家榜', 'emoji_events', true),
  ],
  create: [
    slot('小说创作', 'edit', true),
    slot('电影改编', 'movie'),
    slot('短剧改编', 'video_library'),
    slot('电视改编', 'tv'),
  ],
};

const knownSlots = new Set(
  Object.entries(menuSlots).flatMap(([menu, slots]) =>
    slots.map((s) => _menuSlotKey(menu as GameScreenMenu, s.label)),
  ),
);

const actionsByFeatures = new WeakMap<
  readonly GameScreenFeature[],
  ReadonlyMap<string, GameScreenMenuAction>
>();

/** The registered menu actions; a registration for an entry no menu has is refused. */
export function _menuActions(
  features: readonly GameScreenFeature[],
): ReadonlyMap<string, GameScreenMenuAction> {
  let actions = actionsByFeatures.get(features);
  if (actions === undefined) {
    actions = _menuActionsOf(features);
    for (const key of actions.keys()) {
      if (!knownSlots.has(key)) throw new Error(`no menu has the entry ${key}`);
    }
    actionsByFeatures.set(features, actions);
  }
  return actions;
}

function closeMenu(screen: _GameScreenState, menu: GameScreenMenu): void {
  if (menu !== 'create') {
    _closeSectionMenu(screen);
    return;
  }
  const nav = navigationOf(screen);
  if (nav._createMenuOpen) nav.redraw(() => (nav._createMenuOpen = false));
}

/** One menu's entries, lowest first. */
export function _menuEntries(
  screen: _GameScreenState,
  menu: GameScreenMenu,
  features: readonly GameScreenFeature[],
): readonly _VerticalPanelButtonEntry[] {
  const actions = _menuActions(features);
  return menuSlots[menu].map(({ label, icon, closesMenu }) => {
    const action = actions.get(_menuSlotKey(menu, label));
    const onTap =
      action === undefined
        ? null
        : () => {
            if (closesMenu) closeMenu(screen, menu);
            action.onTap(screen);
          };
    return { label, icon, onTap };
  });
}

/** The open section's entries, lowest first; empty when no section is open. */
export function _pullupEntries(
  screen: _GameScreenState,
  features: readonly GameScreenFeature[],
): readonly _VerticalPanelButtonEntry[] {
  const section = navigationOf(screen)._openNavSection;
  return section === null ? [] : _menuEntries(screen, section, features);
}

export function _buildPullupContent(
  screen: _GameScreenState,
  features: readonly GameScreenFeature[],
): ReactNode {
  const entries = _pullupEntries(screen, features);
  return entries.length === 0 ? null : <_CompactPullupMenu entries={entries} label="功能菜单" />;
}

export function _buildCreateMenuButtons(
  screen: _GameScreenState,
  features: readonly GameScreenFeature[],
): ReactNode {
  const entries = _menuEntries(screen, 'create', features);
  return <_CompactPullupMenu entries={entries} label="创作菜单" />;
}

// ---- drawing ---------------------------------------------------------------------------

const darkBrown = css('ink');

// The entries' look is one rule in the menus' style sheet: a menu that opens then sets one
// class on each button instead of twenty inline properties.
const entryClass = 'game-menu-entry';
const entryRules = `
.${entryClass} {
  appearance: none; box-sizing: border-box; width: 136px; height: 118px; margin: 0;
  padding: 10px 6px; display: flex; flex-direction: column; align-items: center;
  justify-content: center; gap: 8px; border: 3px solid ${darkBrown}; border-radius: 20px;
  background: ${css('amber')}; color: ${darkBrown}; font-family: ${GameTheme.theme.fontFamily};
  cursor: pointer; touch-action: manipulation;
}
.${entryClass}:disabled { background: ${css('disabledFill')}; color: ${css('mutedInk')}; cursor: default; }
.${entryClass} > span {
  max-width: 100%; font-size: 21px; font-weight: 800; line-height: 1.1; white-space: nowrap;
  overflow: hidden; text-overflow: ellipsis;
}
`;

export function _VerticalPanelButton({ label, icon, onTap }: _VerticalPanelButtonEntry) {
  return (
    <button
      type="button"
      className={entryClass}
      disabled={onTap === null}
      onClick={onTap ?? undefined}
    >
      <Icon name={icon} size={34} />
      <span>{label}</span>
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
  features,
}: {
  screen: _GameScreenState;
  features: readonly GameScreenFeature[];
}) {
  // The menus lead to the businesses' dialogs: once they are up, those chunks load in idle
  // time, so the first tap on an entry finds its code in memory.
  useEffect(() => void prefetchPlayModules(), []);
  const nav = navigationOf(screen);
  useViewState(nav);
  const open = nav._openNavSection;
  const content = _buildPullupContent(screen, features);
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

  const shownMenus: { section: GameNavSection; leavingNow: boolean }[] = [];
  if (leaving !== null && leaving !== open) shownMenus.push({ section: leaving, leavingNow: true });
  if (open !== null) shownMenus.push({ section: open, leavingNow: false });

  const place: CSSProperties = {
    position: 'absolute',
    bottom: bottomNavBarHeight,
    width: pullupMenuWidth,
    zIndex: 5,
  };
  return (
    <>
      <style>{menuKeyframes + entryRules}</style>
      <MenusDrawnUnseen screen={screen} features={features} place={place} />
      {/* Keyed by section: a menu that closes or is swapped out keeps its buttons while it
          leaves, instead of being drawn afresh beside the one that opens. */}
      {shownMenus.map(({ section, leavingNow }) =>
        leavingNow ? (
          <div
            key={section}
            aria-hidden
            style={{
              ...place,
              left,
              pointerEvents: 'none',
              animation: `game-pullup-out ${leaveMs}ms cubic-bezier(0.55, 0.055, 0.675, 0.19) forwards`,
            }}
          >
            <_CompactPullupMenu entries={_menuEntries(screen, section, features)} label="" />
          </div>
        ) : (
          <div
            key={section}
            data-testid="game-pullup-menu"
            style={{
              ...place,
              left,
              animation: `game-pullup-in ${enterMs}ms cubic-bezier(0.34, 1.56, 0.64, 1)`,
            }}
          >
            {content}
          </div>
        ),
      )}
      {nav._createMenuOpen && (
        <div data-testid="game-create-menu" style={{ ...place, left: _createPanelLeft() }}>
          {_buildCreateMenuButtons(screen, features)}
        </div>
      )}
    </>
  );
}

const everyMenu = Object.keys(menuSlots) as GameScreenMenu[];
let menusDrawnOnce = false;

/**
 * Each menu drawn once, unseen and out of reach, a menu a step once the screen is up and
 * the page idle: a menu's first opening otherwise pays for its first drawing (its code,
 * icons and labels met for the first time), on a slow phone a long task on the tap. Once
 * per page, and only where the browser says when it is idle.
 */
function MenusDrawnUnseen({
  screen,
  features,
  place,
}: {
  screen: _GameScreenState;
  features: readonly GameScreenFeature[];
  place: CSSProperties;
}) {
  // null: nothing to draw here (done before, or no word of idle time).
  const [next, setNext] = useState<number | null>(() =>
    menusDrawnOnce || typeof requestIdleCallback !== 'function' ? null : -1,
  );
  useEffect(() => {
    if (next === null) return;
    if (next >= everyMenu.length) {
      menusDrawnOnce = true;
      return;
    }
    return afterNextFrame(() => setNext((n) => (n ?? 0) + 1), { whenIdle: true });
  }, [next]);
  const menu = next === null ? undefined : everyMenu[next];
  if (menu === undefined) return null;
  return (
    <Unseen style={{ ...place, left: 0 }}>
      {_menuEntries(screen, menu, features).map((e) => (
        <_VerticalPanelButton key={e.label} {...e} />
      ))}
    </Unseen>
  );
}
