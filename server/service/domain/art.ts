/**
 * The pictures the service hands out (banners, market icons, the deposit QR
 * placeholder, announcement pictures). They are drawn here in code and
 * encoded as PNG on first use, so the repository carries no binary art.
 */
import sharp from 'sharp';

/**
 * Channels run from 0 to 255; values from `mix` may be fractions, which `blend` rounds when it
 * stores them.
 */
type Rgb = readonly [number, number, number];

class Canvas {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // Four bytes a pixel, row by row. They start at zero, so a pixel nothing paints stays fully
    // transparent.
    this.data = new Uint8Array(width * height * 4);
  }

  /** Paints one pixel, blending with what is there by `alpha` (0..1). */
  blend(x: number, y: number, [r, g, b]: Rgb, alpha = 1): void {
    // Pixels off the canvas are dropped, so circles and strokes may overhang its edges.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const a = Math.max(0, Math.min(1, alpha));
    const d = this.data;
    d[i] = Math.round(d[i] * (1 - a) + r * a);
    d[i + 1] = Math.round(d[i + 1] * (1 - a) + g * a);
    d[i + 2] = Math.round(d[i + 2] * (1 - a) + b * a);
    // Opacity only rises: a 0.12 disc over an opaque background tints the colour and leaves the
    // pixel opaque.
    d[i + 3] = Math.max(d[i + 3], Math.round(a * 255));
  }

  /** Diagonal gradient over the whole canvas. */
  gradient(from: Rgb, to: Rgb): void {
    const span = this.width + this.height;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) this.blend(x, y, mix(from, to, (x + y) / span));
    }
  }

  /** Filled circle with a soft one-pixel edge. */
  circle(cx: number, cy: number, radius: number, colour: Rgb, alpha = 1): void {
    const x0 = Math.floor(cx - radius - 1);
    const x1 = Math.ceil(cx + radius + 1);
    const y0 = Math.floor(cy - radius - 1);
    const y1 = Math.ceil(cy + radius + 1);
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        // Distance from the pixel's centre to the rim, positive inside. A centre 0.4 inside gets
        // 40% of `alpha`; from 1 inwards it gets all of it.
        const edge = radius - Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
        if (edge > 0) this.blend(x, y, colour, alpha * Math.min(1, edge));
      }
    }
  }

  /**
   * Takes whole-number corners and has hard edges; the loops are clamped to the canvas.
   */
  rect(x: number, y: number, w: number, h: number, colour: Rgb, alpha = 1): void {
    for (let yy = Math.max(0, y); yy < Math.min(this.height, y + h); yy++) {
      for (let xx = Math.max(0, x); xx < Math.min(this.width, x + w); xx++) this.blend(xx, yy, colour, alpha);
    }
  }

  /** A thick straight stroke, drawn as a row of discs. */
  line(x0: number, y0: number, x1: number, y1: number, thickness: number, colour: Rgb, alpha = 1): void {
    // Discs sit at most a third of the thickness apart: 60 long and 12 thick gives 60 / 4 + 1 = 16
    // steps, 3.75 apart. The added 1 also keeps `t` from dividing by zero when both ends coincide.
    // Overlapping discs would build up an `alpha` below 1; the drawings here all leave it at 1.
    const steps = Math.ceil(Math.hypot(x1 - x0, y1 - y0) / (thickness / 3)) + 1;
    for (let s = 0; s <= steps; s++) {
      const t = s / steps;
      this.circle(x0 + (x1 - x0) * t, y0 + (y1 - y0) * t, thickness / 2, colour, alpha);
    }
  }
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/**
 * Expects six hex digits: '#3396d3' becomes 51, 150, 211.
 */
function hex(text: string): Rgb {
  const n = parseInt(text.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** RGBA, 8 bits per channel. */
function encodePng(canvas: Canvas): Promise<Buffer> {
  const { width, height, data } = canvas;
  // Raw pixels carry no header, so sharp has to be told the size and channel count.
  return sharp(data, { raw: { width, height, channels: 4 } })
    .png()
    .toBuffer();
}

const WHITE: Rgb = [255, 255, 255];

const BANNER_THEMES: readonly [string, string, string][] = [
  ['#0b1b33', '#3396d3', '#ffd300'],
  ['#2a0845', '#ff2a85', '#00f5ff'],
  ['#03300f', '#10b981', '#ffe27a'],
];

function banner(index: number): Canvas {
  const [from, to, accent] = BANNER_THEMES[index % BANNER_THEMES.length].map(hex);
  const c = new Canvas(640, 240);
  c.gradient(from, to);
  // The remainders scatter the discs the same way on each run: i = 3 lands at (350, 79) with
  // radius 47.
  for (let i = 0; i < 7; i++) c.circle(80 + i * 90, 60 + ((i * 53) % 140), 26 + ((i * 17) % 30), WHITE, 0.12);
  c.circle(520, 120, 78, accent, 0.9);
  // Painted over the accent disc, it leaves a ring 24 pixels wide to frame the plus sign drawn
  // next.
  c.circle(520, 120, 54, from, 0.85);
  c.line(490, 120, 550, 120, 12, accent);
  c.line(520, 90, 520, 150, 12, accent);
  for (let i = 0; i < 3; i++) c.rect(40, 150 + i * 26, 300 - i * 70, 12, WHITE, 0.8);
  return c;
}

const MATCH_THEMES: readonly [string, string][] = [
  ['#ffd300', '#c98a00'],
  ['#6366f1', '#4338ca'],
  ['#f75555', '#b91c1c'],
];

/** A die face on a round badge; market n shows n + 1 pips. */
function matchIcon(index: number): Canvas {
  const [from, to] = MATCH_THEMES[index % MATCH_THEMES.length].map(hex);
  const c = new Canvas(160, 160);
  c.circle(80, 80, 76, to);
  // The smaller disc leaves an 8-pixel rim of `to`; the corners outside the badge stay
  // transparent.
  c.circle(80, 80, 68, from);
  c.rect(44, 44, 72, 72, hex('#020b1a'), 0.85);
  const pips: [number, number][][] = [
    [[80, 80]],
    [
      [60, 60],
      [100, 100],
    ],
    [
      [58, 58],
      [80, 80],
      [102, 102],
    ],
  ];
  for (const [x, y] of pips[index % pips.length]) c.circle(x, y, 9, WHITE);
  return c;
}

function baziIcon(index: number): Canvas {
  const c = new Canvas(120, 120);
  c.gradient(hex('#1d3b6e'), hex('#020b1a'));
  c.circle(60, 60, 40, hex('#ffd300'), 0.9);
  // An eighth of a turn per index. Since y grows downwards the hand turns clockwise: 2 points
  // down, 8 points right.
  const angle = (index * Math.PI) / 4;
  c.line(60, 60, 60 + Math.cos(angle) * 28, 60 + Math.sin(angle) * 28, 8, hex('#020b1a'));
  c.line(60, 60, 60, 36, 6, hex('#020b1a'));
  return c;
}

/** A blocky code-like pattern standing in for the operator's UPI QR picture; it encodes nothing. */
function qrPlaceholder(): Canvas {
  const cells = 25;
  const scale = 10;
  const c = new Canvas(cells * scale + 40, cells * scale + 40);
  c.rect(0, 0, c.width, c.height, WHITE);
  const ink = hex('#020b1a');
  const cell = (x: number, y: number) => c.rect(20 + x * scale, 20 + y * scale, scale, scale, ink);
  // A fixed start makes the pattern identical on each run.
  let seed = 7;
  for (let y = 0; y < cells; y++) {
    for (let x = 0; x < cells; x++) {
      // The mask keeps the value non-negative, and it advances for corner cells too, whether or
      // not they are painted.
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      // Each reserved corner is 8 cells wide, one more than its 7-cell marker, so a blank strip
      // separates marker and pattern.
      const inFinder = (x < 8 && y < 8) || (x >= cells - 8 && y < 8) || (x < 8 && y >= cells - 8);
      if (!inFinder && seed % 3 === 0) cell(x, y);
    }
  }
  for (const [fx, fy] of [
    [0, 0],
    [cells - 7, 0],
    [0, cells - 7],
  ]) {
    for (let i = 0; i < 7; i++) {
      for (let j = 0; j < 7; j++) {
        // An outer ring and a 3 by 3 core, with one white cell between them.
        const ring = i === 0 || j === 0 || i === 6 || j === 6;
        const core = i >= 2 && i <= 4 && j >= 2 && j <= 4;
        if (ring || core) cell(fx + i, fy + j);
      }
    }
  }
  return c;
}

function fallback(): Canvas {
  const c = new Canvas(160, 160);
  c.gradient(hex('#2a2a3d'), hex('#020b1a'));
  c.line(50, 80, 80, 50, 10, hex('#3396d3'));
  c.line(80, 50, 110, 80, 10, hex('#3396d3'));
  c.line(110, 80, 80, 110, 10, hex('#3396d3'));
  c.line(80, 110, 50, 80, 10, hex('#3396d3'));
  return c;
}

function notice(index: number): Canvas {
  const c = new Canvas(200, 120);
  // Odd indexes start from purple, even ones from green.
  c.gradient(hex(index % 2 ? '#7b2cbf' : '#0abe75'), hex('#020b1a'));
  c.circle(100, 60, 30, WHITE, 0.9);
  c.rect(96, 40, 8, 26, hex('#020b1a'));
  c.circle(100, 76, 5, hex('#020b1a'));
  return c;
}

/**
 * Holds functions, so a picture is not drawn until its name is asked for. File names count from 1,
 * the drawing indexes here from 0.
 */
const DRAWINGS: Record<string, () => Canvas> = {
  'banner-1.png': () => banner(0),
  'banner-2.png': () => banner(1),
  'banner-3.png': () => banner(2),
  'match-1.png': () => matchIcon(0),
  'match-2.png': () => matchIcon(1),
  'match-3.png': () => matchIcon(2),
  'qr.png': qrPlaceholder,
  'fallback.png': fallback,
  'notice-1.png': () => notice(0),
  'notice-2.png': () => notice(1),
};
// Unlike the entries above, these pass the file's own number, giving hands from 45 to 360 degrees.
for (let i = 1; i <= 8; i++) DRAWINGS[`bazi-${i}.png`] = () => baziIcon(i);

/**
 * Keeps promises rather than bytes, so requests arriving during the first encoding share it. Only
 * names in `DRAWINGS` get in, which bounds its size.
 */
const cache = new Map<string, Promise<Buffer>>();

/** The PNG bytes of a named picture, or null when there is no such picture. */
export function artPng(name: string): Promise<Buffer> | null {
  // An own-property check, so a name such as 'toString' gives null instead of an inherited
  // function.
  const draw = Object.hasOwn(DRAWINGS, name) ? DRAWINGS[name] : undefined;
  if (!draw) return null;
  let png = cache.get(name);
  if (!png) {
    png = encodePng(draw());
    cache.set(name, png);
  }
  return png;
}
