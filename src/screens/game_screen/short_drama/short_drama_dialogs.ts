import type { GameState } from '../../../models/game_state';
import type { ShortDramaProject, ShortDramaPromotionType } from '../../../models/short_drama';
import type { ShortDramaPromotionQuote } from '../../../systems/short_drama/short_drama_system';
import type { GameDialogRender } from '../frame/ports';
import type { _GameScreenState } from '../game_screen_state';
import type { CreateShortDramaActionInput } from './short_drama_actions';

// What the short-drama actions hand their dialogs. The views register their renders per
// screen; until they do, an opener has nothing to show and does nothing.

export interface ShortDramaPanelOptions {
  readonly initialCreating?: boolean;
  readonly initialProjectId?: string | null;
  readonly onBack?: (() => void) | null;
  readonly readOnly?: boolean;
}

export interface ShortDramaPanelProps extends Required<ShortDramaPanelOptions> {
  readonly state: GameState;
  /** The screen's state whenever the dialog asks. */
  readonly latestState: () => GameState;
  readonly onClose: () => void;
  readonly onCreate: (input: CreateShortDramaActionInput) => Promise<GameState>;
}

export interface ShortDramaScheduleDialogProps {
  readonly project: ShortDramaProject;
  readonly today: number;
  readonly onClose: () => void;
  readonly onConfirm: (premiereDay: number) => Promise<void>;
}

export interface ShortDramaPromotionDialogProps {
  readonly project: ShortDramaProject;
  readonly quotes: readonly ShortDramaPromotionQuote[];
  readonly onClose: () => void;
  readonly onSelect: (type: ShortDramaPromotionType) => Promise<void>;
}

export interface ShortDramaSettlementDialogProps {
  readonly project: ShortDramaProject;
  readonly onClose: () => void;
}

/** Each takes a handle-aware close: the props' onClose closes the dialog it is given. */
export interface ShortDramaDialogViews {
  projectPanel(props: ShortDramaPanelProps): GameDialogRender<void>;
  docketSchedule(props: ShortDramaScheduleDialogProps): GameDialogRender<void>;
  docketPromotion(props: ShortDramaPromotionDialogProps): GameDialogRender<void>;
  docketSettlement(props: ShortDramaSettlementDialogProps): GameDialogRender<void>;
}

const viewsByScreen = new WeakMap<_GameScreenState, ShortDramaDialogViews>();

export function registerShortDramaDialogViews(
  screen: _GameScreenState,
  views: ShortDramaDialogViews,
): void {
  viewsByScreen.set(screen, views);
}

export function shortDramaDialogViews(screen: _GameScreenState): ShortDramaDialogViews | null {
  return viewsByScreen.get(screen) ?? null;
}
