// Views convert their colours on every draw; the palette is small, so each is worked out once.
const cssByArgb = new Map<string, string>();

/** #AARRGGBB, as the game's palette is written, to a CSS colour. */
export function argbToCss(argb: string): string {
  let css = cssByArgb.get(argb);
  if (css === undefined) {
    css = convertArgb(argb);
    cssByArgb.set(argb, css);
  }
  return css;
}

function convertArgb(argb: string): string {
  const hex = argb.replace(/^#|^0x/i, '');
  if (!/^[0-9a-f]{8}$/i.test(hex)) throw new Error(`not an #AARRGGBB colour: ${argb}`);
  const a = parseInt(hex.slice(0, 2), 16);
  const rgb = hex.slice(2).toLowerCase();
  if (a === 255) return `#${rgb}`;
  const r = parseInt(rgb.slice(0, 2), 16);
  const g = parseInt(rgb.slice(2, 4), 16);
  const b = parseInt(rgb.slice(4, 6), 16);
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

/** A palette colour with its alpha replaced by a percentage (ink at 28 %). */
export function withAlphaPercent(argb: string, percent: number): string {
  const hex = argb.replace(/^#|^0x/i, '');
  const alpha = Math.max(0, Math.min(255, Math.trunc((percent / 100) * 255 + 0.5)));
  return argbToCss(`#${alpha.toString(16).padStart(2, '0')}${hex.slice(2)}`);
}
