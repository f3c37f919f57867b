// The studio's mark, shared by the logo and the app icon.
import { ink, mutedInk, paper, amber, coral, gold } from './palette';

export { ink, mutedInk, paper, amber, coral, gold };

export function sparkle(cx: number, cy: number, r: number, fill: string, extra = ''): string {
  const k = r * 0.2;
  return (
    `<path d="M${cx} ${cy - r} Q${cx + k} ${cy - k} ${cx + r} ${cy} Q${cx + k} ${cy + k} ${cx} ${cy + r} ` +
    `Q${cx - k} ${cy + k} ${cx - r} ${cy} Q${cx - k} ${cy - k} ${cx} ${cy - r} Z" fill="${fill}" ${extra}/>`
  );
}

// The mark lives in a 360 × 360 box.
export const mark = [
  // Soft amber disc behind, like a lamp over the desk.
  `<circle cx="180" cy="186" r="150" fill="${amber}" opacity="0.35"/>`,
  // Left and right pages, each a gentle curve down to the spine.
  `<path d="M180 300 C140 270 84 264 40 276 L40 150 C86 136 142 142 180 176 Z" fill="${paper}" stroke="${ink}" stroke-width="12" stroke-linejoin="round"/>`,
  `<path d="M180 300 C220 270 276 264 320 276 L320 150 C274 136 218 142 180 176 Z" fill="${paper}" stroke="${ink}" stroke-width="12" stroke-linejoin="round"/>`,
  // Lines of text on the left page; the right page is still blank, waiting to be written.
  ...[0, 1, 2].map(
    (i) =>
      `<path d="M66 ${186 + i * 26} C98 ${178 + i * 26} 128 ${180 + i * 26} 156 ${192 + i * 26}" fill="none" stroke="${ink}" stroke-width="8" stroke-linecap="round" opacity="0.32"/>`,
  ),
  // The brush stroke: thick at the spine, thinning as it sweeps up and right.
  `<path d="M172 290 C160 226 190 150 252 96 C262 88 272 84 280 84 C250 118 212 180 198 292 Z" fill="${ink}"/>`,
  `<circle cx="186" cy="298" r="16" fill="${ink}"/>`,
  // The star the stroke reaches for.
  sparkle(292, 70, 44, gold, `stroke="${ink}" stroke-width="8" stroke-linejoin="round"`),
  sparkle(334, 128, 14, coral),
  sparkle(240, 40, 10, gold),
].join('');
