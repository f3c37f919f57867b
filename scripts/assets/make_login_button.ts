// Draws the platform login button of the login gate: a blue pill with a sign-in glyph
// and its label, 660 × 122 like the slot it fills. Transparent corners.
// Run: npx tsx scripts/assets/make_login_button.ts
import { rasterise } from './raster';

const width = 660;
const height = 122;
const blue = '#2AA6DF';
const deep = '#1C7FB0';
const white = '#FFFFFF';

const svg =
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
  // A hard lower edge in the deeper blue reads as a pressable button.
  `<rect x="4" y="10" width="${width - 8}" height="${height - 14}" rx="${(height - 14) / 2}" fill="${deep}"/>` +
  `<rect x="4" y="4" width="${width - 8}" height="${height - 16}" rx="${(height - 16) / 2}" fill="${blue}"/>` +
  `<rect x="34" y="16" width="${width - 68}" height="10" rx="5" fill="${white}" opacity="0.18"/>` +
  // Sign-in glyph: an open door frame with an arrow stepping in.
  `<circle cx="86" cy="57" r="36" fill="${white}"/>` +
  `<path d="M84 39 L100 39 Q104 39 104 43 L104 71 Q104 75 100 75 L84 75" fill="none" stroke="${blue}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>` +
  `<path d="M66 57 L92 57 M82 47 L92 57 L82 67" fill="none" stroke="${blue}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>` +
  `<text x="372" y="72" text-anchor="middle" font-weight="700" font-size="44" letter-spacing="2" fill="${white}">TapTap 登录</text>` +
  `</svg>`;

await rasterise([
  { asset: 'assets/images/taptap/taptap_login_button_blue.png', svg, width, height, format: 'png' },
]);
