// Draws the ten achievement badges (a rosette with ribbon tails and one picture of
// what was achieved) as 256 × 256 JPEG under public/assets/images/achievements/.
// Run: npx tsx scripts/assets/make_achievements.ts
import { n, rasterise, type RasterJob } from './raster';
import { ink, paper, sand, amber, sage, sky, coral, gold } from './palette';

/**
 * Canvas side and viewBox side at once, while the shapes below use fixed coordinates for a 256
 * box. At 512 the drawing would fill only the upper left quarter instead of growing.
 */
const size = 256;
const o = `stroke="${ink}" stroke-width="6" stroke-linejoin="round" stroke-linecap="round"`;
/**
 * Lighter outline for small parts. Both outline strings must be defined above the motif table,
 * which builds its markup as the module loads.
 */
const thin = `stroke="${ink}" stroke-width="4.5" stroke-linejoin="round" stroke-linecap="round"`;

function star(cx: number, cy: number, r: number, fill: string): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i += 1) {
    // Starts straight up, since y grows downwards in SVG, and turns 36 degrees a step. Even steps
    // use the full radius and odd ones 0.47 of it: for r = 42 at (128, 130) the first point is
    // (128, 88) and the next lies 19.74 from the centre.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * 0.47;
    pts.push(`${n(cx + rr * Math.cos(a))},${n(cy + rr * Math.sin(a))}`);
  }
  return `<polygon points="${pts.join(' ')}" fill="${fill}" ${thin}/>`;
}

/** A stack of coins, the top one showing its face. */
function coins(cx: number, base: number, count: number): string {
  const parts: string[] = [];
  for (let i = 0; i < count; i += 1) {
    // Coins go from the bottom up, so each covers the upper edge of the one below: they are 14
    // tall but only 11 apart.
    const y = base - i * 11;
    parts.push(
      `<rect x="${cx - 22}" y="${y - 10}" width="44" height="14" rx="7" fill="${gold}" ${thin}/>`,
    );
  }
  // One step above the last coin's y. With base 160 and three coins, the coins sit at 160, 149 and
  // 138, top is 127, and the face is centred at 129 over the last coin's upper edge at 128.
  const top = base - count * 11;
  parts.push(`<ellipse cx="${cx}" cy="${top + 2}" rx="22" ry="8" fill="#F3D98F" ${thin}/>`);
  return parts.join('');
}

/**
 * SVG fragments in the badge's own coordinates, without a root element. The badge table reads them
 * with a non-null assertion, so a misspelt key passes the type check and puts the word "undefined"
 * into the drawing.
 */
const motifs: Record<string, string> = {
  // 初入文海: an open book riding the waves.
  book: [
    `<path d="M128 150 C112 138 92 136 76 140 L76 96 C94 90 114 94 128 108 Z" fill="${paper}" ${o}/>`,
    `<path d="M128 150 C144 138 164 136 180 140 L180 96 C162 90 142 94 128 108 Z" fill="${paper}" ${o}/>`,
    `<path d="M72 164 Q86 152 100 164 T128 164 T156 164 T184 164" fill="none" stroke="#6FA7B3" stroke-width="7" stroke-linecap="round"/>`,
    `<path d="M88 178 Q100 168 114 178 T142 178 T170 178" fill="none" stroke="#6FA7B3" stroke-width="6" stroke-linecap="round" opacity="0.7"/>`,
  ].join(''),
  coins1: coins(128, 160, 3),
  coins2: coins(106, 164, 3) + coins(150, 164, 5),
  coins3: coins(90, 166, 3) + coins(128, 166, 6) + coins(166, 166, 4),
  // 票房破亿: a clapperboard with a ticket.
  film: [
    `<rect x="80" y="108" width="96" height="62" rx="8" fill="${paper}" ${o}/>`,
    `<g transform="rotate(-14 80 104)"><rect x="78" y="88" width="98" height="20" rx="5" fill="${ink}"/>` +
      [0, 1, 2, 3]
        .map(
          (i) =>
            `<path d="M${90 + i * 22} 89 L${100 + i * 22} 107" stroke="${paper}" stroke-width="6"/>`,
        )
        .join('') +
      `</g>`,
    `<path d="M112 124 L112 154 L138 139 Z" fill="${coral}" ${thin}/>`,
  ].join(''),
  // 订阅破千万: a bookmark ribbon with a rising arrow.
  subscribe: [
    `<path d="M96 86 L160 86 L160 176 L128 154 L96 176 Z" fill="${coral}" ${o}/>`,
    `<path d="M112 136 L128 118 L144 136 M128 118 L128 150" fill="none" stroke="${paper}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
  ].join(''),
  // 十本完结: a stack of finished books.
  books: [
    `<rect x="78" y="150" width="100" height="20" rx="5" fill="${coral}" ${o}/>`,
    `<rect x="86" y="130" width="88" height="20" rx="5" fill="${sage}" ${o}/>`,
    `<rect x="80" y="110" width="92" height="20" rx="5" fill="${amber}" ${o}/>`,
    `<rect x="90" y="90" width="80" height="20" rx="5" fill="${sky}" ${o}/>`,
    `<circle cx="170" cy="92" r="17" fill="${paper}" ${thin}/>`,
    `<path d="M162 92 L168 98 L178 86" fill="none" stroke="${ink}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ].join(''),
  fame1: star(128, 130, 42, gold),
  fame2: star(102, 122, 28, gold) + star(154, 122, 28, gold),
  fame3: star(88, 130, 22, gold) + star(168, 130, 22, gold) + star(128, 108, 32, gold),
};

/**
 * The id becomes the output file name, and the colours and motif go into the markup unescaped, so
 * they must already be valid SVG.
 */
interface Badge {
  readonly id: string;
  readonly rim: string;
  readonly disc: string;
  readonly motif: string;
  /** Laurel sprigs mark the reputation tiers. */
  readonly laurel?: boolean;
}

/**
 * Built after the motifs because it reads them at load time; scaled can be called here although it
 * is defined further down, as function declarations are hoisted.
 */
const badges: readonly Badge[] = [
  { id: 'pelloran1', rim: sage, disc: sky, motif: motifs.book! },
  { id: 'pelloran2', rim: amber, disc: sand, motif: scaled(motifs.coins1!, 1.45) },
  { id: 'pelloran3', rim: coral, disc: sand, motif: scaled(motifs.coins2!, 1.15) },
  { id: 'pelloran4', rim: gold, disc: '#FFF1CC', motif: motifs.coins3! },
  { id: 'pelloran5', rim: coral, disc: '#F9DCD4', motif: motifs.film! },
  { id: 'pelloran6', rim: sky, disc: paper, motif: motifs.subscribe! },
  { id: 'pelloran7', rim: amber, disc: paper, motif: motifs.books! },
  { id: 'pelloran8', rim: sage, disc: '#E4F0E6', motif: scaled(motifs.fame1!, 0.95), laurel: true },
  { id: 'pelloran9', rim: sky, disc: '#EAF5F6', motif: motifs.fame2!, laurel: true },
  { id: 'pelloran10', rim: gold, disc: '#FFF1CC', motif: motifs.fame3!, laurel: true },
];

function rosette(rim: string): string {
  // Sixteen scallops round the medal.
  const bumps = 16;
  const pts: string[] = [];
  // Each scallop is one quadratic curve between two points on the circle of radius 92. Its control
  // point at 108 only pulls the curve, which peaks about 99 from the centre. Only the first piece
  // has a move command, because every later one starts where the previous ended.
  for (let i = 0; i < bumps; i += 1) {
    const a0 = (i / bumps) * 2 * Math.PI;
    const a1 = ((i + 0.5) / bumps) * 2 * Math.PI;
    const a2 = ((i + 1) / bumps) * 2 * Math.PI;
    const p0 = [128 + 92 * Math.cos(a0), 124 + 92 * Math.sin(a0)];
    const c = [128 + 108 * Math.cos(a1), 124 + 108 * Math.sin(a1)];
    const p2 = [128 + 92 * Math.cos(a2), 124 + 92 * Math.sin(a2)];
    pts.push(
      `${i === 0 ? `M${n(p0[0]!)} ${n(p0[1]!)} ` : ''}Q${n(c[0]!)} ${n(c[1]!)} ${n(p2[0]!)} ${n(p2[1]!)}`,
    );
  }
  return `<path d="${pts.join(' ')} Z" fill="${rim}" ${o}/>`;
}

function laurel(): string {
  // Two sprigs along the lower rim, each leaf lying along the circle.
  const leaves: string[] = [];
  // Degrees run clockwise from the right. The first four leaves climb the left side and the last
  // four mirror them as 180 minus the angle: 112 pairs with 68, 172 with 8.
  for (const degrees of [112, 132, 152, 172, 68, 48, 28, 8]) {
    const a = (degrees * Math.PI) / 180;
    const x = 128 + 57 * Math.cos(a);
    const y = 124 + 57 * Math.sin(a);
    // An unrotated leaf stands upright, which is the circle's direction at 0 degrees, so turning
    // it by its own angle keeps it along the circle. Its middle spans radii 50.5 to 63.5, within
    // the ring at 66.
    leaves.push(
      `<ellipse cx="${n(x)}" cy="${n(y)}" rx="6.5" ry="13" transform="rotate(${degrees} ${n(x)} ${n(y)})" fill="#7FAE90" stroke="${ink}" stroke-width="3"/>`,
    );
  }
  return leaves.join('');
}

/**
 * The transforms apply from right to left: move (128, 128) to the origin, scale, move back, so
 * that point stays put. At 1.45 an x of 106 becomes 96.1, and outlines thicken too, from 4.5 to
 * about 6.5.
 */
function scaled(motif: string, factor: number): string {
  return `<g transform="translate(128 128) scale(${factor}) translate(-128 -128)">${motif}</g>`;
}

/**
 * Later shapes cover earlier ones, so the order is the stacking: background, ribbons, rosette,
 * disc, ring, laurel, motif. The background fills the whole square because JPEG has no
 * transparency.
 */
function badgeSvg(b: Badge): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<rect width="${size}" height="${size}" fill="${paper}"/>` +
    // Ribbon tails behind the medal.
    `<path d="M84 186 L64 246 L88 236 L102 254 L118 200 Z" fill="${coral}" ${o}/>` +
    `<path d="M172 186 L192 246 L168 236 L154 254 L138 200 Z" fill="${coral}" ${o}/>` +
    rosette(b.rim) +
    `<circle cx="128" cy="124" r="78" fill="${b.disc}" ${o}/>` +
    `<circle cx="128" cy="124" r="66" fill="none" stroke="${ink}" stroke-width="3" opacity="0.25"/>` +
    (b.laurel ? laurel() : '') +
    b.motif +
    `</svg>`
  );
}

/**
 * Pixel size equals the viewBox, so one drawing unit is one pixel.
 */
const jobs: RasterJob[] = badges.map((b) => ({
  asset: `assets/images/achievements/${b.id}.jpg`,
  svg: badgeSvg(b),
  width: size,
  height: size,
  format: 'jpeg',
}));

// Runs on load, so importing this module also draws the badges. A rejected batch ends the script
// with an error.
await rasterise(jobs);
