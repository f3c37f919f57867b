/*
 * Lets the player narrow the archive to one year or to the total over all years, in a dialog of
 * radio rows. The opener hands the years and the current choice to the picker, whose rows report a
 * tap upward. The choice travels as a number, or as null for the total, and nothing here keeps it:
 * the caller must store what it is handed.
 */
import { css } from '../../../core/theme';
import { GameDialogShell } from '../../../widgets/game_dialog_shell';
import { Icon } from '../../../widgets/icon';
import { bareButton } from '../../../widgets/styles';
import type { GameScreenDialogs } from '../frame/ports';

// The archive's year filter: all years, or one of the years the archive holds.

const ink = css('ink');

/**
 * Holds no state of its own: the look and aria-checked both follow `selected`, so a tap shows only
 * once the parent passes a new value.
 */
function _MovieHistoryYearChoice(props: {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={props.selected}
      onClick={props.onTap}
      style={{
        ...bareButton,
        width: '100%',
        height: 44,
        padding: '0 12px',
        borderRadius: 12,
        border: `2px solid ${ink}`,
        background: props.selected ? css('amber') : css('paper'),
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        fontSize: 16,
        fontWeight: props.selected ? 900 : 700,
        color: ink,
      }}
    >
      <Icon
        name={props.selected ? 'radio_button_checked' : 'radio_button_unchecked'}
        size={22}
        color={ink}
      />
      {props.label}
    </button>
  );
}

/**
 * A `selected` year that is missing from `years` leaves every row unchecked, as the total row is
 * checked for null alone. Years serve as React keys, so they must be distinct.
 */
export function HistoryYearPicker(props: {
  readonly years: readonly number[];
  readonly selected: number | null;
  readonly onChoose: (year: number | null) => void;
  readonly onClose: () => void;
}) {
  // The total row stays outside the scrolling box, so it remains in reach however long the list
  // grows. With no years it is the only row.
  return (
    <GameDialogShell
      title="选择票房年份"
      onClose={props.onClose}
      headerAction={<Icon name="calendar_month" size={26} color={ink} />}
      child={
        <div
          role="radiogroup"
          aria-label="选择票房年份"
          style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
        >
          <_MovieHistoryYearChoice
            label="总票房"
            selected={props.selected === null}
            onTap={() => props.onChoose(null)}
          />
          {props.years.length > 0 && (
            <div
              style={{
                maxHeight: 520,
                overflowY: 'auto',
                overscrollBehavior: 'contain',
                display: 'flex',
                flexDirection: 'column',
                gap: 8,
              }}
            >
              {props.years.map((year) => (
                <_MovieHistoryYearChoice
                  key={year}
                  label={`${year}年`}
                  selected={year === props.selected}
                  onTap={() => props.onChoose(year)}
                />
              ))}
            </div>
          )}
        </div>
      }
    />
  );
}

/** Opens the picker; a choice closes it and is handed on, closing alone changes nothing. */
export function _showHistoryYearPicker(
  dialogs: GameScreenDialogs,
  years: readonly number[],
  selected: number | null,
  onChoose: (year: number | null) => void,
): void {
  dialogs.show<void>(
    (handle) => (
      <HistoryYearPicker
        years={years}
        selected={selected}
        onClose={() => handle.close()}
        onChoose={(year) => {
          // Closing comes first, so the picker is already told to go when the caller redraws for
          // the new year.
          handle.close();
          onChoose(year);
        }}
      />
    ),
    { dismissible: true, label: '选择票房年份' },
  );
}
