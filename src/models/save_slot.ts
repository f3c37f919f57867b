/*
 * Defines the stored fields of a save slot and two ways to turn it into JSON and back: in one go,
 * or through generators that pass on the steps of the nested GameState. Both ways share the field
 * readers and writers for the id and time. Only the state yields; the other fields are handled
 * without a pause.
 */
import { JsonReader } from '../core/json_read';
import { formatLocalIsoDateTime, parseIsoDateTime } from '../core/local_date_time';
import { int, recordFields, recordOrNull, written, type PropsOf } from '../core/record_fields';
import { GameState } from './game_state';
import { saveSlotRecord } from './generated/save_slot';

export { manualSlotIds } from './save_slot_ids';

export const saveSlotFields = recordFields({
  id: int(),
  savedAt: written(
    (r, k): Date | null => {
      const text = r.textOrNull(k);
      if (text === null) return null;
      // Text that does not parse fails at this key; only a null text gives a null time.
      const savedAt = parseIsoDateTime(text);
      if (savedAt === null) r.fail(k, 'not a date and time');
      return savedAt;
    },
    (savedAt) => (savedAt ? formatLocalIsoDateTime(savedAt) : null),
  ),
  state: recordOrNull(GameState.fromJson),
});

export type SaveSlotProps = PropsOf<typeof saveSlotFields>;

/** One manual save slot; an empty slot has only its id. */
export class SaveSlot extends saveSlotRecord(saveSlotFields) {
  constructor(init: Pick<SaveSlotProps, 'id'> & Partial<SaveSlotProps>) {
    super({ id: init.id, savedAt: init.savedAt ?? null, state: init.state ?? null });
  }

  /**
   * Depends on the state alone: a slot with a time but no state still counts as empty.
   */
  get isEmpty(): boolean {
    return this.state === null;
  }

  static fromJson(this: void, json: unknown, path = ''): SaveSlot {
    return new SaveSlot(SaveSlot.readProps(json, path));
  }

  /** `fromJson` with the state read in steps; the same key fails first. */
  static *fromJsonSteps(this: void, json: unknown, path = ''): Generator<void, SaveSlot, void> {
    // The order id, savedAt, state decides which error is seen: with a bad id and a bad state, the
    // id is reported.
    const r = new JsonReader(json, path);
    const id = saveSlotFields.id.read(r, 'id');
    const savedAt = saveSlotFields.savedAt.read(r, 'savedAt');
    const state = r.raw('state');
    return new SaveSlot({
      id,
      savedAt,
      state: state === undefined ? null : yield* GameState.fromJsonSteps(state, r.keyPath('state')),
    });
  }

  /** `toJson` with the state written in steps. */
  *toJsonSteps(): Generator<void, ReturnType<SaveSlot['toJson']>, void> {
    return {
      id: this.id,
      savedAt: saveSlotFields.savedAt.write(this.savedAt),
      state: this.state === null ? null : yield* this.state.toJsonSteps(),
    };
  }
}
