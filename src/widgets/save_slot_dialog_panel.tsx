/*
 * Shows the manual save slots and lets the player choose one to write to. The panel reads the
 * slots through a hook and draws one of three bodies from its status: a ring, an error line, or a
 * card per slot. A card takes its look and texts from the slot's state, where null means empty,
 * and its button sends the slot id up through onSave. Nothing is written or closed here; both are
 * left to the owner of the callbacks.
 */
import { argbToCss } from '../core/colors';
import { formatMoney } from '../core/formatters';
import { css } from '../core/theme';
import type { GameState } from '../models/game_state';
import type { SaveSlot } from '../models/save_slot';
import type { SaveSystem } from '../systems/save/save_system';
import { _DialogSmallButton } from './dialog_small_button';
import { GameDialogShell } from './game_dialog_shell';
import { Icon } from './icon';
import { useManualSlotsOnce } from './load_save_dialog_panel';
import { oneSpacedLineText } from './styles';

/**
 * Worked out once when the module loads and used for the title line of each card.
 */
const bodyColor = argbToCss('#FF3F3934');

/**
 * 7 becomes 07, while 11 stays as it is.
 */
function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local month/day hour:minute of the save, without year or seconds: 03/07 09:05. */
function _formatSavedAt(savedAt: Date): string {
  // getMonth counts from zero, so March is 2 and needs the 1 added to read 03. These getters use
  // the device's time zone, so the same save can read differently after the zone changes.
  return `${pad2(savedAt.getMonth() + 1)}/${pad2(savedAt.getDate())} ${pad2(savedAt.getHours())}:${pad2(savedAt.getMinutes())}`;
}

/** "青灯文化  第 45 天", split so a long name is cut and the day always shows. */
function _slotTitle(state: GameState): readonly [name: string, day: string] {
  // The two spaces between name and day belong to the day part, so they survive when the name is
  // cut.
  return [state.company.name, `  第 ${state.day} 天`];
}

/** "资金￥12.3万  作品3  员工5  11/04 21:07", the save time only when it is known. */
function _slotDetails(slot: SaveSlot): string {
  const state = slot.state;
  // An empty slot has nothing to describe. The card shows its own hint in that case and does not
  // call this.
  if (state === null) return '';
  // With 123,000 in money, three novels and five employees this gives 资金￥12.3万, 作品3 and 员工5; the 万
  // comes from formatMoney.
  const parts = [
    `资金￥${formatMoney(state.company.money)}`,
    `作品${state.novels.length}`,
    `员工${state.employees.length}`,
  ];
  // Adding the time as a further part, instead of an empty string, keeps the line free of trailing
  // spaces when the time is unknown.
  if (slot.savedAt !== null) parts.push(_formatSavedAt(slot.savedAt));
  return parts.join('  ');
}

/**
 * The two spans are children of the card's flex title row. The name may shrink and the day may
 * not, so a lack of width is taken from the name. The pre setting keeps the day's leading spaces,
 * which would otherwise collapse.
 */
function SlotTitle({ state }: { state: GameState }) {
  const [name, day] = _slotTitle(state);
  return (
    <>
      <span style={{ ...oneSpacedLineText, flex: '0 1 auto' }}>{name}</span>
      <span style={{ flex: 'none', whiteSpace: 'pre' }}>{day}</span>
    </>
  );
}

/**
 * Sky marks an empty slot and gold a filled one, in step with the sand and amber of the card
 * itself.
 */
function _SaveSlotStatusBadge({ empty }: { empty: boolean }) {
  return (
    <span
      style={{
        flex: 'none',
        padding: '2px 6px',
        borderRadius: 8,
        border: `1.5px solid ${css('ink')}`,
        background: empty ? css('sky') : css('gold'),
        color: css('ink'),
        fontSize: 10,
        fontWeight: 900,
        lineHeight: 1.2,
      }}
    >
      {empty ? '空' : '已有'}
    </span>
  );
}

/**
 * The group's label is the slot heading, which lets a screen reader, or a test, tell the cards
 * apart although their buttons share names. Only the small button reacts to a tap, not the whole
 * card, and its label tells saving (保存) from overwriting (覆盖).
 */
function _SaveSlotCard({ slot, onPressed }: { slot: SaveSlot; onPressed: () => void }) {
  const ink = css('ink');
  // This one condition drives the card's fill, icon, badge, hint and button, so they cannot
  // disagree about whether the slot is empty.
  const empty = slot.state === null;
  const heading = `${slot.id} 号卡槽`;
  return (
    <div
      role="group"
      aria-label={heading}
      data-empty={empty}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        padding: 10,
        borderRadius: 18,
        border: `2px solid ${ink}`,
        background: empty ? css('sand') : css('amber'),
      }}
    >
      <span
        style={{
          boxSizing: 'border-box',
          flex: 'none',
          width: 46,
          height: 46,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: css('paper'),
          border: `2px solid ${ink}`,
          borderRadius: 14,
        }}
      >
        <Icon name={empty ? 'inventory_2' : 'folder'} size={26} color={ink} />
      </span>
      <div
        style={{
          flex: '1 1 0',
          minWidth: 0,
          marginLeft: 10,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span style={{ fontSize: 18, fontWeight: 900, lineHeight: 1.2, color: ink }}>
            {heading}
          </span>
          <_SaveSlotStatusBadge empty={empty} />
        </div>
        <span
          data-testid="save-slot-title"
          style={{
            display: 'flex',
            minWidth: 0,
            marginTop: 4,
            fontSize: 13,
            fontWeight: 900,
            lineHeight: 1.25,
            color: bodyColor,
          }}
        >
          {slot.state === null ? (
            <span style={oneSpacedLineText}>空存档</span>
          ) : (
            <SlotTitle state={slot.state} />
          )}
        </span>
        <span
          data-testid="save-slot-details"
          style={{
            ...oneSpacedLineText,
            marginTop: 2,
            fontSize: 11,
            fontWeight: 800,
            lineHeight: 1.25,
            color: css('mutedInk'),
          }}
        >
          {empty ? '点击保存到这个卡槽' : _slotDetails(slot)}
        </span>
      </div>
      <div style={{ flex: 'none', width: 82, marginLeft: 8 }}>
        <_DialogSmallButton
          label={empty ? '保存' : '覆盖'}
          icon={empty ? 'save' : 'sync'}
          onTap={onPressed}
          caption=""
        />
      </div>
    </div>
  );
}

/**
 * The circle's outline is 2 * 3.14 * 15, about 94 units long. A dash of 62 followed by a gap of
 * 100 therefore draws a single arc of about two thirds, because the gap outlasts the rest. The arc
 * turns about the centre (18, 18) once a second through SVG's own animation, so no stylesheet is
 * needed.
 */
function ProgressRing() {
  return (
    <svg
      role="progressbar"
      aria-label="读取中"
      width={36}
      height={36}
      viewBox="0 0 36 36"
      style={{ color: css('ink') }}
    >
      <circle
        cx={18}
        cy={18}
        r={15}
        fill="none"
        stroke="currentColor"
        strokeWidth={4}
        strokeLinecap="round"
        strokeDasharray="62 100"
      >
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 18 18"
          to="360 18 18"
          dur="1s"
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
}

export interface SaveSlotDialogPanelProps {
  readonly saveSystem: SaveSystem;
  /**
   * Wired to the dialog shell alone; choosing a slot does not call it.
   */
  readonly onClose: () => void;
  /** Given the chosen slot number; the game screen closes the dialog and writes the game. */
  readonly onSave: (slotId: number) => void;
}

/** The in-game save dialog, in screen units; a filled slot is overwritten without asking. */
function SaveSlotDialogPanel({ saveSystem, onClose, onSave }: SaveSlotDialogPanelProps) {
  // The status must be checked before the slots are used: pending and failed are handled first,
  // and just the remaining case reads reading.slots.
  const reading = useManualSlotsOnce(saveSystem);
  let body;
  // The fixed height holds the ring's place while the slots are being read.
  if (reading.status === 'pending') {
    body = (
      <div style={{ height: 84, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ProgressRing />
      </div>
    );
  } else if (reading.status === 'failed') {
    // The alert role makes assistive technology announce the failure. There is no retry button
    // here; the text asks the player to close the dialog and try again.
    body = (
      <div
        role="alert"
        style={{
          height: 96,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          fontSize: 13,
          fontWeight: 800,
          lineHeight: 1.25,
          color: css('mutedInk'),
        }}
      >
        存档读取失败，请关闭后重试。
      </div>
    );
  } else {
    // Cards follow the order of the slots as read and are keyed by slot id. Each closure passes on
    // its own id, and the call is the same whether the slot is empty or filled.
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {reading.slots.map((slot) => (
          <_SaveSlotCard key={slot.id} slot={slot} onPressed={() => onSave(slot.id)} />
        ))}
      </div>
    );
  }
  // The shell provides the title and the close action. data-reading exposes the current status on
  // the element, and the maximum width lets the 360 shrink on a narrower container.
  return (
    <GameDialogShell
      title="保存存档"
      onClose={onClose}
      child={
        <div data-reading={reading.status} style={{ width: 360, maxWidth: '100%' }}>
          {body}
        </div>
      }
    />
  );
}

// The name the game screen knows it by; hooks need a component name to lint against.
export { SaveSlotDialogPanel as _SaveSlotDialogPanel };
