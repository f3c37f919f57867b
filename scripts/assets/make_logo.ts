// Draws the studio logo for the start-up splash: an open book whose spine sends up one
// brush stroke that ends in a star, beside the studio's name. Transparent background.
// Run: npx tsx scripts/assets/make_logo.ts
import { rasterise } from './raster';
import { gold, ink, mark, mutedInk } from './logo_mark';

const width = 960;
const height = 400;

const svg =
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
  `<g transform="translate(20 20)">${mark}</g>` +
  `<text x="414" y="220" font-family="'Noto Serif CJK SC','Noto Serif',serif" font-weight="700" font-size="116" letter-spacing="2" fill="${ink}">Corvane</text>` +
  `<rect x="420" y="254" width="86" height="10" rx="5" fill="${gold}"/>` +
  `<text x="522" y="266" font-weight="700" font-size="32" letter-spacing="9" fill="${mutedInk}">STORY STUDIO</text>` +
  `</svg>`;

await rasterise([
  { asset: 'assets/images/company_logo_cropped.png', svg, width, height, format: 'png' },
]);
