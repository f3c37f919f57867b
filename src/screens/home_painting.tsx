/*
 * Draws the title screen's backdrop and its age-rating badge from styled boxes, inline SVG and an
 * icon. The backdrop stacks its parts in DOM order inside one clipped box, so a later part covers
 * an earlier one. The parts sit at fixed canvas units taken from the nearest edges, and the tilted
 * ones share one wrapper that places and turns them. Colours come from the theme palette, mostly
 * thinned with an alpha percentage so that lower layers show through. The badge is separate from
 * the backdrop, and its caller decides where it goes.
 */
import { memo, type CSSProperties, type ReactNode } from 'react';
import { withAlphaPercent } from '../core/colors';
import { designHeight, designWidth } from '../core/fixed_canvas';
import { Palette, css } from '../core/theme';
import { Icon } from '../widgets/icon';

// The title screen's painted desk scene. It never changes, so it is memoised and
// drawn once.

const ink = css('ink');
const inkAt = (percent: number) => withAlphaPercent(Palette.ink, percent);
const whiteAt = (percent: number) => withAlphaPercent('#FFFFFFFF', percent);

/**
 * Places its children absolutely and turns them about the centre of the box. The tilt is in
 * radians and a positive one turns clockwise, so -0.14 leans about 8 degrees to the left. The turn
 * does not change layout, so the offsets in the box describe the part before it is tilted. The box
 * is spread last and can therefore replace any of the defaults.
 */
function _Rotated({
  tilt,
  box,
  children,
}: {
  tilt: number;
  box: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        position: 'absolute',
        transform: `rotate(${tilt}rad)`,
        transformOrigin: 'center',
        ...box,
      }}
    >
      {children}
    </div>
  );
}

/** A rounded bar, as the text lines on the sheet and the cover. */
function _DecorLine({
  length,
  thickness,
  opacity,
  style,
}: {
  length: number;
  thickness: number;
  opacity: number;
  /**
   * Spread last, so it wins over the computed values. The cover uses this to position its line.
   */
  style?: CSSProperties;
}) {
  return (
    <div
      style={{
        width: length,
        height: thickness,
        borderRadius: thickness / 2,
        background: inkAt(opacity),
        ...style,
      }}
    />
  );
}

/** The painted plane behind everything: two soft discs, ruled lines and sage columns. */
function _HomeThemePainter({ w, h }: { w: number; h: number }) {
  const rules: number[] = [];
  // Rules start at 140 and repeat every 88 units, stopping before h - 420. With a height of 560 or
  // less none are drawn.
  for (let y = 140; y < h - 420; y += 88) rules.push(y);
  const columns: number[] = [];
  // Columns stand at 130, 330, 530 and so on while they are still inside the width. Each runs from
  // 90 down to h - 500, so they end 80 units above the limit for the rules.
  for (let x = 130; x < w; x += 200) columns.push(x);
  return (
    <svg
      aria-hidden="true"
      width={w}
      height={h}
      viewBox={`0 0 ${w} ${h}`}
      style={{ position: 'absolute', left: 0, top: 0 }}
    >
      <circle cx={284} cy={302} r={210} fill={withAlphaPercent(Palette.sky, 34)} />
      <circle cx={w - 178} cy={h - 520} r={250} fill={withAlphaPercent(Palette.amber, 26)} />
      {rules.map((y) => (
        <line
          key={`r${y}`}
          x1={72}
          x2={w - 72}
          y1={y}
          y2={y}
          stroke={whiteAt(32)}
          strokeWidth={3}
        />
      ))}
      {columns.map((x) => (
        <line
          key={`c${x}`}
          x1={x}
          x2={x}
          y1={90}
          y2={h - 500}
          stroke={withAlphaPercent(Palette.sage, 12)}
          strokeWidth={5}
        />
      ))}
    </svg>
  );
}

function _NovelSheetDecoration() {
  // Uneven lengths give the look of ragged text. The inside of the sheet is 368 wide (380 less two
  // 6-unit borders), so the longest bar, starting at 54, ends at 334 and still fits.
  const bars = [250, 280, 210, 266, 190];
  return (
    <_Rotated tilt={-0.14} box={{ left: 96, top: 304, width: 380, height: 530 }}>
      <div
        style={{
          boxSizing: 'border-box',
          position: 'relative',
          width: '100%',
          height: '100%',
          background: whiteAt(72),
          border: `6px solid ${inkAt(38)}`,
          borderRadius: 36,
          boxShadow: `14px 18px 0 ${inkAt(10)}`,
        }}
      >
        <div
          style={{
            position: 'absolute',
            left: 54,
            top: 70,
            display: 'flex',
            flexDirection: 'column',
            gap: 42,
          }}
        >
          {bars.map((length, i) => (
            <_DecorLine key={i} length={length} thickness={18} opacity={16} />
          ))}
        </div>
      </div>
    </_Rotated>
  );
}

/**
 * The cover overlaps the lower right of the sheet: it starts at 290, 520 while the untilted sheet
 * reaches to 476, 834. It must come after the sheet in the painting to lie on top of it. The label
 * plate is centred by hand with (238 - 14 - 160) / 2 = 32, where 14 is the two 7-unit borders,
 * because absolute offsets count from inside the border. A change to the width or border has to be
 * repeated there.
 */
function _NovelCoverDecoration() {
  return (
    <_Rotated tilt={0.1} box={{ left: 290, top: 520, width: 238, height: 348 }}>
      <div
        style={{
          boxSizing: 'border-box',
          position: 'relative',
          width: '100%',
          height: '100%',
          background: `linear-gradient(to bottom right, ${css('amber')}, ${css('gold')})`,
          border: `7px solid ${ink}`,
          borderRadius: 22,
          boxShadow: `14px 16px 0 ${inkAt(16)}`,
        }}
      >
        <_DecorLine
          length={142}
          thickness={24}
          opacity={26}
          style={{ position: 'absolute', left: 26, top: 30, borderRadius: 12 }}
        />
        <div
          style={{
            position: 'absolute',
            left: (238 - 14 - 160) / 2,
            bottom: 30,
            width: 160,
            height: 96,
            borderRadius: 18,
            background: inkAt(18),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 38,
            fontWeight: 900,
            color: ink,
          }}
        >
          小说
        </div>
      </div>
    </_Rotated>
  );
}

/**
 * The striped bar is wider than the board and starts above it, then turns about its lower left
 * corner, so an inner box with hidden overflow trims it to the rounded frame. The clipping sits on
 * that inner box and not on the frame, which leaves the frame's own border and shadow whole.
 */
function _ClapperDecoration() {
  const paper = '#fffaf0';
  // Builds six equal bands for the gradient, ink first and then alternating with paper. Each band
  // names both its start and its end, and one band ends exactly where the next begins, which gives
  // hard edges instead of a blend. Band 1, for example, is paper from about 16.67% to 33.33%.
  const stripes = Array.from({ length: 6 }, (_, i) => {
    const from = (i * 100) / 6;
    const to = ((i + 1) * 100) / 6;
    return `${i % 2 === 0 ? ink : paper} ${from}% ${to}%`;
  }).join(', ');
  return (
    <_Rotated tilt={0.12} box={{ right: 94, top: 318, width: 385, height: 296 }}>
      <div
        style={{
          boxSizing: 'border-box',
          position: 'relative',
          width: '100%',
          height: '100%',
          background: withAlphaPercent(Palette.sky, 78),
          border: `8px solid ${ink}`,
          borderRadius: 34,
          boxShadow: `-14px 18px 0 ${inkAt(12)}`,
        }}
      >
        <div style={{ position: 'absolute', inset: 0, borderRadius: 25, overflow: 'hidden' }}>
          <div
            style={{
              boxSizing: 'border-box',
              position: 'absolute',
              left: -8,
              right: -8,
              top: -10,
              height: 84,
              background: `linear-gradient(105deg, ${stripes})`,
              borderBottom: `7px solid ${ink}`,
              transform: 'rotate(-0.1rad)',
              transformOrigin: 'left bottom',
            }}
          />
          <div
            style={{
              boxSizing: 'border-box',
              position: 'absolute',
              right: 58,
              bottom: 48,
              width: 110,
              height: 110,
              borderRadius: '50%',
              background: whiteAt(70),
              border: `6px solid ${ink}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icon name="play_arrow" size={72} color={ink} />
          </div>
        </div>
      </div>
    </_Rotated>
  );
}

function _FilmStripPainter({ width, height }: { width: number; height: number }) {
  const holes: number[] = [];
  // Holes repeat every 54 units from 34 and stop short of the foot. At a height of 660 the limit
  // is 626, which gives eleven rows from 34 to 574, the last one ending at 600.
  for (let y = 34; y < height - 34; y += 54) holes.push(y);
  // Top edge and colour of each frame. The tops are fixed, 178 apart, and do not follow the
  // height: the last frame ends at 428 + 116 = 544, so a much shorter strip would cut it off. The
  // top is also the React key and has to stay unique.
  const frames: [number, string][] = [
    [72, css('sky')],
    [250, css('amber')],
    [428, css('sage')],
  ];
  const paper = css('paper');
  return (
    <svg aria-hidden="true" width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
      <rect width={width} height={height} rx={34} fill={ink} />
      {holes.map((y) => (
        <g key={y}>
          <rect x={28} y={y} width={34} height={26} rx={5} fill={paper} />
          <rect x={width - 28 - 34} y={y} width={34} height={26} rx={5} fill={paper} />
        </g>
      ))}
      {frames.map(([y, fill]) => (
        <rect key={y} x={82} y={y} width={width - 164} height={116} rx={15} fill={fill} />
      ))}
    </svg>
  );
}

/**
 * The strip hangs 68 units past the right edge, where the painting's hidden overflow cuts it. The
 * size is given twice, to the box and to the drawing, and the two must agree or the strip no
 * longer turns about its own centre.
 */
function _FilmStripDecoration() {
  return (
    <_Rotated tilt={0.18} box={{ right: -68, top: 824, width: 270, height: 660 }}>
      <_FilmStripPainter width={270} height={660} />
    </_Rotated>
  );
}

/** The sage desk top across the bottom 720 units, with a darker band along its foot. */
function _HomeDeskPainter({ w }: { w: number }) {
  // The desk's upper edge is a curve from 210 on the left to 190 on the right. Its control point
  // at 72 only pulls the line upwards: halfway along, the curve is at 136. The darker band fills
  // 600 to 720.
  const h = 720;
  return (
    <svg
      aria-hidden="true"
      width={w}
      height={h}
      viewBox={`0 0 ${w} ${h}`}
      style={{ position: 'absolute', left: 0, bottom: 0 }}
    >
      <path
        d={`M 0 210 Q ${0.38 * w} 72 ${w} 190 L ${w} ${h} L 0 ${h} Z`}
        fill={withAlphaPercent(Palette.sage, 35)}
      />
      <rect x={0} y={h - 120} width={w} height={120} fill={inkAt(10)} />
    </svg>
  );
}

function _PixelClusterDecoration() {
  const colors = [css('gold'), css('sky'), css('amber'), css('sage')];
  // five to a row
  const width = 5 * 38 + 4 * 16;
  // No height is given, so the box grows upwards from its bottom edge to two rows, 92 units in
  // all. The four colours repeat along the ten squares, and as five is not a multiple of four, the
  // second row starts with sky instead of gold.
  return (
    <_Rotated tilt={0.08} box={{ left: 132, bottom: 660, width }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16 }}>
        {Array.from({ length: 10 }, (_, i) => (
          <div
            key={i}
            style={{
              boxSizing: 'border-box',
              width: 38,
              height: 38,
              borderRadius: 8,
              border: `4px solid ${inkAt(42)}`,
              background: colors[i % colors.length],
            }}
          />
        ))}
      </div>
    </_Rotated>
  );
}

function _GameControllerDot({ color, top, right }: { color: string; top: number; right: number }) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        position: 'absolute',
        top,
        right,
        width: 42,
        height: 42,
        borderRadius: '50%',
        background: color,
        border: `4px solid ${inkAt(35)}`,
      }}
    />
  );
}

/**
 * Two crossed bars form the direction pad, both centred at 135 across and within two units of each
 * other in height. The three dots are placed from the right edge: the lower one, at 84, sits
 * midway between the upper two at 112 and 56.
 */
function _GameControllerDecoration() {
  const bar: CSSProperties = { position: 'absolute', borderRadius: 18, background: ink };
  return (
    <_Rotated tilt={-0.1} box={{ right: 110, bottom: 390, width: 470, height: 260 }}>
      <div
        style={{
          boxSizing: 'border-box',
          position: 'relative',
          width: '100%',
          height: '100%',
          background: whiteAt(78),
          border: `10px solid ${ink}`,
          borderRadius: '104px 104px 78px 78px',
          boxShadow: `0 22px 0 ${inkAt(18)}`,
        }}
      >
        <div style={{ ...bar, left: 76, top: 92, width: 118, height: 36 }} />
        <div style={{ ...bar, left: 117, top: 53, width: 36, height: 118 }} />
        <_GameControllerDot color={css('sky')} top={72} right={112} />
        <_GameControllerDot color={css('amber')} top={72} right={56} />
        <_GameControllerDot color={css('gold')} top={128} right={84} />
      </div>
    </_Rotated>
  );
}

/** The whole backdrop, bottom layer first; the desk lies over the film strip. */
export const _HomePainting = memo(function HomePainting() {
  // With no props to compare, memo lets a redraw of the title screen skip this whole tree. The
  // hidden overflow is needed for parts that reach past the edge, and aria-hidden keeps the
  // decoration away from screen readers.
  return (
    <div
      aria-hidden="true"
      data-testid="home-painting"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: css('paper') }}
    >
      <_HomeThemePainter w={designWidth} h={designHeight} />
      <_NovelSheetDecoration />
      <_NovelCoverDecoration />
      <_ClapperDecoration />
      <_FilmStripDecoration />
      <_HomeDeskPainter w={designWidth} />
      <_PixelClusterDecoration />
      <_GameControllerDecoration />
    </div>
  );
});

function _AgeRatingStampPainter() {
  const size = 236;
  const r = 118;
  // Twenty-four ticks, one every 15 degrees, each running outwards from radius 86 to 102. Tick 0
  // points right, from (204, 118) to (220, 118); as y grows downwards in SVG, the following ticks
  // go clockwise and tick 6 points straight down.
  const ticks = Array.from({ length: 24 }, (_, i) => {
    const angle = (i * 15 * Math.PI) / 180;
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    return {
      x1: r + (r - 32) * cos,
      y1: r + (r - 32) * sin,
      x2: r + (r - 16) * cos,
      y2: r + (r - 16) * sin,
    };
  });
  // The offset (252 - 236) / 2 = 8 centres the ring in the badge, so 252 here must match the
  // badge's size.
  return (
    <svg
      aria-hidden="true"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ position: 'absolute', left: (252 - size) / 2, top: (252 - size) / 2 }}
    >
      <circle cx={r} cy={r} r={r - 6} fill="none" stroke={ink} strokeWidth={8} />
      <circle cx={r} cy={r} r={r - 26} fill="none" stroke={inkAt(42)} strokeWidth={4} />
      {ticks.map((tick, i) => (
        <line key={i} {...tick} stroke={inkAt(35)} strokeWidth={6} strokeLinecap="round" />
      ))}
    </svg>
  );
}

/** The age-rating stamp: "8+" on an amber disc inside a ticked ring. */
export function _AgeRatingBadge({ style }: { style?: CSSProperties }) {
  // The layers are white disc, ring, amber disc and then text. The amber disc has a radius of 96
  // around the same centre, so it lies over the inner ends of the ticks and leaves their tips
  // showing. The wrapper is announced as one image through its label, and the visible texts are
  // hidden from screen readers so they are not read twice.
  return (
    <div
      data-testid="age-rating-badge"
      role="img"
      aria-label="适龄提示 8+"
      style={{ position: 'absolute', width: 252, height: 252, ...style }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: '50%',
          background: whiteAt(82),
          boxShadow: `0 16px 0 ${inkAt(16)}`,
        }}
      />
      <_AgeRatingStampPainter />
      <div
        style={{
          boxSizing: 'border-box',
          position: 'absolute',
          left: 30,
          top: 30,
          width: 192,
          height: 192,
          borderRadius: '50%',
          background: withAlphaPercent(Palette.amber, 90),
          border: `6px solid ${ink}`,
        }}
      />
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 66,
          textAlign: 'center',
          fontSize: 88,
          fontWeight: 900,
          lineHeight: 1,
          color: ink,
        }}
      >
        8+
      </div>
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 58,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <span
          style={{
            padding: '6px 20px',
            background: whiteAt(78),
            border: `4px solid ${ink}`,
            borderRadius: 24,
            fontSize: 26,
            fontWeight: 900,
            lineHeight: 1,
            color: ink,
          }}
        >
          适龄提示
        </span>
      </div>
    </div>
  );
}
