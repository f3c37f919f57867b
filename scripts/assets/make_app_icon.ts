// Draws the installable app's icons: the studio mark on the letterbox colour, with room
// for the round masks phones put on icons.
// Run: npx tsx scripts/assets/make_app_icon.ts
import { paper } from './logo_mark';
import { mark } from './logo_mark';
import { rasterise } from './raster';

function icon(size: number): string {
  // The mark's 360-unit box, scaled into the middle 64 % of the icon.
  const scale = (size * 0.64) / 360;
  const offset = (size - 360 * scale) / 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<rect width="${size}" height="${size}" fill="${paper}"/>` +
    `<g transform="translate(${offset} ${offset}) scale(${scale})">${mark}</g>` +
    `</svg>`
  );
}

await rasterise(
  [192, 512].map((size) => ({
    asset: `assets/images/app_icon_${size}.png`,
    svg: icon(size),
    width: size,
    height: size,
    format: 'png' as const,
  })),
);
