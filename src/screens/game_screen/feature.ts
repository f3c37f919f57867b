import type { ReactNode } from 'react';
import type { GameNavSection } from './frame/bottom_nav_bar';
import type { _MainContentTab } from './frame/main_content_area';
import type { GameScreenWorkKind, GameScreenWorkOpener } from './frame/ports';
import type { _GameScreenState } from './game_screen_state';

// How a feature joins the game screen, all inside its own folder:
//
//   staff/staff_feature.tsx
//     export const staffFeature = defineGameScreenFeature({
//       name: 'staff',
//       menuActions: [
//         { menu: GameNavSection.staff, label: '招聘', onTap: (s) => _showEmployeeWindow(s, 'recruit') },
//       ],
//       desks: [{ tab: _MainContentTab.shortDrama, build: (s) => <_ShortDramaMainPanel screen={s} /> }],
//     });
//
// and one line in `features.ts`. A feature may also bring an `overlay`: views that stand
// over the whole screen on every tab, such as a side drawer. Screen-local state comes from `screenLocal` (timers
// through `screen.scope.timers`); dialogs open through `screen.dialogs.show` or
// `screen._showAutoPausedDialog`.

/** A pull-up menu: one of the six sections, or the create menu. */
export type GameScreenMenu = GameNavSection | 'create';

/**
 * What a tap on one menu entry does. The frame owns the menus' entries, their order,
 * icons, and which of them close their menu first; a feature brings only the action of
 * the entries it builds. An entry nobody registers is drawn disabled.
 */
export interface GameScreenMenuAction {
  readonly menu: GameScreenMenu;
  /** The entry's label exactly as its menu shows it, e.g. "招聘". */
  readonly label: string;
  readonly onTap: (screen: _GameScreenState) => void;
}

/** The working desk the main area shows while its tab is selected. */
export interface GameScreenDesk {
  readonly tab: _MainContentTab;
  readonly build: (screen: _GameScreenState) => ReactNode;
}

/** How the frame's lists open one kind of work: a film from the IP history, say. */
export interface GameScreenWorkOpenerEntry {
  readonly kind: GameScreenWorkKind;
  readonly open: GameScreenWorkOpener;
}

/** One feature's place on the game screen; listed once in `features.ts`. */
export interface GameScreenFeature {
  /** For error messages: the feature's folder name. */
  readonly name: string;
  readonly menuActions?: readonly GameScreenMenuAction[];
  readonly desks?: readonly GameScreenDesk[];
  /** Drawn over the whole screen below the menus, on every tab (e.g. a side drawer). */
  readonly overlay?: (screen: _GameScreenState) => ReactNode;
  /** The kinds of work whose dialogs this feature opens for the frame's lists. */
  readonly workOpeners?: readonly GameScreenWorkOpenerEntry[];
}

/** Types a feature's registration; it changes nothing. */
export function defineGameScreenFeature(feature: GameScreenFeature): GameScreenFeature {
  return feature;
}

// Two features can claim one entry or one tab only by mistake, so both lookups refuse it.
function collect<T, K>(
  features: readonly GameScreenFeature[],
  itemsOf: (feature: GameScreenFeature) => readonly T[] | undefined,
  keyOf: (item: T) => K,
  what: string,
): ReadonlyMap<K, T> {
  const found = new Map<K, T>();
  for (const feature of features) {
    for (const item of itemsOf(feature) ?? []) {
      const key = keyOf(item);
      if (found.has(key)) throw new Error(`${feature.name}: ${what} ${String(key)} is taken`);
      found.set(key, item);
    }
  }
  return found;
}

export function _menuActionsOf(
  features: readonly GameScreenFeature[],
): ReadonlyMap<string, GameScreenMenuAction> {
  return collect(
    features,
    (f) => f.menuActions,
    (a) => _menuSlotKey(a.menu, a.label),
    'menu entry',
  );
}

export function _desksOf(
  features: readonly GameScreenFeature[],
): ReadonlyMap<_MainContentTab, GameScreenDesk> {
  return collect(
    features,
    (f) => f.desks,
    (d) => d.tab,
    'desk',
  );
}

export function _workOpenersOf(
  features: readonly GameScreenFeature[],
): ReadonlyMap<GameScreenWorkKind, GameScreenWorkOpenerEntry> {
  return collect(
    features,
    (f) => f.workOpeners,
    (o) => o.kind,
    'work opener',
  );
}

export function _menuSlotKey(menu: GameScreenMenu, label: string): string {
  return `${menu}/${label}`;
}
