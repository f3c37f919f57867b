import type { ReactNode } from 'react';
import type { GameNavSection } from './frame/bottom_nav_bar';
import type { _MainContentTab } from './frame/main_content_area';
import type { _GameScreenState } from './game_screen_state';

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

/** One feature's place on the game screen; listed once in `features.ts`. */
export interface GameScreenFeature {
  /** For error messages: the feature's folder name. */
  readonly name: string;
  readonly menuActions?: readonly GameScreenMenuAction[];
  readonly desks?: readonly GameScreenDesk[];
}

/** Types a feature's registration; it changes nothing. */
export function defineGameScreenFeature(feature: GameScreenFeature): GameScreenFeature {
  return feature;
}

/** Features can name the same thing twice only by mistake, so both lookups refuse it. */
export function _menuActionsOf(
  features: readonly GameScreenFeature[],
): ReadonlyMap<string, GameScreenMenuAction> {
  const actions = new Map<string, GameScreenMenuAction>();
  for (const feature of features) {
    for (const action of feature.menuActions ?? []) {
      const key = _menuSlotKey(action.menu, action.label);
      if (actions.has(key)) {
        throw new Error(`${feature.name}: menu entry ${key} is registered twice`);
      }
      actions.set(key, action);
    }
  }
  return actions;
}

export function _desksOf(
  features: readonly GameScreenFeature[],
): ReadonlyMap<_MainContentTab, GameScreenDesk> {
  const desks = new Map<_MainContentTab, GameScreenDesk>();
  for (const feature of features) {
    for (const desk of feature.desks ?? []) {
      if (desks.has(desk.tab)) throw new Error(`${feature.name}: desk ${desk.tab} is taken`);
      desks.set(desk.tab, desk);
    }
  }
  return desks;
}

export function _menuSlotKey(menu: GameScreenMenu, label: string): string {
  return `${menu}/${label}`;
}
