import { useEffect, useState } from 'react';
import { argbToCss } from '../core/colors';
import { GameTheme, css } from '../core/theme';
import { SaveSlot, manualSlotIds } from '../models/save_slot';
import type { SaveSystem } from '../systems/save/save_system';
import { FixedGameButton, FixedGameButtonVariant } from './fixed_game_button';
import { Icon } from './icon';
import { PaperPanel } from './paper_panel';

/** The one reading of the manual slots that a slot dialog shows while it is open. */
export type ManualSlotsReading =
  | { readonly status: 'pending' }
  | { readonly status: 'failed' }
  | { readonly status: 'done'; readonly slots: readonly SaveSlot[] };

const pending: ManualSlotsReading = { status: 'pending' };
const failed: ManualSlotsReading = { status: 'failed' };

/**
 * Reads the slots once, when the dialog opens; later renders (or a new save system)
 * never read again. A reading that ends after the dialog has closed changes nothing.
 */
export function useManualSlotsOnce(saveSystem: SaveSystem): ManualSlotsReading {
  const [slotsFuture] = useState(() => {
    const future = saveSystem.loadManualSlots();
    // A dialog torn down before it listens must not leave a rejection unheard.
    future.catch(() => {});
    return future;
  });
  const [reading, setReading] = useState<ManualSlotsReading>(pending);
  useEffect(() => {
    let shown = true;
    slotsFuture.then(
      (slots) => {
        if (shown) setReading({ status: 'done', slots });
      },
      () => {
        if (shown) setReading(failed);
      },
    );
    return () => {
      shown = false;
    };
  }, [slotsFuture]);
  return reading;
}

const placeholderSlots: readonly SaveSlot[] = manualSlotIds.map((id) => new SaveSlot({ id }));

const bodyColor = argbToCss('#FF3F3934');

// A long name from an old save is cut; the day always shows.
function SlotLine({ slot }: { slot: SaveSlot }) {
  const state = slot.state;
  if (state === null) return '空存档';
  return (
    <>
      <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {state.company.name}
      </span>
      <span style={{ flex: 'none' }}>{` / 第 ${state.day} 天`}</span>
    </>
  );
}

function _SlotRow({ slot, onLoad }: { slot: SaveSlot; onLoad: (slot: SaveSlot) => void }) {
  const ink = css('ink');
  const heading = `${slot.id} 号卡槽`;
  return (
    <div
      role="group"
      aria-label={heading}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 24,
        padding: '22px 24px',
        background: css('sand'),
        border: `3px solid ${ink}`,
        borderRadius: 24,
      }}
    >
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ fontSize: 32, fontWeight: 900, lineHeight: 1.25, color: ink }}>
          {heading}
        </span>
        <span
          data-testid="slot-line"
          style={{
            marginTop: 10,
            fontSize: 24,
            lineHeight: 1.25,
            color: bodyColor,
            display: 'flex',
            minWidth: 0,
            whiteSpace: 'pre',
          }}
        >
          <SlotLine slot={slot} />
        </span>
      </div>
      <FixedGameButton
        label="读取"
        icon="folder_open"
        variant={FixedGameButtonVariant.solid}
        primary={false}
        width={200}
        height={74}
        iconSize={38}
        fontSize={34}
        gap={18}
        onPressed={slot.isEmpty ? null : () => onLoad(slot)}
      />
    </div>
  );
}

export interface LoadSaveDialogPanelProps {
  readonly saveSystem: SaveSystem;
  /** Given a filled slot; the root opens its game and closes the overlay. */
  readonly onLoad: (slot: SaveSlot) => void;
  readonly onClose: () => void;
}

/** The title screen's load overlay, in design units; the root draws the dim barrier. */
export function LoadSaveDialogPanel({ saveSystem, onLoad, onClose }: LoadSaveDialogPanelProps) {
  const reading = useManualSlotsOnce(saveSystem);
  // Pending and failed readings alike show the three slots as empty.
  const slots = reading.status === 'done' ? reading.slots : placeholderSlots;
  const ink = css('ink');
  return (
    <div
      role="dialog"
      aria-label="读取存档"
      data-reading={reading.status}
      style={{ width: 840, fontFamily: GameTheme.theme.fontFamily }}
    >
      <PaperPanel
        padding={42}
        child={
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <h2
                style={{
                  flex: '1 1 0',
                  minWidth: 0,
                  margin: 0,
                  fontSize: 48,
                  fontWeight: 900,
                  lineHeight: 1.25,
                  color: ink,
                }}
              >
                读取存档
              </h2>
              <button
                type="button"
                aria-label="关闭"
                onClick={onClose}
                style={{
                  flex: 'none',
                  width: 72,
                  height: 72,
                  margin: '-14px -14px -14px 0',
                  padding: 0,
                  border: 'none',
                  background: 'transparent',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  cursor: 'pointer',
                  WebkitTapHighlightColor: 'transparent',
                }}
              >
                <Icon name="close" size={44} color={ink} />
              </button>
            </div>
            <div style={{ height: 28 }} />
            {slots.map((slot) => (
              <div key={slot.id} style={{ marginBottom: 24 }}>
                <_SlotRow slot={slot} onLoad={onLoad} />
              </div>
            ))}
          </div>
        }
      />
    </div>
  );
}
