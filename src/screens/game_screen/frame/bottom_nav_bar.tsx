/*
 * Draws the bottom navigation of the game screen: three section buttons, a raised create button
 * and three more section buttons. It holds no state: the owner passes in the open section and taps
 * go back out through two callbacks, so the highlight moves only when the owner sends a new
 * selectedSection. One table gives each section its label, icon and left edge, and both the
 * buttons and the exported lookups read from it.
 */
import { argbToCss } from '../../../core/colors';
import { GameTheme, css } from '../../../core/theme';
import { Icon } from '../../../widgets/icon';
import { bareButton } from '../../../widgets/styles';

/** The sections of the game screen, in the bar's order. */
export const GameNavSection = {
  management: 'management',
  action: 'action',
  staff: 'staff',
  submission: 'submission',
  adaptation: 'adaptation',
  statistics: 'statistics',
} as const;
export type GameNavSection = (typeof GameNavSection)[keyof typeof GameNavSection];
/**
 * Object.values keeps the order in which the keys are written, and the bar cuts this array after
 * the third entry. Moving a key changes the tab order, while the place on screen stays with the
 * section's left value, so the two have to be changed together.
 */
export const gameNavSections = Object.values(GameNavSection);

interface SectionLook {
  readonly label: string;
  /** Icon name of the rounded set. */
  readonly icon: string;
  /** Left edge within the bar's inner area. */
  readonly left: number;
}

/**
 * The edges leave equal gaps of 20.75 around seven buttons. The second starts at 20.75 + 116 +
 * 20.75 = 157.5; the create button starts at 294.25 + 116 + 20.75 = 431 and ends at 601, so the
 * fourth section starts at 621.75. Changing a button's width means recomputing these.
 */
const sectionLooks: Readonly<Record<GameNavSection, SectionLook>> = {
  management: { label: '经营', icon: 'business_center', left: 20.75 },
  action: { label: '行动', icon: 'flash_on', left: 157.5 },
  staff: { label: '员工', icon: 'groups', left: 294.25 },
  submission: { label: '网站', icon: 'public', left: 621.75 },
  adaptation: { label: '影视', icon: 'movie', left: 758.5 },
  statistics: { label: '统计', icon: 'bar_chart', left: 895.25 },
};

export function gameNavSectionLabel(section: GameNavSection): string {
  return sectionLooks[section].label;
}

export function gameNavSectionIcon(section: GameNavSection): string {
  return sectionLooks[section].icon;
}

export interface BottomGameNavBarProps {
  /** The section whose menu is open; null when none is. */
  readonly selectedSection: GameNavSection | null;
  readonly onSectionSelected: (section: GameNavSection) => void;
  readonly onCreate: () => void;
}

export const bottomNavBarHeight = 170;

const barInk = argbToCss('#FF554437');
const cream = argbToCss('#FFFFF7EA');
/**
 * Taken twice from the bar's height of 170, the vertical inset leaves 130, exactly a section
 * button's height. Across, the last button ends at 1011.25 and a gap of 20.75 follows, so the
 * layout fits an inner width of 1032, or 1080 with both insets.
 */
const inset = { x: 24, y: 20 } as const;

function _NavItem({
  section,
  selected,
  onTap,
}: {
  section: GameNavSection;
  selected: boolean;
  onTap: () => void;
}) {
  const look = sectionLooks[section];
  const color = selected ? barInk : cream;
  return (
    <button
      type="button"
      aria-label={look.label}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        ...bareButton,
        position: 'absolute',
        left: look.left,
        top: 0,
        width: 116,
        height: 130,
        padding: '16px 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        borderRadius: 24,
        background: selected ? css('amber') : 'transparent',
        color,
      }}
    >
      <Icon name={look.icon} size={46} color={color} />
      <span style={{ fontSize: 24, fontWeight: 900, lineHeight: 1 }}>{look.label}</span>
    </button>
  );
}

/** Rises above the bar; it opens a menu of its own and is never shown as selected. */
function _CreateNavButton({ onTap }: { onTap: () => void }) {
  // Positions count from the padded inner area, so top -32 lies 12 above the bar's upper edge,
  // which is at -20. Leaving out aria-pressed keeps this button from being announced as a toggle.
  return (
    <button
      type="button"
      aria-label="创作"
      onClick={onTap}
      style={{
        ...bareButton,
        position: 'absolute',
        left: 431,
        top: -32,
        width: 170,
        height: 142,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        background: css('amber'),
        border: `4px solid ${cream}`,
        borderRadius: 36,
        boxShadow: `0 0 26px ${argbToCss('#99F2B879')}, 0 10px 0 ${argbToCss('#66251D17')}`,
        color: barInk,
      }}
    >
      <Icon name="edit" size={54} color={barInk} />
      <span style={{ fontSize: 27, fontWeight: 800, lineHeight: 1 }}>创作</span>
    </button>
  );
}

/** The six section buttons and the raised create button along the bottom edge. */
export function BottomGameNavBar({
  selectedSection,
  onSectionSelected,
  onCreate,
}: BottomGameNavBarProps) {
  return (
    <nav
      aria-label="游戏导航"
      data-testid="bottom-game-nav-bar"
      style={{
        boxSizing: 'border-box',
        position: 'relative',
        width: '100%',
        height: bottomNavBarHeight,
        padding: `${inset.y}px ${inset.x}px`,
        background: barInk,
        borderRadius: '34px 34px 0 0',
        fontFamily: GameTheme.theme.fontFamily,
      }}
    >
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        {gameNavSections.slice(0, 3).map((section) => (
          <_NavItem
            key={section}
            section={section}
            selected={section === selectedSection}
            onTap={() => onSectionSelected(section)}
          />
        ))}
        <_CreateNavButton onTap={onCreate} />
        {gameNavSections.slice(3).map((section) => (
          <_NavItem
            key={section}
            section={section}
            selected={section === selectedSection}
            onTap={() => onSectionSelected(section)}
          />
        ))}
      </div>
    </nav>
  );
}
