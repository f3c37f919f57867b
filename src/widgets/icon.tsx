import { memo, useSyncExternalStore, type CSSProperties } from 'react';
import type { IconShape } from './icon_shapes';
import type * as IconSetModule from './icon_set';
import { titleShapeFor } from './title_icons';

// The whole set is a chunk of its own, loaded once the title is up, so the title's script
// stays small: the title's own icons come with it, and any other icon drawn before the set
// arrives fills in then.
let iconSet: typeof IconSetModule | null = null;
let iconSetLoading: Promise<typeof IconSetModule> | null = null;
const listeners = new Set<() => void>();

/** Loads the whole set (once; again after a failed fetch); resolves once every icon can be drawn. */
export function loadIcons(): Promise<typeof IconSetModule> {
  iconSetLoading ??= import('./icon_set').then(
    (module) => {
      iconSet = module;
      for (const listener of [...listeners]) listener();
      return module;
    },
    (error: unknown) => {
      iconSetLoading = null;
      throw error;
    },
  );
  return iconSetLoading;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const currentSet = () => iconSet;

function useShape(name: string, filled: boolean): IconShape | null {
  const set = useSyncExternalStore(subscribe, currentSet, currentSet);
  return set?.shapeFor(name, filled) ?? titleShapeFor(name, filled);
}

export interface IconProps {
  readonly name: string;
  readonly size?: number;
  /** Any CSS colour; by default the surrounding text colour. */
  readonly color?: string;
  /** The solid form (the default); false draws the outline where the set has one. */
  readonly filled?: boolean;
  readonly style?: CSSProperties;
}

/**
 * One icon of the rounded set; an unknown name leaves an empty box of the same size. Screens
 * draw dozens and redraw often, so an icon with the same props is left as it is.
 */
export const Icon = memo(function Icon({
  name,
  size = 24,
  color,
  filled = true,
  style,
}: IconProps) {
  const shape = useShape(name, filled);
  const box: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width: size,
    height: size,
    color,
    ...style,
  };
  if (!shape) return <span aria-hidden="true" data-icon={name} style={box} />;
  return (
    <svg
      aria-hidden="true"
      focusable="false"
      data-icon={name}
      xmlns="http://www.w3.org/2000/svg"
      viewBox={shape.viewBox}
      width={size}
      height={size}
      fill="currentColor"
      style={box}
    >
      {/* Elements rather than markup: no fragment for the browser to parse on every draw. */}
      {shape.paths.map((d, i) => (
        <path key={i} d={d} />
      ))}
    </svg>
  );
});

export interface SvgIconProps {
  readonly name: string;
  /** The top left corner and the side, in the drawing's own units. */
  readonly x: number;
  readonly y: number;
  readonly size: number;
  readonly color: string;
  readonly opacity?: number;
}

/** One icon of the set placed inside a drawing; nothing until its shape has arrived. */
export const SvgIcon = memo(function SvgIcon({ name, x, y, size, color, opacity }: SvgIconProps) {
  const shape = useShape(name, true);
  if (!shape) return null;
  return (
    <svg
      data-icon={name}
      x={x}
      y={y}
      width={size}
      height={size}
      viewBox={shape.viewBox}
      fill={color}
      opacity={opacity}
    >
      {shape.paths.map((d, i) => (
        <path key={i} d={d} />
      ))}
    </svg>
  );
});
