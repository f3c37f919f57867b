/*
 * Draws the game's button in two looks and gives both the same touch feedback. FixedGameButton
 * picks the look by variant; each look derives its enabled state from whether an action was
 * passed, and that one flag drives the disabled attribute, the colours and the ripple. The
 * bookmark takes its detail sizes from its height through bookmarkMetrics, while icon, font and
 * gap come from the caller. The ripple hook returns a pointer handler and a layer, and both must
 * be put in place by the component that calls it.
 */
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { withAlphaPercent } from '../core/colors';
import { clamp } from '../core/numbers';
import { Palette, css } from '../core/theme';
import { Icon } from './icon';
import { bareButton, oneLineText } from './styles';

export const FixedGameButtonVariant = { solid: 'solid', bookmark: 'bookmark' } as const;
export type FixedGameButtonVariant =
  (typeof FixedGameButtonVariant)[keyof typeof FixedGameButtonVariant];
/**
 * Follows the object above, so a variant added there is listed here too.
 */
export const fixedGameButtonVariants = Object.values(FixedGameButtonVariant);

// ---- touch ripple ----------------------------------------------------------------

interface Ripple {
  /**
   * Serves as the React key and tells the removal timer which ripple to drop.
   */
  readonly id: number;
  /**
   * Measured from the surface's left edge in its own layout units, not in screen pixels.
   */
  readonly x: number;
  readonly y: number;
  readonly radius: number;
}

/**
 * Shared by the animation and the removal timer, so a dot is taken away about when it has faded
 * out.
 */
const rippleMs = 450;

function RippleDot({ ripple, color }: { ripple: Ripple; color: string }) {
  const dot = useRef<HTMLSpanElement>(null);
  // A layout effect starts the animation before the first paint; later, the dot would flash at
  // full size for a frame. Where animate does not exist, the dot simply stands still until its
  // timer removes it.
  useLayoutEffect(() => {
    const node = dot.current;
    if (node && typeof node.animate === 'function') {
      // The forwards fill holds the dot at opacity 0 if the timer fires a little after the
      // animation ends; without it the full circle would show again.
      node.animate(
        [
          { transform: 'scale(0.1)', opacity: 1 },
          { transform: 'scale(1)', opacity: 0.9, offset: 0.6 },
          { transform: 'scale(1)', opacity: 0 },
        ],
        { duration: rippleMs, easing: 'ease-out', fill: 'forwards' },
      );
    }
  }, []);
  return (
    <span
      ref={dot}
      style={{
        position: 'absolute',
        left: ripple.x - ripple.radius,
        top: ripple.y - ripple.radius,
        width: ripple.radius * 2,
        height: ripple.radius * 2,
        borderRadius: '50%',
        background: color,
        pointerEvents: 'none',
      }}
    />
  );
}

/**
 * Ink spreading from the touch point, clipped to the surface's rounded shape. The
 * surface may sit in the scaled design canvas, so touch points are mapped back
 * through its scale.
 */
export function useTouchRipple(
  surface: RefObject<HTMLElement | null>,
  enabled: boolean,
  color: string,
): { onPointerDown: (event: ReactPointerEvent) => void; layer: ReactNode } {
  const [ripples, setRipples] = useState<readonly Ripple[]>([]);
  const nextId = useRef(1);
  // Kept in a ref because the timers never affect what is drawn.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Removal timers still running at unmount are cleared, so none of them sets state on a component
  // that is gone. The Set is the same object throughout, so the cleanup sees timers added after
  // the effect ran.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const onPointerDown = (event: ReactPointerEvent) => {
    const node = surface.current;
    if (!enabled || !node) return;
    const rect = node.getBoundingClientRect();
    // The bounding rect includes CSS transforms and offsetWidth does not, so their ratio is the
    // canvas scale. A surface 720 wide shown at 360 gives 0.5, and a touch 100 pixels from its
    // left edge maps to x = 200. With no width the scale falls back to 1, which avoids dividing by
    // zero.
    const scale = node.offsetWidth > 0 ? rect.width / node.offsetWidth : 1;
    const w = node.offsetWidth;
    const h = node.offsetHeight;
    const x = scale > 0 ? (event.clientX - rect.left) / scale : 0;
    const y = scale > 0 ? (event.clientY - rect.top) / scale : 0;
    // The distance to the farthest corner, so the full-grown circle covers the surface wherever it
    // was touched. On a 300 × 400 surface a touch in a corner gives 500.
    const radius = Math.max(
      Math.hypot(x, y),
      Math.hypot(w - x, y),
      Math.hypot(x, h - y),
      Math.hypot(w - x, h - y),
    );
    const id = nextId.current++;
    // Added through an updater, as quick touches overlap and each must keep the ripples already
    // there.
    setRipples((list) => [...list, { id, x, y, radius }]);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setRipples((list) => list.filter((r) => r.id !== id));
    }, rippleMs);
    timers.current.add(timer);
  };

  // Must be rendered inside a positioned surface: it fills that element and inherits its corner
  // radius. Content meant to show above the ink has to be positioned too and come after the layer.
  const layer = (
    <span
      aria-hidden="true"
      data-testid="touch-ripple"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        borderRadius: 'inherit',
        pointerEvents: 'none',
      }}
    >
      {ripples.map((ripple) => (
        <RippleDot key={ripple.id} ripple={ripple} color={color} />
      ))}
    </span>
  );
  return { onPointerDown, layer };
}

// A <button> drawn entirely by us.
const gameButtonBase: CSSProperties = {
  ...bareButton,
  position: 'relative',
  flex: 'none',
  textAlign: 'left',
  userSelect: 'none',
};

// ---- bookmark geometry -------------------------------------------------------------

/** Every bookmark detail grows with the button's height; 124 is the unit size. */
export function bookmarkScale(height: number): number {
  // Below a height of 93 and above 198.4 the details stop following the height.
  return clamp(height / 124, 0.75, 1.6);
}

export interface BookmarkMetrics {
  readonly scale: number;
  /** Height of the hard shadow that shows under the face. */
  readonly slabOffset: number;
  readonly cornerRadius: number;
  readonly faceBorder: number;
  readonly leftMargin: number;
  readonly rightMargin: number;
  readonly discSize: number;
  readonly discBorder: number;
  /**
   * Font size of the mark at the right end, not of the label.
   */
  readonly markSize: number;
}

/**
 * At height 124 the slab offset is 8, the corner radius 24 and the disc 70; at 62 the scale stops
 * at 0.75, giving 6, 18 and 52.5. Only the mark depends on primary.
 */
export function bookmarkMetrics(height: number, primary: boolean): BookmarkMetrics {
  const s = bookmarkScale(height);
  return {
    scale: s,
    slabOffset: 8 * s,
    cornerRadius: 24 * s,
    faceBorder: 4 * s,
    leftMargin: 22 * s,
    rightMargin: 26 * s,
    discSize: 70 * s,
    discBorder: 3 * s,
    markSize: primary ? 34 * s : 48 * s,
  };
}

/** The face fill: a blend over the left 72 % and a solid tab on the right. */
export function bookmarkFaceGradient(enabled: boolean, primary: boolean): string {
  // Disabled comes first, so a primary button loses its amber face and its tab as well.
  if (!enabled) return 'linear-gradient(to right, #e9dccb, #e2d0be)';
  const [from, to, tab] = primary
    ? ['#f6bd78', '#f4c987', '#e9c66d']
    : ['#fffaf0', '#fff2d7', '#f6c784'];
  // Two colours at the same 72 % stop make a hard edge, where the tab begins, instead of a blend.
  return `linear-gradient(to right, ${from} 0%, ${to} 72%, ${tab} 72%, ${tab} 100%)`;
}

// ---- the button --------------------------------------------------------------------

export interface FixedGameButtonProps {
  readonly label: string;
  /** Null leaves the button disabled: the disabled look, and taps do nothing. */
  readonly onPressed: (() => void) | null;
  /** Icon name of the rounded set. */
  readonly icon: string;
  readonly variant: FixedGameButtonVariant;
  /** Bookmark only: the amber face and the mark "✦". */
  readonly primary?: boolean;
  readonly width: number;
  readonly height: number;
  /**
   * Used as given in both variants; the bookmark's scale is not applied to it, so a caller
   * changing the height has to choose the icon and font sizes to match.
   */
  readonly iconSize: number;
  readonly fontSize: number;
  readonly gap?: number;
}

/** The game's button, in design units: a solid pill or a bookmark with a tab. */
export function FixedGameButton(props: FixedGameButtonProps) {
  // Anything other than bookmark is drawn as the solid pill.
  return props.variant === FixedGameButtonVariant.bookmark ? (
    <BookmarkButton {...props} />
  ) : (
    <SolidButton {...props} />
  );
}

/**
 * The ripple layer comes before the icon and the label, which are positioned so that the ink
 * spreads beneath them.
 */
function SolidButton({
  label,
  onPressed,
  icon,
  width,
  height,
  iconSize,
  fontSize,
  gap = 18,
}: FixedGameButtonProps) {
  const enabled = onPressed !== null;
  const surface = useRef<HTMLButtonElement>(null);
  const tone = enabled ? css('ink') : css('mutedInk');
  const ripple = useTouchRipple(surface, enabled, withAlphaPercent(Palette.ink, 14));
  return (
    <button
      ref={surface}
      type="button"
      disabled={!enabled}
      onClick={onPressed ?? undefined}
      onPointerDown={ripple.onPointerDown}
      data-variant="solid"
      style={{
        ...gameButtonBase,
        width,
        height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap,
        paddingLeft: 16,
        paddingRight: 16,
        background: enabled ? css('amber') : css('disabledFill'),
        border: `4px solid ${tone}`,
        borderRadius: 30,
        color: tone,
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {ripple.layer}
      <Icon name={icon} size={iconSize} color={tone} style={{ position: 'relative' }} />
      <span
        style={{ ...oneLineText, position: 'relative', fontSize, fontWeight: 800, lineHeight: 1.2 }}
      >
        {label}
      </span>
    </button>
  );
}

/**
 * The button itself is only a tap area. Slab and face are absolutely placed inside it, the face
 * later in the markup so that it covers all of the slab but the strip at the bottom.
 */
function BookmarkButton({
  label,
  onPressed,
  icon,
  primary = false,
  width,
  height,
  iconSize,
  fontSize,
  gap = 18,
}: FixedGameButtonProps) {
  const enabled = onPressed !== null;
  const m = bookmarkMetrics(height, primary);
  // The raw palette colour, as withAlphaPercent is given for the mark; the borders and the label
  // use the css() form below.
  const outline = enabled ? Palette.ink : Palette.mutedInk;
  const c = enabled ? css('ink') : css('mutedInk');
  const face = useRef<HTMLSpanElement>(null);
  // Measured on the face, although the whole button listens. A touch on the strip of slab
  // therefore starts a ripple too, centred below the face and clipped to it.
  const ripple = useTouchRipple(face, enabled, withAlphaPercent(Palette.ink, 12));
  // For a height of 124 this leaves 116, with 8 units for the slab to show.
  const faceHeight = height - m.slabOffset;
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={onPressed ?? undefined}
      onPointerDown={ripple.onPointerDown}
      data-variant="bookmark"
      data-primary={primary}
      style={{ ...gameButtonBase, width, height, cursor: enabled ? 'pointer' : 'default' }}
    >
      <span
        data-testid="bookmark-slab"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: faceHeight,
          borderRadius: m.cornerRadius,
          background: enabled
            ? withAlphaPercent(Palette.ink, 28)
            : withAlphaPercent(Palette.mutedInk, 18),
        }}
      />
      <span
        ref={face}
        data-testid="bookmark-face"
        style={{
          boxSizing: 'border-box',
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: faceHeight,
          display: 'flex',
          alignItems: 'center',
          paddingLeft: m.leftMargin,
          paddingRight: m.rightMargin,
          borderRadius: m.cornerRadius,
          border: `${m.faceBorder}px solid ${c}`,
          background: bookmarkFaceGradient(enabled, primary),
          backgroundOrigin: 'border-box',
          overflow: 'hidden',
          color: c,
        }}
      >
        {ripple.layer}
        <span
          data-testid="bookmark-disc"
          style={{
            boxSizing: 'border-box',
            position: 'relative',
            flex: 'none',
            width: m.discSize,
            height: m.discSize,
            borderRadius: '50%',
            border: `${m.discBorder}px solid ${c}`,
            background: enabled ? withAlphaPercent('#FFFFFFFF', 88) : css('disabledFill'),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon name={icon} size={iconSize} color={c} />
        </span>
        <span
          style={{
            ...oneLineText,
            position: 'relative',
            flex: '1 1 0',
            marginLeft: gap,
            fontSize,
            fontWeight: 900,
            lineHeight: 1,
            // room for descenders, which a line height of 1 would clip
            paddingBlock: '0.08em',
          }}
        >
          {label}
        </span>
        <span
          aria-hidden="true"
          style={{
            position: 'relative',
            flex: 'none',
            fontSize: m.markSize,
            fontWeight: 900,
            lineHeight: 1,
            color: withAlphaPercent(outline, 82),
          }}
        >
          {primary ? '✦' : '›'}
        </span>
      </span>
    </button>
  );
}
