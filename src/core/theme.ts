/*
 * Holds the colours and text styles as constants and turns a colour's name into CSS. Palette
 * strings put alpha first, while eight-digit CSS hex puts it last, so css() sends the looked-up
 * value through argbToCss. GameTheme copies Palette values unconverted.
 */
import { argbToCss } from './colors';

/** The one palette; each colour has one role. */
export const Palette = {
  ink: '#FF554437',
  mutedInk: '#FF887568',
  bodyText: '#FF3F3934',
  paper: '#FFFFF7EA',
  sand: '#FFF7E4CB',
  amber: '#FFF2B879',
  sage: '#FF95BFA5',
  sky: '#FFCFE8EA',
  coral: '#FFD98273',
  gold: '#FFE9C66D',
  disabledFill: '#FFE5D5C3',
  letterbox: '#FF2F2A25',
  dim: '#883F3934',
  lightDim: '#663F3934',
} as const;

/**
 * Taken from the table's keys, so a new colour is accepted by css() at once and a misspelt name
 * fails type checking.
 */
export type PaletteColor = keyof typeof Palette;

export function css(color: PaletteColor): string {
  return argbToCss(Palette[color]);
}

export interface TextRole {
  readonly fontSize: number;
  readonly fontWeight: number;
  /**
   * A Palette value, alpha first, not a key that css() would accept.
   */
  readonly color: string;
}

/** Sizes are exact: the system text scale is ignored. */
export const GameTheme = {
  theme: {
    seed: Palette.amber,
    primary: Palette.ink,
    secondary: Palette.sage,
    surface: Palette.paper,
    fontFamily: "sans-serif, 'Noto Sans CJK SC', 'PingFang SC', 'Microsoft YaHei'",
    text: {
      headlineLarge: { fontSize: 76, fontWeight: 800, color: Palette.ink },
      headlineMedium: { fontSize: 48, fontWeight: 800, color: Palette.ink },
      titleLarge: { fontSize: 34, fontWeight: 800, color: Palette.ink },
      titleMedium: { fontSize: 28, fontWeight: 700, color: Palette.bodyText },
      bodyLarge: { fontSize: 26, fontWeight: 400, color: Palette.bodyText },
      bodyMedium: { fontSize: 22, fontWeight: 400, color: Palette.bodyText },
    } satisfies Record<string, TextRole>,
  },
} as const;
