/*
 * Holds types alone: the options a caller may leave out when opening the panel, and the props
 * through which the panel and the schedule, promotion and settlement dialogs receive their data
 * and hand the player's choice back.
 */
import type { GameState } from '../../../models/game_state';
import type { ShortDramaProject, ShortDramaPromotionType } from '../../../models/short_drama';
import type { ShortDramaPromotionQuote } from '../../../systems/short_drama/short_drama_system';
import type { CreateShortDramaActionInput } from './short_drama_actions';

// What the short-drama actions hand their dialogs.

export interface ShortDramaPanelOptions {
  readonly initialCreating?: boolean;
  readonly initialProjectId?: string | null;
  readonly onBack?: (() => void) | null;
  readonly readOnly?: boolean;
}

/**
 * Required strips the optional mark from the inherited options, so whoever builds these props has
 * to fill in the defaults first. It does not strip null: initialProjectId and onBack can still be
 * null here.
 */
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
