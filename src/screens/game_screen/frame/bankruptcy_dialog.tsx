/*
 * Draws the bankruptcy offer from its props and holds no state of its own beyond the viewport
 * size. Small text helpers turn the best novel, the best employee and the relief amount into
 * sentences; the rows show them and two buttons report the choice through callbacks. Closing,
 * paying and deleting are up to the caller, so a tap changes nothing here by itself.
 */
import type { CSSProperties } from 'react';
import { argbToCss } from '../../../core/colors';
import { formatCompactCount, formatMoney } from '../../../core/formatters';
import { GameTheme, css } from '../../../core/theme';
import type { Employee } from '../../../models/employee';
import type { GameState } from '../../../models/game_state';
import type { Novel } from '../../../models/novel';
import { gameDialogShellMaxHeight, gameDialogShellWidth } from '../../../widgets/game_dialog_shell';
import { Icon } from '../../../widgets/icon';
import { useViewportSize } from '../../../widgets/modal';
import { minimumBankruptcyRelief } from './bankruptcy';

export interface BankruptcyDialogProps {
  /** The state committed at the day end. */
  readonly state: GameState;
  /**
   * Worked out by the caller; the dialog prints it and does not check it against the debt.
   */
  readonly reliefAmount: number;
  /**
   * Null when the company has no novel, in which case the row shows a placeholder text.
   */
  readonly bestNovel: Novel | null;
  readonly bestEmployee: Employee | null;
  /** A relief ad is running: both buttons wait. */
  readonly reliefLoading: boolean;
  /**
   * Called on a tap while no ad runs; the dialog stays open until the caller closes it.
   */
  readonly onClaimRelief: () => void;
  readonly onFileBankruptcy: () => void;
}

/**
 * Resolved once when the module loads and shared by the borders and text below.
 */
const ink = css('ink');
const hardShadow = argbToCss('#2A554437');

export function bankruptcyNovelText(novel: Novel | null): string {
  return novel === null ? '暂无作品' : `《${novel.title}》 热度${novel.peakHeat}`;
}

/**
 * Shows the plain sum of the three abilities, such as 612 + 488 + 35 = 1135. The score that picked
 * this employee also counts fans and salary, so the number shown can be lower than that of a
 * colleague who was not picked.
 */
export function bankruptcyEmployeeText(employee: Employee | null): string {
  return employee === null
    ? '暂无员工'
    : `${employee.name} 能力${employee.primary + employee.secondary + employee.tertiary}`;
}

/**
 * States the floor next to the actual amount. For a debt of 50,000 they read 2.0万 and 7.5万; for a
 * small debt both show the same figure.
 */
export function bankruptcyReliefNote(reliefAmount: number): string {
  return `救助金最低￥${formatMoney(minimumBankruptcyRelief)}，本次可领取￥${formatMoney(reliefAmount)}。`;
}

/**
 * The label keeps its full width and the value gets the rest, cut with an ellipsis when a novel
 * title is too long. The value's zero minimum width is needed for that, since a flex item
 * otherwise refuses to shrink below its text. The group role with the label ties name and value
 * together for screen readers.
 */
function _BankruptcyInfoRow({
  icon,
  label,
  value,
  iconColor,
}: {
  icon: string;
  label: string;
  value: string;
  iconColor: string;
}) {
  return (
    <div
      role="group"
      aria-label={label}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '10px 12px',
        background: css('sand'),
        border: `2px solid ${ink}`,
        borderRadius: 16,
      }}
    >
      <Icon name={icon} size={24} color={iconColor} />
      <span style={{ flex: 'none', fontSize: 15, fontWeight: 800, color: ink }}>{label}</span>
      <span
        data-testid="bankruptcy-row-value"
        style={{
          flex: '1 1 0',
          minWidth: 0,
          textAlign: 'right',
          fontSize: 15,
          fontWeight: 900,
          color: css('bodyText'),
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textOverflow: 'ellipsis',
        }}
      >
        {value}
      </span>
    </div>
  );
}

/**
 * Both buttons share the row equally through the same flex basis of 0, whatever the length of
 * their labels. The label serves as visible text and as accessible name, so a changed label also
 * changes how the button is found.
 */
function _BankruptcyActionButton({
  label,
  icon,
  color,
  enabled,
  onTap,
}: {
  label: string;
  icon: string;
  color: string;
  enabled: boolean;
  onTap: () => void;
}) {
  // Spread last into the style below. The order matters: the border shorthand resets the border
  // colour, and the default cursor has to give way to the pointer of an enabled button.
  const face: CSSProperties = enabled
    ? { background: color, borderColor: ink, color: ink, cursor: 'pointer' }
    : { background: css('disabledFill'), borderColor: css('mutedInk'), color: css('mutedInk') };
  return (
    <button
      type="button"
      aria-label={label}
      disabled={!enabled}
      onClick={enabled ? onTap : undefined}
      style={{
        appearance: 'none',
        boxSizing: 'border-box',
        flex: '1 1 0',
        minWidth: 0,
        height: 48,
        margin: 0,
        padding: '0 6px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        border: '3px solid',
        borderRadius: 16,
        fontFamily: GameTheme.theme.fontFamily,
        fontSize: 16,
        fontWeight: 900,
        whiteSpace: 'nowrap',
        cursor: 'default',
        WebkitTapHighlightColor: 'transparent',
        ...face,
      }}
    >
      <Icon name={icon} size={22} />
      <span>{label}</span>
    </button>
  );
}

/**
 * The day-end bankruptcy offer. It has no close button: the only ways out are relief
 * or filing, and the caller keeps a barrier tap from closing it.
 */
export function BankruptcyDialog({
  state,
  reliefAmount,
  bestNovel,
  bestEmployee,
  reliefLoading,
  onClaimRelief,
  onFileBankruptcy,
}: BankruptcyDialogProps) {
  // The viewport size feeds the width and the height limit, so the dialog follows a rotated or
  // resized screen.
  const screen = useViewportSize();
  // A balance of -50,000 becomes a debt of 50,000, while 0 or more becomes 0, so no minus sign can
  // reach the row.
  const debt = Math.max(-state.company.money, 0);
  // The title has a fixed height and stays in place; the part below it may shrink to nothing and
  // scrolls. The buttons belong to that part, so on a low screen they are reached by scrolling.
  // Both depend on reliefLoading: filing during an ad would close the game while a relief claim is
  // still waiting for its result.
  return (
    <section
      aria-label="公司破产"
      style={{
        boxSizing: 'border-box',
        width: gameDialogShellWidth(screen.width, 0.82, 380),
        maxHeight: gameDialogShellMaxHeight(screen.height, 620),
        display: 'flex',
        flexDirection: 'column',
        background: css('paper'),
        border: `4px solid ${ink}`,
        borderRadius: 26,
        boxShadow: `0 12px 0 ${hardShadow}`,
        padding: 16,
        fontFamily: GameTheme.theme.fontFamily,
        color: css('bodyText'),
      }}
    >
      <div style={{ flex: 'none', height: 44, display: 'flex', justifyContent: 'center' }}>
        <h2
          style={{
            boxSizing: 'border-box',
            margin: 0,
            height: 38,
            minWidth: 150,
            padding: '0 8px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: css('sand'),
            border: `3px solid ${ink}`,
            borderRadius: 20,
            color: ink,
            fontSize: 22,
            fontWeight: 900,
          }}
        >
          公司破产
        </h2>
      </div>
      <div
        style={{
          marginTop: 12,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
        }}
      >
        <_BankruptcyInfoRow
          icon="payments"
          label="当前负债"
          value={`￥${formatMoney(debt)}`}
          iconColor={css('coral')}
        />
        <_BankruptcyInfoRow
          icon="star"
          label="公司知名度"
          value={formatCompactCount(state.reputation)}
          iconColor={css('gold')}
        />
        <_BankruptcyInfoRow
          icon="menu_book"
          label="最好小说"
          value={bankruptcyNovelText(bestNovel)}
          iconColor={css('sage')}
        />
        <_BankruptcyInfoRow
          icon="person"
          label="最佳员工"
          value={bankruptcyEmployeeText(bestEmployee)}
          iconColor={css('sage')}
        />
        <p
          data-testid="bankruptcy-note"
          style={{
            margin: '4px 0 0',
            textAlign: 'center',
            fontSize: 14,
            fontWeight: 700,
            lineHeight: 1.5,
            color: css('mutedInk'),
          }}
        >
          {bankruptcyReliefNote(reliefAmount)}
        </p>
        <div style={{ display: 'flex', gap: 10, marginTop: 4 }}>
          <_BankruptcyActionButton
            label={reliefLoading ? '等待广告' : '领取救助金'}
            icon={reliefLoading ? 'hourglass_empty' : 'play_arrow'}
            color={css('amber')}
            enabled={!reliefLoading}
            onTap={onClaimRelief}
          />
          <_BankruptcyActionButton
            label="申请破产"
            icon="home"
            color={css('coral')}
            enabled={!reliefLoading}
            onTap={onFileBankruptcy}
          />
        </div>
      </div>
    </section>
  );
}
