import { JsonReader } from '../core/json_read';
import { formatLocalIsoDateTime, parseIsoDateTime } from '../core/local_date_time';
import { GameState } from './game_state';

export const manualSlotIds = [1, 2, 3] as const;

/** One manual save slot; an empty slot has only its id. */
export class SaveSlot {
  readonly id: number;
  readonly savedAt: Date | null;
  readonly state: GameState | null;

  constructor(props: {
    readonly id: number;
    readonly savedAt?: Date | null;
    readonly state?: GameState | null;
  }) {
    this.id = props.id;
    this.savedAt = props.savedAt ?? null;
    this.state = props.state ?? null;
  }

  get isEmpty(): boolean {
    return this.state === null;
  }

  toJson(): { id: number; savedAt: string | null; state: Record<string, unknown> | null } {
    return {
      id: this.id,
      savedAt: this.savedAt ? formatLocalIsoDateTime(this.savedAt) : null,
      state: this.state?.toJson() ?? null,
    };
  }

  static fromJson(this: void, json: unknown, path = ''): SaveSlot {
    const r = new JsonReader(json, path);
    const savedAtText = r.textOrNull('savedAt');
    let savedAt: Date | null = null;
    if (savedAtText !== null) {
      savedAt = parseIsoDateTime(savedAtText);
      if (savedAt === null) r.fail('savedAt', 'not a date and time');
    }
    return new SaveSlot({
      id: r.int('id'),
      savedAt,
      state: r.recordOrNull('state', GameState.fromJson),
    });
  }
}
