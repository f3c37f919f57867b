// Draws the fourteen staff portraits (six roles × two genders, plus the two all-star
// portraits) as SVG and rasterises them to 256 × 256 PNG under public/assets/images/.
// Run: npx tsx scripts/assets/make_portraits.ts
import { rasterise, type RasterJob } from './raster';
import { ink, paper, sand, amber, sage, sky, coral, gold } from './palette';

/**
 * Used only by the capPony style for the crown. Its brim, seam and button are shades of the same
 * value, so changing it here recolours the whole cap.
 */
const capBlue = '#9DC3D2';

/**
 * Serves as viewBox and output size at once. The figure's coordinates are literals laid out for
 * 256, so raising this number alone would enlarge the tile and leave the figure and halo at their
 * old size and place.
 */
const size = 256;
const line = 5; // outline width; about 0.75 px at the 38-unit card size
/**
 * The border stroke is centred on a rectangle inset by this much, so a stroke of twice the width
 * reaches exactly to the canvas edge.
 */
const frame = 4; // half the tile border

/**
 * The base colour fills face, ears, neck and bare shoulders; the shade is its darker partner, used
 * on the neck and inside the hood opening.
 */
const skins = {
  porcelain: { base: '#FBE0C8', shade: '#EEC4A6' },
  peach: { base: '#F4CBA8', shade: '#E4AE88' },
  honey: { base: '#E3AE84', shade: '#CC9168' },
  tan: { base: '#C98E63', shade: '#B0774F' },
  umber: { base: '#9E6A48', shade: '#86573A' },
} as const;
/**
 * A union of the five pairs with their literal colours, so a portrait cannot combine the base of
 * one tone with the shade of another.
 */
type Skin = (typeof skins)[keyof typeof skins];

/**
 * The chosen colour also paints the eyebrows and the beard, not just the hair.
 */
const hairs = {
  ink: '#33282A',
  espresso: '#4A3429',
  chestnut: '#7E5138',
  auburn: '#B8693F',
  honey: '#D9A45A',
} as const;

/**
 * A style is drawn in two layers: backHair adds a part behind the figure for some styles, and
 * frontHair has a case for each of them. frontHair has no default, so under strict null checks a
 * new style without a case there fails to compile.
 */
type HairStyle =
  | 'messy'
  | 'neat'
  | 'buzz'
  | 'quiff'
  | 'curly'
  | 'long'
  | 'bob'
  | 'bun'
  | 'capPony'
  | 'highPony'
  | 'wavy'
  | 'swept'
  | 'beanie'
  | 'beret';

type Outfit =
  | 'sweater'
  | 'cardigan'
  | 'coatScarf'
  | 'jacket'
  | 'blazer'
  | 'sweetheart'
  | 'hoodie'
  | 'knit'
  | 'turtleneck'
  | 'stripes'
  | 'flannel'
  | 'starJacket'
  | 'gown';

/**
 * Most of these are drawn by accessories. The beard has its own function because it must lie under
 * the front hair, and pencilBun is read by frontHair within the bun style, so it has no effect
 * with another hair style.
 */
type Extra =
  | 'roundGlasses'
  | 'rectGlasses'
  | 'colourGlasses'
  | 'beard'
  | 'headphones'
  | 'neckPhones'
  | 'hoops'
  | 'studs'
  | 'starEarrings'
  | 'leafPin'
  | 'pencilBun'
  | 'headsetMic'
  | 'shades'
  | 'starClip'
  | 'necklace';

type Eyes = 'dots' | 'lashes' | 'wink' | 'happy';
type Mouth = 'smile' | 'grin' | 'lips' | 'soft';

interface Portrait {
  readonly asset: string;
  readonly bg: string;
  readonly halo: string;
  readonly skin: Skin;
  readonly hair: string;
  readonly hairStyle: HairStyle;
  readonly outfit: Outfit;
  /**
   * Must be written as #RRGGBB, because outfit derives the darker fold colour from it by parsing
   * the hex digits, even for outfits that don't use that shade.
   */
  readonly outfitColor: string;
  readonly eyes: Eyes;
  readonly mouth: Mouth;
  /**
   * Drawn in array order, so a later entry lies over an earlier one where they overlap.
   */
  readonly extras: readonly Extra[];
  readonly sparkles?: boolean;
}

/**
 * The outline attributes shared by nearly all shapes. Several places get a thinner outline by
 * replacing the exact text of the stroke-width attribute in this string. If its spelling changes
 * here, those replacements find nothing and silently leave the full width.
 */
const o = `stroke="${ink}" stroke-width="${line}" stroke-linejoin="round" stroke-linecap="round"`;

/**
 * Without the outline the shape carries no stroke attribute, and SVG then draws none. A fill of
 * 'none' with the outline on redraws just the contour, which the clipped outfits rely on.
 */
function path(d: string, fill: string, outline = true): string {
  return `<path d="${d}" fill="${fill}" ${outline ? o : ''}/>`;
}

/**
 * The explicit fill="none" matters: SVG fills even an open path with black by default, which would
 * turn each curve into a solid shape.
 */
function stroke(d: string, color = ink, width = 4, opacity = 1): string {
  return `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round" opacity="${opacity}"/>`;
}

function circle(cx: number, cy: number, r: number, fill: string, outline = true): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${outline ? o : ''}/>`;
}

/**
 * Walks ten points 36° apart, alternating between the full radius and 0.48 of it. The angle begins
 * at -90°, which is straight up because y grows downwards. For star(160, 228, 11) the first tip is
 * 160.0,217.0 and the next, inner point is 163.1,223.7. The outline is thinned to 3 so that it
 * doesn't swallow the small shape.
 */
function star(cx: number, cy: number, r: number, fill: string, outline = true): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i += 1) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * 0.48;
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`);
  }
  return `<polygon points="${pts.join(' ')}" fill="${fill}" ${outline ? o.replace(`stroke-width="${line}"`, 'stroke-width="3"') : ''}/>`;
}

/**
 * Joins four tips with quadratic curves whose control points lie near the centre, which pulls the
 * sides inwards. For sparkle(42, 52, 13) k is 2.86, so the curve from the top tip (42, 39) to the
 * right tip (55, 52) bends towards (44.86, 49.14).
 */
function sparkle(cx: number, cy: number, r: number, fill: string): string {
  const k = r * 0.22;
  return `<path d="M${cx} ${cy - r} Q${cx + k} ${cy - k} ${cx + r} ${cy} Q${cx + k} ${cy + k} ${cx} ${cy + r} Q${cx - k} ${cy + k} ${cx - r} ${cy} Q${cx - k} ${cy - k} ${cx} ${cy - r} Z" fill="${fill}"/>`;
}

/** A darker shade of a #RRGGBB colour, for folds and inner edges. */
function shade(hex: string, amount = 0.16): string {
  // Expects a leading # and six digits. A three-digit colour would be read as one small number and
  // come out with the wrong channels.
  const v = parseInt(hex.slice(1), 16);
  // Takes one channel out of the packed number and scales it down, dropping the fraction. With the
  // default amount, #7FA48E has channels 127, 164 and 142, which become 106, 137 and 119, giving
  // #6a8977.
  const ch = (shift: number) => Math.max(0, Math.trunc(((v >> shift) & 255) * (1 - amount)));
  // The padding keeps a channel below 16 at two digits; without it the string would be too short
  // to be the intended colour.
  return `#${[ch(16), ch(8), ch(0)].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

// ---- the figure, back to front ------------------------------------------------------

const headPath = 'M80 114 C80 68 176 68 176 114 C176 152 156 176 128 176 C100 176 80 152 80 114 Z';
/**
 * One shoulder outline serves as cloth, as bare skin and as clip shape, so the three agree
 * exactly. It runs down to y 262, past the 256 canvas, so its bottom edge never shows.
 */
const bodyPath = 'M22 262 C22 222 54 198 100 192 L156 192 C202 198 234 222 234 262 Z';

/**
 * The hair that must lie behind head and body, painted before everything else in the figure. Its
 * shapes have to match the front piece of the same style in frontHair, since the two are edited
 * separately but seen as one.
 */
function backHair(p: Portrait): string {
  const h = p.hair;
  switch (p.hairStyle) {
    case 'long':
      return path('M72 112 C66 50 190 50 184 112 L192 222 C170 232 86 232 64 222 Z', h);
    case 'wavy':
      return path(
        'M72 110 C64 52 192 52 184 110 C198 136 180 158 196 182 C208 204 188 222 172 224 L84 224 C68 222 48 204 60 182 C76 158 58 136 72 110 Z',
        h,
      );
    case 'bob':
      return path(
        'M70 150 C58 60 198 60 186 150 C186 168 176 180 162 178 L94 178 C80 180 70 168 70 150 Z',
        h,
      );
    case 'bun':
      // The pencil in frontHair turns about this same centre, so moving the bun means moving that
      // rotation point and the pencil too.
      return circle(128, 58, 25, h);
    case 'capPony':
      return path('M162 92 C206 88 220 140 202 186 C196 162 188 140 168 122 Z', h);
    case 'highPony':
      return path('M146 66 C190 34 222 90 202 150 C198 124 186 100 160 86 Z', h);
    // The remaining styles lie wholly on the front of the head and need nothing here.
    default:
      return '';
  }
}

/**
 * Starts at y 150, well inside the head, whose chin reaches 176. The head is painted later and
 * covers the upper edge, so no gap opens between the two.
 */
function neck(p: Portrait): string {
  const s = p.skin;
  return (
    path('M110 150 L110 198 Q128 212 146 198 L146 150 Z', s.base) +
    `<path d="M112 160 Q128 180 144 160 L144 152 L112 152 Z" fill="${s.shade}"/>`
  );
}

/**
 * Most garments are symmetrical about x = 128, so the x values of a mirrored pair add up to 256,
 * as with the sweater's collar points 104 and 152. Keep that sum when moving one side. There is no
 * default case, so a new outfit needs its own.
 */
function outfit(p: Portrait): string {
  const c = p.outfitColor;
  const dark = shade(c);
  const body = path(bodyPath, c);
  // A case that refers to url(#body) must also put this definition in its markup. The id is used
  // once per portrait, because each portrait is a separate SVG document.
  const clip = `<clipPath id="body"><path d="${bodyPath}"/></clipPath>`;
  switch (p.outfit) {
    case 'sweater':
      return (
        body +
        path('M112 192 L124 206 L116 214 L104 196 Z', paper) +
        path('M144 192 L132 206 L140 214 L152 196 Z', paper) +
        stroke('M100 194 Q128 226 156 194', dark, 9) +
        stroke('M60 244 L62 262 M196 244 L194 262', dark, 5)
      );
    case 'cardigan':
      return (
        body +
        path('M104 193 L128 262 L152 193 Z', paper) +
        stroke('M110 198 Q128 214 146 198', shade(paper, 0.1), 5) +
        circle(116, 232, 4.5, gold, false) +
        circle(111, 250, 4.5, gold, false)
      );
    case 'coatScarf':
      return (
        body +
        stroke('M96 200 L80 262 M160 200 L176 262', dark, 5) +
        path('M98 186 C108 206 148 206 158 186 L166 202 C150 224 106 224 90 202 Z', gold) +
        path('M136 210 L156 210 L160 258 L140 258 Z', gold) +
        stroke('M142 226 L156 226 M143 240 L158 240', shade(gold), 4)
      );
    case 'jacket':
      return (
        body +
        path('M106 193 L128 230 L150 193 Z', paper) +
        path('M104 192 L122 224 L108 262 L86 262 L92 208 Z', dark) +
        path('M152 192 L134 224 L148 262 L170 262 L164 208 Z', dark) +
        circle(186, 234, 7, paper)
      );
    case 'blazer':
      return (
        body +
        path('M104 193 L128 246 L152 193 Z', paper) +
        path('M104 192 L126 246 L110 262 L84 262 L90 206 Z', dark) +
        path('M152 192 L130 246 L146 262 L172 262 L166 206 Z', dark) +
        path('M112 200 L126 208 L112 216 Z M144 200 L130 208 L144 216 Z', ink) +
        circle(128, 208, 5, ink, false)
      );
    // Skin is laid over the whole body first, then the bodice is cut to the body's shape. The
    // bodice covers the inner half of the shoulder outline, so the contour is drawn again on top.
    case 'sweetheart':
      return (
        clip +
        path(bodyPath, p.skin.base) +
        `<g clip-path="url(#body)">` +
        path('M10 226 C60 214 92 228 128 236 C164 228 196 214 246 226 L246 262 L10 262 Z', c) +
        `</g>` +
        path(bodyPath, 'none')
      );
    case 'hoodie':
      return (
        body +
        path('M88 198 C96 174 160 174 168 198 C152 220 104 220 88 198 Z', dark) +
        path('M102 194 C110 182 146 182 154 194 C144 206 112 206 102 194 Z', p.skin.shade, false) +
        stroke('M116 212 L112 244 M140 212 L144 244', paper, 4) +
        circle(112, 246, 3.5, paper, false) +
        circle(144, 246, 3.5, paper, false)
      );
    // Each mark is a small zigzag in relative steps, 18 units wide: the one at x 70 ends at x 88.
    // The clip keeps the marks inside the shoulders.
    case 'knit':
      return (
        body +
        stroke('M102 194 Q128 218 154 194', dark, 10) +
        `<g clip-path="url(#body)">${clip}` +
        [70, 96, 160, 186]
          .map((x) => stroke(`M${x} 226 l6 8 l6 -8 l6 8`, dark, 3.5, 0.8))
          .join('') +
        `</g>`
      );
    case 'turtleneck':
      return (
        body +
        path('M108 170 L148 170 L150 200 Q128 210 106 200 Z', c) +
        stroke('M110 180 L146 180 M110 190 L146 190', dark, 3.5)
      );
    // The outfit colour is the ground between coral bars, so it has to differ from coral for the
    // stripes to show. The bars are 9 high and 20 apart. The neckline comes after the redrawn
    // contour so that it lies over it.
    case 'stripes':
      return (
        clip +
        body +
        `<g clip-path="url(#body)">` +
        [206, 226, 246]
          .map((y) => `<rect x="0" y="${y}" width="256" height="9" fill="${coral}"/>`)
          .join('') +
        `</g>` +
        path(bodyPath, 'none') +
        path('M108 193 Q128 212 148 193 Z', p.skin.base)
      );
    // The opacity sits on the group, not on each band, so the bands are merged before being made
    // translucent. Crossings therefore have the same tone as the rest; opacity on each rectangle
    // would make them stand out.
    case 'flannel':
      return (
        clip +
        body +
        `<g clip-path="url(#body)" opacity="0.55">` +
        [40, 72, 184, 216]
          .map((x) => `<rect x="${x}" y="190" width="10" height="80" fill="${paper}"/>`)
          .join('') +
        [214, 242]
          .map((y) => `<rect x="0" y="${y}" width="256" height="9" fill="${paper}"/>`)
          .join('') +
        `</g>` +
        path(bodyPath, 'none') +
        path('M106 193 L128 224 L150 193 Z', sand) +
        path('M106 190 L124 210 L104 218 L96 198 Z', sand) +
        path('M150 190 L132 210 L152 218 L160 198 Z', sand)
      );
    case 'starJacket':
      return (
        body +
        path('M106 193 L128 250 L150 193 Z', '#3B3236') +
        path('M104 192 L124 250 L108 262 L82 262 L90 206 Z', dark) +
        path('M152 192 L132 250 L148 262 L174 262 L166 206 Z', dark) +
        star(160, 228, 11, paper)
      );
    // Layered like the sweetheart outfit, with a lower neckline: the middle dips to y 244 instead
    // of 236.
    case 'gown':
      return (
        clip +
        path(bodyPath, p.skin.base) +
        `<g clip-path="url(#body)">` +
        path('M10 232 C60 218 96 226 128 244 C160 226 196 218 246 232 L246 262 L10 262 Z', c) +
        `</g>` +
        path(bodyPath, 'none')
      );
  }
}

/**
 * Long, wavy and bobbed hair hides the ears, and since ears are painted over the back hair they
 * have to be left out altogether. For the other styles the head is painted afterwards and covers
 * the inner half of each ear.
 */
function ears(p: Portrait): string {
  if (p.hairStyle === 'long' || p.hairStyle === 'wavy' || p.hairStyle === 'bob') return '';
  return (
    `<ellipse cx="81" cy="124" rx="10" ry="13" fill="${p.skin.base}" ${o}/>` +
    `<ellipse cx="175" cy="124" rx="10" ry="13" fill="${p.skin.base}" ${o}/>`
  );
}

function face(p: Portrait): string {
  const parts: string[] = [];
  // Cheeks first, so the eyes sit over them.
  parts.push(
    `<ellipse cx="99" cy="144" rx="10" ry="6" fill="${coral}" opacity="0.38"/>`,
    `<ellipse cx="157" cy="144" rx="10" ry="6" fill="${coral}" opacity="0.38"/>`,
  );
  // Draws one eye centred on x. A closed eye is an arch that bulges upwards, since its control
  // point has the smaller y. The highlight of an open eye is shifted right on both eyes, so the
  // light seems to come from one side.
  const eye = (x: number, closed: boolean) =>
    closed
      ? stroke(`M${x - 8} 127 Q${x} 118 ${x + 8} 127`, ink, 4.5)
      : `<ellipse cx="${x}" cy="125" rx="5.5" ry="7" fill="${ink}"/><circle cx="${x + 1.8}" cy="122.2" r="1.9" fill="${paper}"/>`;
  switch (p.eyes) {
    case 'dots':
      parts.push(eye(108, false), eye(148, false));
      break;
    case 'lashes':
      parts.push(
        eye(108, false),
        eye(148, false),
        stroke('M102 119 L97 115 M154 119 L159 115', ink, 3.5),
      );
      break;
    // Closes only the eye on the viewer's right.
    case 'wink':
      parts.push(eye(108, false), eye(148, true));
      break;
    case 'happy':
      parts.push(eye(108, true), eye(148, true));
      break;
  }
  // Curly and bearded faces get heavier brows, 5 units instead of 4.
  const brow = p.hairStyle === 'curly' || p.extras.includes('beard') ? 5 : 4;
  // Brows and nose are the same for each expression; only the brows' colour and weight vary.
  parts.push(
    stroke('M99 110 Q108 105 117 108', p.hair, brow),
    stroke('M139 108 Q148 105 157 110', p.hair, brow),
    stroke('M125 139 Q128 142 131 139', ink, 3.5, 0.55),
  );
  switch (p.mouth) {
    case 'smile':
      parts.push(stroke('M116 152 Q128 161 140 152', ink, 4.5));
      break;
    case 'soft':
      parts.push(stroke('M120 154 Q128 158 136 154', ink, 4.5));
      break;
    // The open mouth is built with path and then given a thinner outline of 4. The replacement
    // works because path puts the shared outline text in the markup exactly once.
    case 'grin':
      parts.push(
        path('M114 150 Q128 152 142 150 Q140 166 128 166 Q116 166 114 150 Z', paper).replace(
          `stroke-width="${line}"`,
          'stroke-width="4"',
        ),
      );
      break;
    case 'lips':
      parts.push(
        `<path d="M117 152 Q123 148 128 151 Q133 148 139 152 Q134 161 128 161 Q122 161 117 152 Z" fill="${shade(coral, 0.08)}" stroke="${ink}" stroke-width="3" stroke-linejoin="round"/>`,
      );
      break;
  }
  return parts.join('');
}

/**
 * Painted after the face, the beard covers most of the mouth underneath, so a light line is added
 * on top to give the smile back. That line is the same whichever mouth the portrait names.
 */
function beard(p: Portrait): string {
  if (!p.extras.includes('beard')) return '';
  return (
    path(
      'M82 126 C84 162 104 182 128 182 C152 182 172 162 174 126 C168 148 158 158 146 160 C140 150 116 150 110 160 C98 158 88 148 82 126 Z',
      p.hair,
    ) + stroke('M118 158 Q128 163 138 158', paper, 3.5)
  );
}

function curlyHair(color: string): string {
  const bumps: string[] = [];
  // Places nine overlapping circles on an arc over the skull, from about 184° to 356°; these
  // angles run across the top because y grows downwards. The first lies at (78.1, 105.1) and the
  // middle one, i = 4, at (128, 62).
  for (let i = 0; i <= 8; i += 1) {
    const a = Math.PI * (1.02 + (i / 8) * 0.96);
    const x = 128 + 50 * Math.cos(a);
    const y = 108 + 46 * Math.sin(a);
    // Rounding to one decimal keeps long floating-point tails out of the markup.
    bumps.push(circle(Number(x.toFixed(1)), Number(y.toFixed(1)), 17, color));
  }
  // The inner fill hides the outlines between bumps.
  return (
    bumps.join('') +
    `<path d="M86 108 C86 70 170 70 170 108 C160 96 146 92 128 92 C110 92 96 96 86 108 Z" fill="${color}"/>` +
    `<ellipse cx="128" cy="82" rx="40" ry="22" fill="${color}"/>`
  );
}

/**
 * Painted after face and beard, so fringes and hat brims fall over the forehead. Pieces within a
 * style are also ordered back to front.
 */
function frontHair(p: Portrait): string {
  const h = p.hair;
  // A translucent light line for the gloss on quiff, wavy and swept hair. Being see-through, it
  // works on whatever hair colour lies below.
  const hi = `fill="none" stroke="${paper}" stroke-width="4" stroke-linecap="round" opacity="0.35"`;
  switch (p.hairStyle) {
    case 'messy':
      return path(
        'M78 124 C66 80 92 50 132 52 C172 52 192 84 178 124 C174 108 168 96 158 90 C154 98 146 102 138 100 C140 94 138 90 134 88 C126 98 110 102 98 100 C92 106 84 114 78 124 Z',
        h,
      );
    case 'neat':
      return path(
        'M78 122 C68 74 104 54 136 56 C170 56 188 82 178 122 C172 102 162 90 146 86 C124 96 100 96 88 104 C84 110 80 116 78 122 Z',
        h,
      );
    // Starts and ends on the same points as the top of the head, (80, 114) and (176, 114), so the
    // cropped hair sits flush with the skull.
    case 'buzz':
      return path('M80 114 C76 66 180 66 176 114 C170 96 154 86 128 86 C102 86 86 96 80 114 Z', h);
    case 'quiff':
      return (
        path(
          'M78 120 C70 80 88 52 120 46 C140 38 170 42 182 64 C190 82 184 104 178 120 C174 100 164 88 150 82 C144 74 120 74 108 86 C94 92 84 104 78 120 Z',
          h,
        ) + `<path d="M118 56 C134 48 156 50 166 62" ${hi}/>`
      );
    case 'curly':
      return curlyHair(h);
    case 'long':
      return path(
        'M78 126 C68 70 130 44 168 64 C186 76 186 102 178 126 C176 106 166 94 152 88 C136 100 108 104 92 98 C86 106 80 114 78 126 Z',
        h,
      );
    case 'wavy':
      return (
        path(
          'M78 128 C64 76 112 48 150 54 C180 60 192 94 178 128 C172 102 152 82 126 84 C106 92 92 106 78 128 Z',
          h,
        ) + `<path d="M104 66 C120 58 142 58 156 64" ${hi}/>`
      );
    case 'bob':
      return path(
        'M76 118 C72 64 184 64 180 118 C168 104 150 98 128 98 C106 98 88 104 76 118 Z',
        h,
      );
    // The pencil is 84 units long with its tip and the bun 50 across, so it sticks out on both
    // sides. Turning it by -28° about the bun's centre lifts the pointed end.
    case 'bun':
      return (
        path('M80 118 C74 70 182 70 176 118 C170 98 150 86 128 86 C106 86 86 98 80 118 Z', h) +
        (p.extras.includes('pencilBun')
          ? `<g transform="rotate(-28 128 58)"><rect x="92" y="53" width="72" height="10" rx="2" fill="${gold}" ${o.replace(`stroke-width="${line}"`, 'stroke-width="3.5"')}/><path d="M164 53 L176 58 L164 63 Z" fill="${sand}" stroke="${ink}" stroke-width="3.5" stroke-linejoin="round"/></g>`
          : '')
      );
    // The ponytail of this style comes from backHair. Here the order is fringe, crown, seam, brim,
    // button; the brim has to follow the crown and seam to cover their lower ends.
    case 'capPony':
      return (
        path('M84 116 C90 100 104 96 116 98 C110 106 100 112 92 124 Z', h) +
        path('M80 106 C78 56 178 56 176 106 Z', capBlue) +
        stroke('M128 60 L128 104', shade(capBlue, 0.18), 3.5) +
        path(
          'M80 102 C104 94 156 94 178 100 C192 104 198 110 196 116 C170 110 120 108 82 114 Z',
          shade(capBlue, 0.14),
        ) +
        circle(128, 58, 5, shade(capBlue, 0.14))
      );
    // The small coral band covers the spot where the tail drawn by backHair leaves the head, so it
    // has to move along with that tail.
    case 'highPony':
      return (
        path('M80 118 C74 68 182 68 176 118 C166 96 148 86 126 86 C104 90 88 100 80 118 Z', h) +
        `<rect x="146" y="62" width="16" height="12" rx="4" transform="rotate(-35 154 68)" fill="${coral}" ${o.replace(`stroke-width="${line}"`, 'stroke-width="3.5"')}/>`
      );
    case 'swept':
      return (
        path(
          'M78 124 C68 84 86 50 122 44 C152 38 182 50 188 80 C192 98 186 112 180 124 C176 106 170 96 160 90 C148 98 130 100 116 92 C104 102 90 108 78 124 Z',
          h,
        ) + `<path d="M100 70 C116 54 146 50 170 62 M116 92 C124 80 140 72 160 70" ${hi}/>`
      );
    // The side locks go first because their flat upper ends at y 108 must vanish under the cuff,
    // which reaches down to y 110.
    case 'beanie':
      return (
        path(
          'M80 108 C80 124 84 132 90 136 L92 108 Z M176 108 C176 124 172 132 166 136 L164 108 Z',
          h,
        ) +
        path('M78 96 C74 42 182 42 178 96 Z', sage) +
        `<rect x="72" y="88" width="112" height="22" rx="10" fill="${shade(sage, 0.14)}" ${o}/>` +
        stroke(
          'M92 92 L92 106 M108 92 L108 106 M124 92 L124 106 M140 92 L140 106 M156 92 L156 106',
          shade(sage, 0.3),
          3,
          0.6,
        ) +
        circle(128, 44, 11, paper)
      );
    case 'beret':
      return (
        path(
          'M82 124 C78 104 84 96 96 92 L100 118 Z M174 124 C178 104 172 96 160 92 L156 118 Z',
          h,
        ) +
        `<ellipse cx="124" cy="82" rx="62" ry="24" transform="rotate(-10 124 82)" fill="${coral}" ${o}/>` +
        path('M120 58 L124 48 L130 58 Z', coral)
      );
  }
}

/**
 * Drawn last in the figure, over face and hair. The positions are fixed and ignore the hair style,
 * so when pairing an extra with a style, check that the two fit together.
 */
function accessories(p: Portrait): string {
  const parts: string[] = [];
  // Gives the shared outline with another width by swapping its stroke-width text.
  const thin = (w: number) => o.replace(`stroke-width="${line}"`, `stroke-width="${w}"`);
  for (const extra of p.extras) {
    switch (extra) {
      case 'roundGlasses':
        parts.push(
          `<circle cx="108" cy="125" r="15" fill="${paper}" fill-opacity="0.18" ${thin(4.5)}/>`,
          `<circle cx="148" cy="125" r="15" fill="${paper}" fill-opacity="0.18" ${thin(4.5)}/>`,
          stroke('M123 124 Q128 120 133 124 M93 122 L82 118 M163 122 L174 118', ink, 4.5),
        );
        break;
      case 'rectGlasses':
        parts.push(
          `<rect x="92" y="115" width="32" height="21" rx="6" fill="${paper}" fill-opacity="0.18" ${thin(4.5)}/>`,
          `<rect x="132" y="115" width="32" height="21" rx="6" fill="${paper}" fill-opacity="0.18" ${thin(4.5)}/>`,
          stroke('M124 123 L132 123 M92 121 L82 118 M164 121 L174 118', ink, 4.5),
        );
        break;
      case 'colourGlasses':
        parts.push(
          `<circle cx="108" cy="125" r="17" fill="${paper}" fill-opacity="0.2" stroke="${coral}" stroke-width="6"/>`,
          `<circle cx="148" cy="125" r="17" fill="${paper}" fill-opacity="0.2" stroke="${coral}" stroke-width="6"/>`,
          stroke('M125 123 Q128 120 131 123', coral, 5),
        );
        break;
      // The headband is one curve stroked twice, ink at 11 and then blue at 5, which leaves an ink
      // edge of 3 on each side. The cups come afterwards and hide the band's ends.
      case 'headphones':
        parts.push(
          stroke('M76 124 C70 50 186 50 180 124', ink, 11),
          stroke('M76 124 C70 50 186 50 180 124', sky, 5),
          `<rect x="64" y="108" width="22" height="36" rx="10" fill="${coral}" ${thin(4.5)}/>`,
          `<rect x="170" y="108" width="22" height="36" rx="10" fill="${coral}" ${thin(4.5)}/>`,
        );
        break;
      case 'neckPhones':
        parts.push(
          stroke('M92 200 C96 232 160 232 164 200', ink, 10),
          stroke('M92 200 C96 232 160 232 164 200', sky, 4),
          `<rect x="78" y="186" width="26" height="32" rx="11" fill="${sky}" ${thin(4.5)}/>`,
          `<rect x="152" y="186" width="26" height="32" rx="11" fill="${sky}" ${thin(4.5)}/>`,
        );
        break;
      case 'headsetMic':
        parts.push(
          stroke('M172 130 C170 156 156 164 140 162', ink, 4.5),
          circle(138, 162, 5, ink, false),
        );
        break;
      case 'hoops':
        parts.push(
          `<circle cx="80" cy="156" r="9" fill="none" stroke="${gold}" stroke-width="4.5"/>`,
          `<circle cx="176" cy="156" r="9" fill="none" stroke="${gold}" stroke-width="4.5"/>`,
        );
        break;
      // The 5-unit outline reaches 2.5 units into the 4.5 radius, so just a dot of radius 2 keeps
      // the blue.
      case 'studs':
        parts.push(circle(80, 138, 4.5, sky), circle(176, 138, 4.5, sky));
        break;
      case 'starEarrings':
        parts.push(star(80, 160, 9, gold), star(176, 160, 9, gold));
        break;
      case 'leafPin':
        parts.push(
          `<path d="M150 88 C160 74 176 74 182 78 C178 92 164 98 150 88 Z" fill="${sage}" ${thin(3.5)}/>`,
          stroke('M152 88 L172 80', shade(sage, 0.3), 2.5),
        );
        break;
      // The lenses are solid ink and cover the eyes completely, so the portrait's choice of eyes
      // can't be seen behind them.
      case 'shades':
        parts.push(
          `<path d="M90 116 L124 116 L122 130 C120 140 96 140 92 130 Z" fill="${ink}" ${thin(3.5)}/>`,
          `<path d="M132 116 L166 116 L164 130 C160 140 136 140 134 130 Z" fill="${ink}" ${thin(3.5)}/>`,
          stroke('M124 119 Q128 116 132 119 M90 118 L80 116 M166 118 L176 116', ink, 4),
          stroke('M98 122 L106 122 M140 122 L148 122', paper, 3, 0.55),
        );
        break;
      case 'starClip':
        parts.push(star(160, 80, 14, gold));
        break;
      case 'necklace':
        parts.push(
          `<path d="M106 196 Q128 220 150 196" fill="none" stroke="${gold}" stroke-width="3.5"/>`,
          star(128, 214, 7, gold),
        );
        break;
      // Accepted here but drawn elsewhere, by beard and frontHair; drawing them here as well would
      // double them.
      case 'beard':
      case 'pencilBun':
        break;
    }
  }
  return parts.join('');
}

/**
 * Square tile colour, then the halo disc behind the head. The sparkles stay near the sides, where
 * the figure leaves room; a portrait without the flag gets none.
 */
function background(p: Portrait): string {
  const parts = [
    `<rect width="${size}" height="${size}" fill="${p.bg}"/>`,
    `<circle cx="128" cy="122" r="98" fill="${p.halo}"/>`,
  ];
  if (p.sparkles) {
    parts.push(
      sparkle(42, 52, 13, gold),
      sparkle(214, 62, 9, gold),
      sparkle(216, 160, 7, paper),
      sparkle(38, 158, 8, paper),
      circle(62, 92, 3, gold, false),
      circle(198, 108, 3, gold, false),
    );
  }
  return parts.join('');
}

function portraitSvg(p: Portrait): string {
  const inset = frame;
  const radius = 64;
  // The same rectangle is used for the clip and for the border. It begins at 4, is 248 wide and
  // has corner radius 60. The 8-unit border on it therefore has an outer corner radius of 64 and
  // ends flush with the canvas.
  const tile = `x="${inset}" y="${inset}" width="${size - 2 * inset}" height="${size - 2 * inset}" rx="${radius - inset}"`;
  // SVG has no depth, so this order decides what covers what: the head hides the inner ears and
  // the top of the neck, the beard lies over the mouth, and front hair lies over the brows. Moving
  // an entry changes which parts can be seen.
  const figure = [
    backHair(p),
    outfit(p),
    neck(p),
    ears(p),
    path(headPath, p.skin.base),
    face(p),
    beard(p),
    frontHair(p),
    accessories(p),
  ].join('');
  // Scaling about (128, 262) keeps the shoulders anchored below the canvas while the head grows
  // upwards: the chin moves from y 176 to about 169, and the top of the bun from 33 to about 15,
  // still inside the border. The border is drawn last and outside the clip, so it keeps its full
  // width and covers the cut edge of the picture.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<defs><clipPath id="tile"><rect ${tile}/></clipPath></defs>` +
    `<g clip-path="url(#tile)">${background(p)}` +
    // A little larger than drawn, so the face reads at card size.
    `<g transform="translate(128 262) scale(1.08) translate(-128 -262)">${figure}</g></g>` +
    `<rect ${tile} fill="none" stroke="${ink}" stroke-width="${inset * 2}"/>` +
    `</svg>`
  );
}

// ---- the fourteen -------------------------------------------------------------------

const employee = (role: string, gender: string) =>
  `assets/images/employee_avatar_${role}_${gender}.png`;

/**
 * The two portraits of a role share one tile, so the background tells the role at a glance. The
 * keys also appear in the file names through employee.
 */
const roleTiles = {
  author: { bg: sand, halo: amber },
  director: { bg: paper, halo: sky },
  actor: { bg: '#F4D3C7', halo: coral },
  post_producer: { bg: '#E2EEE3', halo: sage },
  designer: { bg: paper, halo: gold },
  programmer: { bg: '#E6F1F1', halo: '#B5D6DA' },
} as const;

/**
 * Each entry is a complete recipe; the role tile spread into it supplies bg and halo, while the
 * two all-star entries state their own. The asset path names the output image, so it must stay
 * unique.
 */
const portraits: readonly Portrait[] = [
  {
    asset: employee('author', 'male'),
    ...roleTiles.author,
    skin: skins.peach,
    hair: hairs.espresso,
    hairStyle: 'messy',
    outfit: 'sweater',
    outfitColor: sage,
    eyes: 'dots',
    mouth: 'smile',
    extras: ['roundGlasses'],
  },
  {
    asset: employee('author', 'female'),
    ...roleTiles.author,
    skin: skins.porcelain,
    hair: hairs.ink,
    hairStyle: 'long',
    outfit: 'cardigan',
    outfitColor: coral,
    eyes: 'lashes',
    mouth: 'smile',
    extras: ['leafPin'],
  },
  {
    asset: employee('director', 'male'),
    ...roleTiles.director,
    skin: skins.tan,
    hair: hairs.ink,
    hairStyle: 'beret',
    outfit: 'coatScarf',
    outfitColor: '#7FA48E',
    eyes: 'dots',
    mouth: 'soft',
    extras: ['beard'],
  },
  {
    asset: employee('director', 'female'),
    ...roleTiles.director,
    skin: skins.honey,
    hair: hairs.chestnut,
    hairStyle: 'capPony',
    outfit: 'jacket',
    outfitColor: amber,
    eyes: 'dots',
    mouth: 'grin',
    extras: ['studs'],
  },
  {
    asset: employee('actor', 'male'),
    ...roleTiles.actor,
    skin: skins.peach,
    hair: hairs.ink,
    hairStyle: 'quiff',
    outfit: 'blazer',
    outfitColor: '#6F8FA6',
    eyes: 'wink',
    mouth: 'grin',
    extras: [],
  },
  {
    asset: employee('actor', 'female'),
    ...roleTiles.actor,
    skin: skins.umber,
    hair: hairs.espresso,
    hairStyle: 'wavy',
    outfit: 'sweetheart',
    outfitColor: gold,
    eyes: 'lashes',
    mouth: 'lips',
    extras: ['hoops'],
  },
  {
    asset: employee('post_producer', 'male'),
    ...roleTiles.post_producer,
    skin: skins.honey,
    hair: hairs.ink,
    hairStyle: 'buzz',
    outfit: 'hoodie',
    outfitColor: amber,
    eyes: 'happy',
    mouth: 'smile',
    extras: ['headphones'],
  },
  {
    asset: employee('post_producer', 'female'),
    ...roleTiles.post_producer,
    skin: skins.porcelain,
    hair: hairs.auburn,
    hairStyle: 'bob',
    outfit: 'knit',
    outfitColor: gold,
    eyes: 'dots',
    mouth: 'smile',
    extras: ['neckPhones'],
  },
  {
    asset: employee('designer', 'male'),
    ...roleTiles.designer,
    skin: skins.umber,
    hair: hairs.ink,
    hairStyle: 'curly',
    outfit: 'turtleneck',
    outfitColor: '#6E6058',
    eyes: 'dots',
    mouth: 'smile',
    extras: ['studs'],
  },
  {
    asset: employee('designer', 'female'),
    ...roleTiles.designer,
    skin: skins.peach,
    hair: hairs.chestnut,
    hairStyle: 'bun',
    outfit: 'stripes',
    outfitColor: paper,
    eyes: 'happy',
    mouth: 'smile',
    extras: ['pencilBun', 'hoops'],
  },
  {
    asset: employee('programmer', 'male'),
    ...roleTiles.programmer,
    skin: skins.porcelain,
    hair: hairs.espresso,
    hairStyle: 'beanie',
    outfit: 'hoodie',
    outfitColor: '#8FB3C9',
    eyes: 'dots',
    mouth: 'soft',
    extras: ['rectGlasses'],
  },
  {
    asset: employee('programmer', 'female'),
    ...roleTiles.programmer,
    skin: skins.tan,
    hair: hairs.ink,
    hairStyle: 'highPony',
    outfit: 'flannel',
    outfitColor: coral,
    eyes: 'dots',
    mouth: 'grin',
    extras: ['colourGlasses', 'headsetMic'],
  },
  {
    asset: 'assets/images/all_star_avatar_male.png',
    bg: ink,
    halo: '#6E5A4B',
    skin: skins.honey,
    hair: hairs.chestnut,
    hairStyle: 'swept',
    outfit: 'starJacket',
    outfitColor: gold,
    eyes: 'dots',
    mouth: 'grin',
    extras: ['shades'],
    sparkles: true,
  },
  {
    asset: 'assets/images/all_star_avatar_female.png',
    bg: ink,
    halo: '#6E5A4B',
    skin: skins.porcelain,
    hair: hairs.honey,
    hairStyle: 'wavy',
    outfit: 'gown',
    outfitColor: coral,
    eyes: 'lashes',
    mouth: 'lips',
    extras: ['starClip', 'starEarrings', 'necklace'],
    sparkles: true,
  },
];

/**
 * All the SVG text is built here before any rasterising starts. Output size equals the viewBox, so
 * one drawing unit is one pixel.
 */
const jobs: RasterJob[] = portraits.map((p) => ({
  asset: p.asset,
  svg: portraitSvg(p),
  width: size,
  height: size,
  format: 'png',
}));

// Awaited at the top level, so a failed job ends the script with an error instead of passing
// unnoticed.
await rasterise(jobs);
