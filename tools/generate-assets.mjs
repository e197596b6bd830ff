// Draws the images of the app's sample asset bundle under assets/downloaded_assets/: the splash, the
// dashboard background, the drawer header, the archive and video tiles, the native-ad card and the
// textbook's figures. Everything is made of gradients and soft geometric shapes (quills, open books,
// an inkwell, broad-nib strokes) in the app's palette; nothing random, so a re-run gives the same files.
//
// Also draws the app's icon, resources/icon.png. Re-run after changing a drawing:   node tools/generate-assets.mjs
// (and then npm run phone-assets, which makes the phones' icons and launch screens from the icon and the splash)
// Uses only the devDependencies jpeg-js and pngjs.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';
import pngjs from 'pngjs';

const { PNG } = pngjs;
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'downloaded_assets');
const ARCHIVE = 'htmlarchive_48213_3c7d51a0';
const VIDEO = 'youtube_48213_e84b2f6d';
const NATIVE_CARD = 'nativeadcard_48213_71fa09c3';

// The app's palette.
const GREEN = rgb(0x206150);
const GREEN_DARK = rgb(0x15473a);
const BLUE = rgb(0x3250b9);
const BLUE_DARK = rgb(0x233b8c);
const NAVY = rgb(0x1a1d67);
const CREAM = rgb(0xf3f3aa);
const IVORY = rgb(0xfbf8e6);
const MINT = rgb(0x9ddcb8);
const INK = rgb(0x1c2a3a);
const WHITE = rgb(0xffffff);

function rgb(hex) {
  return [(hex >> 16) & 255, (hex >> 8) & 255, hex & 255];
}

function mix(a, b, t) {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

function clamp(v, lo, hi) {
  return v < lo ? lo : v > hi ? hi : v;
}

// ---------------------------------------------------------------------------------------------
// Canvas and painting. Shapes are signed distance functions (negative inside) with a bounding box,
// so every edge is anti-aliased and a shape can be drawn crisp or as a soft glow.

class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.px = new Float32Array(width * height * 3);
  }

  /** Fills every pixel with `colourAt(x, y)`. */
  fill(colourAt) {
    const { width, height, px } = this;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const c = colourAt(x + 0.5, y + 0.5);
        const i = (y * width + x) * 3;
        px[i] = c[0];
        px[i + 1] = c[1];
        px[i + 2] = c[2];
      }
    }
  }

  /**
   * Paints `shape` in `colour` (a colour or a function of x, y). `soft` is the width in pixels over which
   * the edge fades: 1 for a crisp anti-aliased edge, larger for a glow. With `samples` n the coverage is
   * counted on n x n points per pixel instead, for shapes whose distance is only right outside them
   * (unions of touching pieces).
   */
  paint(shape, colour, { opacity = 1, soft = 1, samples = 0 } = {}) {
    const { width, height, px } = this;
    const pad = soft / 2 + 1;
    const x0 = clamp(Math.floor(shape.box[0] - pad), 0, width);
    const y0 = clamp(Math.floor(shape.box[1] - pad), 0, height);
    const x1 = clamp(Math.ceil(shape.box[2] + pad), 0, width);
    const y1 = clamp(Math.ceil(shape.box[3] + pad), 0, height);
    const dynamic = typeof colour === 'function';
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        let a;
        if (samples > 0) {
          a = 0;
          for (let sy = 0; sy < samples; sy++) {
            for (let sx = 0; sx < samples; sx++) {
              if (shape.d(x + (sx + 0.5) / samples, y + (sy + 0.5) / samples) < 0) a++;
            }
          }
          a /= samples * samples;
        } else {
          a = clamp(0.5 - shape.d(x + 0.5, y + 0.5) / soft, 0, 1);
          if (soft > 1) a = a * a * (3 - 2 * a);
        }
        if (a <= 0) continue;
        a *= opacity;
        const c = dynamic ? colour(x + 0.5, y + 0.5) : colour;
        const i = (y * width + x) * 3;
        px[i] += (c[0] - px[i]) * a;
        px[i + 1] += (c[1] - px[i + 1]) * a;
        px[i + 2] += (c[2] - px[i + 2]) * a;
      }
    }
  }

  rgba() {
    const { width, height, px } = this;
    const out = Buffer.alloc(width * height * 4);
    for (let i = 0, j = 0; i < px.length; i += 3, j += 4) {
      out[j] = clamp(Math.round(px[i]), 0, 255);
      out[j + 1] = clamp(Math.round(px[i + 1]), 0, 255);
      out[j + 2] = clamp(Math.round(px[i + 2]), 0, 255);
      out[j + 3] = 255;
    }
    return out;
  }
}

// Shapes -------------------------------------------------------------------------------------------

function circle(cx, cy, r) {
  return { box: [cx - r, cy - r, cx + r, cy + r], d: (x, y) => Math.hypot(x - cx, y - cy) - r };
}

/** Ellipse turned by `angle` radians; an approximate distance, exact enough for anti-aliasing. */
function ellipse(cx, cy, rx, ry, angle = 0) {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const m = Math.max(rx, ry);
  return {
    box: [cx - m, cy - m, cx + m, cy + m],
    d: (x, y) => {
      const dx = x - cx;
      const dy = y - cy;
      const u = (dx * cos + dy * sin) / rx;
      const v = (-dx * sin + dy * cos) / ry;
      return (Math.hypot(u, v) - 1) * Math.min(rx, ry);
    },
  };
}

/** Rectangle of size w x h centred on (cx, cy), corners rounded by r, turned by `angle` radians. */
function roundedBox(cx, cy, w, h, r = 0, angle = 0) {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const m = Math.hypot(w, h) / 2;
  const hw = w / 2 - r;
  const hh = h / 2 - r;
  return {
    box: [cx - m, cy - m, cx + m, cy + m],
    d: (x, y) => {
      const dx = x - cx;
      const dy = y - cy;
      const u = Math.abs(dx * cos + dy * sin) - hw;
      const v = Math.abs(-dx * sin + dy * cos) - hh;
      return Math.hypot(Math.max(u, 0), Math.max(v, 0)) + Math.min(Math.max(u, v), 0) - r;
    },
  };
}

/** A line from (ax, ay) to (bx, by) with round ends, `r` half its thickness. */
function capsule(ax, ay, bx, by, r) {
  const ex = bx - ax;
  const ey = by - ay;
  const len2 = ex * ex + ey * ey || 1;
  return {
    box: [Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r],
    d: (x, y) => {
      const t = clamp(((x - ax) * ex + (y - ay) * ey) / len2, 0, 1);
      return Math.hypot(x - ax - ex * t, y - ay - ey * t) - r;
    },
  };
}

function polygon(points) {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    d: (x, y) => {
      let best = Infinity;
      let sign = 1;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [vx, vy] = points[i];
        const [wx, wy] = points[j];
        const ex = wx - vx;
        const ey = wy - vy;
        const px = x - vx;
        const py = y - vy;
        const t = clamp((px * ex + py * ey) / (ex * ex + ey * ey || 1), 0, 1);
        const bx = px - ex * t;
        const by = py - ey * t;
        best = Math.min(best, bx * bx + by * by);
        const c1 = y >= vy;
        const c2 = y < wy;
        const c3 = ex * py > ey * px;
        if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) sign = -sign;
      }
      return sign * Math.sqrt(best);
    },
  };
}

/** The region between two curves top(x) and bottom(x) for x in [x0, x1]; for gently sloped curves. */
function between(x0, x1, top, bottom) {
  let lo = Infinity;
  let hi = -Infinity;
  for (let i = 0; i <= 32; i++) {
    const x = x0 + ((x1 - x0) * i) / 32;
    lo = Math.min(lo, top(x));
    hi = Math.max(hi, bottom(x));
  }
  return {
    box: [x0, lo, x1, hi],
    d: (x, y) => {
      const cx = clamp(x, x0, x1);
      return Math.max(top(cx) - y, y - bottom(cx), x0 - x, x - x1);
    },
  };
}

/** A band of half-thickness `half` along the curve y = line(x), x in [x0, x1]. */
function band(x0, x1, line, half) {
  return between(x0, x1, (x) => line(x) - half, (x) => line(x) + half);
}

function intersect(a, b) {
  return {
    box: [Math.max(a.box[0], b.box[0]), Math.max(a.box[1], b.box[1]), Math.min(a.box[2], b.box[2]), Math.min(a.box[3], b.box[3])],
    d: (x, y) => Math.max(a.d(x, y), b.d(x, y)),
  };
}

function subtract(a, b) {
  return { box: a.box, d: (x, y) => Math.max(a.d(x, y), -b.d(x, y)) };
}

function union(shapes) {
  const box = [Infinity, Infinity, -Infinity, -Infinity];
  for (const { box: b } of shapes) {
    box[0] = Math.min(box[0], b[0]);
    box[1] = Math.min(box[1], b[1]);
    box[2] = Math.max(box[2], b[2]);
    box[3] = Math.max(box[3], b[3]);
  }
  return {
    box,
    d: (x, y) => {
      let best = Infinity;
      for (const { box: b, d } of shapes) {
        // Distance to a shape's box is a lower bound of the distance to the shape: skip the far ones.
        const gap = Math.hypot(Math.max(b[0] - x, 0, x - b[2]), Math.max(b[1] - y, 0, y - b[3]));
        if (gap < best) best = Math.min(best, d(x, y));
      }
      return best;
    },
  };
}

function outline(shape, half) {
  const b = shape.box;
  return { box: [b[0] - half, b[1] - half, b[2] + half, b[3] + half], d: (x, y) => Math.abs(shape.d(x, y)) - half };
}

// Gradients -----------------------------------------------------------------------------------------

/** A gradient along the direction (dx, dy) through colour stops [[t, colour], ...], t from 0 to 1. */
function linear(width, height, dx, dy, stops) {
  const len = Math.abs(dx * width) + Math.abs(dy * height);
  const ox = dx < 0 ? width : 0;
  const oy = dy < 0 ? height : 0;
  return (x, y) => {
    const t = ((x - ox) * dx + (y - oy) * dy) / len;
    return stopAt(stops, t);
  };
}

function stopAt(stops, t) {
  if (t <= stops[0][0]) return stops[0][1];
  for (let i = 1; i < stops.length; i++) {
    const [t1, c1] = stops[i];
    if (t <= t1) {
      const [t0, c0] = stops[i - 1];
      const u = (t - t0) / (t1 - t0);
      return mix(c0, c1, u * u * (3 - 2 * u));
    }
  }
  return stops[stops.length - 1][1];
}

// ---------------------------------------------------------------------------------------------
// Motifs

/**
 * A quill: an asymmetric vane from `tip` towards `base`, the shaft running on to the nib. `size` is
 * the vane's widest half-width on its broad side.
 */
function drawQuill(c, { tip, nib, size, vane, shaft, accent, shadow = 0 }) {
  const [tx, ty] = tip;
  const [nx, ny] = nib;
  const len = Math.hypot(nx - tx, ny - ty);
  const ux = (nx - tx) / len;
  const uy = (ny - ty) / len;
  const vx = -uy;
  const vy = ux;
  const at = (s, t) => [tx + ux * s + vx * t, ty + uy * s + vy * t];

  // The vane is a lens between the tip and a point 72% down the quill, broader on one side.
  const vaneLen = len * 0.72;
  const a = vaneLen / 2;
  const [mx, my] = at(a, 0);
  const lens = (b) => (a * a + b * b) / (2 * b);
  const broad = size;
  const narrow = size * 0.55;
  const r1 = lens(broad);
  const r2 = lens(narrow);
  const c1 = [mx - vx * (r1 - broad), my - vy * (r1 - broad)];
  const c2 = [mx + vx * (r2 - narrow), my + vy * (r2 - narrow)];
  let shape = intersect(circle(c1[0], c1[1], r1), circle(c2[0], c2[1], r2));
  shape.box = [Math.min(tx, mx * 2 - tx) - size, Math.min(ty, my * 2 - ty) - size, Math.max(tx, mx * 2 - tx) + size, Math.max(ty, my * 2 - ty) + size];

  // Two splits in the vane on each side, the way a real feather parts.
  for (const [s, side, w] of [
    [0.3, 1, 0.05],
    [0.55, 1, 0.04],
    [0.42, -1, 0.04],
  ]) {
    const [ex, ey] = at(vaneLen * s, side * size * 1.4);
    const [fx, fy] = at(vaneLen * (s + w * 3), side * size * 0.25);
    const [gx, gy] = at(vaneLen * (s + w * 1.2), side * size * 1.4);
    shape = subtract(shape, polygon([[ex, ey], [fx, fy], [gx, gy]]));
  }

  if (shadow > 0) {
    const off = size * 0.25;
    const moved = { box: shape.box.map((v) => v + off), d: (x, y) => shape.d(x - off, y - off) };
    c.paint(moved, INK, { opacity: shadow, soft: size * 0.5 });
  }
  c.paint(shape, vane);

  // Barbs: faint lines slanting from the shaft towards the tip.
  for (let k = 1; k < 9; k++) {
    const s = vaneLen * (0.1 + k * 0.09);
    for (const side of [1, -1]) {
      const [px, py] = at(s, 0);
      const [qx, qy] = at(s - size * 0.9, side * size * 1.1);
      c.paint(intersect(capsule(px, py, qx, qy, Math.max(1, size * 0.025)), shape), accent, { opacity: 0.35 });
    }
  }

  // Shaft from inside the vane to the nib, tapering to a cut point.
  const [sx, sy] = at(len * 0.08, 0);
  const [bx, by] = at(len * 0.9, 0);
  const w = Math.max(1.5, size * 0.07);
  c.paint(capsule(sx, sy, bx, by, w), shaft);
  c.paint(polygon([at(len * 0.88, -w * 1.1), at(len * 0.88, w * 1.1), at(len, 0)]), INK);
}

/** An open book seen from the front, spine at (cx, cy), each page w wide and h high. */
function drawBook(c, { cx, cy, w, h, cover, page, edge, lines, lift = 0.12 }) {
  const dip = h * lift;
  const curve = (x) => dip * (1 - Math.abs(x - cx) / w) ** 2;
  const rim = h * 0.06;
  c.paint(
    between(cx - w - rim, cx + w + rim, (x) => cy - h / 2 + curve(x) + rim, (x) => cy + h / 2 + curve(x) + rim * 1.6),
    cover,
  );
  for (const side of [-1, 1]) {
    const x0 = side < 0 ? cx - w : cx;
    const x1 = side < 0 ? cx : cx + w;
    // A few page edges below the top page.
    c.paint(between(x0, x1, (x) => cy - h / 2 + curve(x) + rim * 0.5, (x) => cy + h / 2 + curve(x) + rim * 0.7), edge);
    c.paint(between(x0 + side * 1, x1 + side * 1, (x) => cy - h / 2 + curve(x), (x) => cy + h / 2 + curve(x)), page);
    // Lines of writing.
    const margin = w * 0.16;
    const lx0 = side < 0 ? cx - w + margin : cx + margin * 0.8;
    const lx1 = side < 0 ? cx - margin * 0.8 : cx + w - margin;
    const count = 7;
    for (let i = 0; i < count; i++) {
      const y = cy - h / 2 + h * (0.2 + (0.62 * i) / (count - 1));
      const end = i === count - 1 ? lx0 + (lx1 - lx0) * 0.55 : lx1;
      c.paint(band(lx0, end, (x) => y + curve(x), Math.max(0.8, h * 0.012)), lines, { opacity: 0.7 });
    }
  }
  c.paint(band(cx - 1, cx + 1, (x) => cy + curve(x), h / 2), edge, { opacity: 0.8 });
}

/**
 * The pieces of a broad-nib stroke along `path(t)`, t from 0 to 1, the nib held at a fixed angle (as
 * chapter 3 teaches): one parallelogram per step. Paint the pieces of a letter together with `writeLetter`.
 */
function nibStroke(path, nibWidth, angle, steps) {
  const hx = (Math.cos(angle) * nibWidth) / 2;
  const hy = (Math.sin(angle) * nibWidth) / 2;
  const pieces = [];
  let [px, py] = path(0);
  for (let i = 1; i <= steps; i++) {
    const [x, y] = path(i / steps);
    pieces.push(
      polygon([
        [px - hx, py - hy],
        [px + hx, py + hy],
        [x + hx, y + hy],
        [x - hx, y - hy],
      ]),
    );
    px = x;
    py = y;
  }
  return pieces;
}

/** Paints strokes as one sampled shape, so the pieces leave no seams where their edges meet. */
function writeLetter(c, strokes, colour) {
  c.paint(union(strokes.flat()), colour, { samples: 4 });
}

/** The cubic Bézier curve through p0 and p3 with control points p1 and p2, as a path of t. */
function cubic(p0, p1, p2, p3) {
  return (t) => {
    const u = 1 - t;
    const a = u * u * u;
    const b = 3 * u * u * t;
    const c = 3 * u * t * t;
    const d = t * t * t;
    return [a * p0[0] + b * p1[0] + c * p2[0] + d * p3[0], a * p0[1] + b * p1[1] + c * p2[1] + d * p3[1]];
  };
}

function drawInkwell(c, cx, cy, s) {
  c.paint(ellipse(cx, cy + s * 0.62, s * 0.95, s * 0.16), INK, { opacity: 0.18, soft: s * 0.12 });
  c.paint(roundedBox(cx, cy + s * 0.15, s * 1.5, s * 0.95, s * 0.22), NAVY);
  c.paint(roundedBox(cx - s * 0.42, cy + s * 0.05, s * 0.16, s * 0.55, s * 0.08), WHITE, { opacity: 0.18 });
  c.paint(roundedBox(cx, cy - s * 0.42, s * 0.62, s * 0.4, s * 0.06), BLUE_DARK);
  c.paint(ellipse(cx, cy - s * 0.62, s * 0.36, s * 0.08), INK);
}

// ---------------------------------------------------------------------------------------------
// The images

function splash() {
  const W = 1512;
  const H = 2688;
  const c = new Canvas(W, H);
  c.fill(linear(W, H, 0, 1, [[0, mix(CREAM, IVORY, 0.55)], [0.5, IVORY], [1, mix(CREAM, IVORY, 0.35)]]));

  // Deep green arcs at the top, blue at the bottom; the middle, where the spinner turns, stays open.
  const greenFill = linear(W, H, 0, 1, [[0, GREEN_DARK], [0.3, GREEN]]);
  c.paint(circle(W / 2, -1700, 2680), MINT, { opacity: 0.55, soft: 4 });
  c.paint(circle(W / 2 + 120, -1700, 2600), greenFill, { soft: 3 });
  const blueFill = linear(W, H, 0, 1, [[0.8, BLUE], [1, BLUE_DARK]]);
  c.paint(circle(W / 2 - 200, H + 2100, 2560), mix(BLUE, IVORY, 0.6), { soft: 4 });
  c.paint(circle(W / 2 + 150, H + 2100, 2470), blueFill, { soft: 3 });

  // A quiet halo behind the spinner.
  c.paint(circle(W / 2, H / 2, 100), WHITE, { opacity: 0.7, soft: 760 });

  drawQuill(c, { tip: [1080, 170], nib: [520, 930], size: 120, vane: CREAM, shaft: IVORY, accent: GREEN_DARK, shadow: 0.25 });
  for (const [x, y, r] of [
    [478, 1000, 12],
    [452, 1046, 7],
    [438, 1080, 4],
  ]) {
    c.paint(circle(x, y, r), BLUE_DARK, { opacity: 0.75 });
  }

  drawBook(c, { cx: W / 2, cy: 2010, w: 330, h: 300, cover: GREEN, page: IVORY, edge: mix(CREAM, GREEN, 0.25), lines: mix(BLUE, IVORY, 0.35) });
  return c;
}

/**
 * The app's icon, full bleed: the phones cut their own shapes out of it (rounded squares, circles), so the quill
 * stays inside the middle circle that every shape keeps (66 of 108 units across, Android's adaptive-icon rule).
 */
function appIcon() {
  const W = 1024;
  const c = new Canvas(W, W);
  c.fill(linear(W, W, 1, 1, [[0, mix(GREEN, MINT, 0.18)], [0.55, GREEN], [1, GREEN_DARK]]));
  c.paint(circle(W * 0.42, W * 0.4, 120), MINT, { opacity: 0.45, soft: 700 });
  drawQuill(c, { tip: [680, 250], nib: [352, 768], size: 92, vane: CREAM, shaft: IVORY, accent: GREEN_DARK, shadow: 0.3 });
  return c;
}

function dashboardBackground() {
  const W = 720;
  const H = 1280;
  const c = new Canvas(W, H);
  c.fill(linear(W, H, 0.25, 1, [[0, MINT], [0.55, mix(MINT, IVORY, 0.6)], [1, mix(CREAM, IVORY, 0.4)]]));
  c.paint(circle(620, 180, 260), BLUE, { opacity: 0.16, soft: 300 });
  c.paint(circle(80, 640, 300), GREEN, { opacity: 0.14, soft: 360 });
  c.paint(circle(560, 1120, 240), CREAM, { opacity: 0.6, soft: 260 });
  c.paint(circle(W / 2, H + 900, 1080), GREEN, { opacity: 0.12, soft: 6 });
  drawQuill(c, { tip: [660, 860], nib: [380, 1230], size: 70, vane: mix(IVORY, MINT, 0.35), shaft: IVORY, accent: GREEN, shadow: 0.08 });
  return c;
}

function drawerHeader() {
  const W = 608;
  const H = 320;
  const c = new Canvas(W, H);
  // Flat colours only: they keep the PNG small. The title sits at the bottom left, on the darkest band.
  c.fill(() => NAVY);
  c.paint(circle(470, 96, 54), CREAM);
  c.paint(circle(470, 96, 80), CREAM, { opacity: 0.12 });
  c.paint(between(0, W, (x) => 210 - 40 * Math.sin((x / W) * Math.PI * 1.2 + 0.4), () => H + 2), rgb(0x265795));
  c.paint(between(0, W, (x) => 250 - 22 * Math.sin((x / W) * Math.PI * 1.6 + 2.2), () => H + 2), rgb(0x1e4478));
  c.paint(between(0, W, (x) => 282 - 10 * Math.sin((x / W) * Math.PI * 2 + 1), () => H + 2), rgb(0x15473a));
  drawQuill(c, { tip: [580, 30], nib: [380, 268], size: 38, vane: IVORY, shaft: CREAM, accent: NAVY });
  return c;
}

function archiveTile() {
  const W = 800;
  const H = 480;
  const c = new Canvas(W, H);
  c.fill(linear(W, H, 0.3, 1, [[0, IVORY], [1, CREAM]]));
  c.paint(circle(400, 170, 210), MINT, { opacity: 0.6, soft: 160 });
  c.paint(circle(700, 420, 140), GREEN, { opacity: 0.1, soft: 200 });
  drawBook(c, { cx: 400, cy: 190, w: 190, h: 170, cover: GREEN, page: WHITE, edge: mix(CREAM, GREEN, 0.2), lines: mix(BLUE, WHITE, 0.3) });
  drawQuill(c, { tip: [620, 30], nib: [455, 250], size: 44, vane: mix(CREAM, IVORY, 0.3), shaft: IVORY, accent: GREEN, shadow: 0.2 });
  return c;
}

function videoTile() {
  const W = 800;
  const H = 480;
  const c = new Canvas(W, H);
  c.fill(linear(W, H, 0.4, 1, [[0, mix(BLUE, MINT, 0.25)], [0.6, BLUE], [1, BLUE_DARK]]));
  c.paint(circle(660, 70, 190), MINT, { opacity: 0.35, soft: 220 });
  c.paint(circle(120, 360, 180), NAVY, { opacity: 0.35, soft: 220 });
  // A screen with a play mark, and a strip of frames beneath it.
  c.paint(roundedBox(400, 186, 330, 200, 22), INK, { opacity: 0.25, soft: 30 });
  c.paint(roundedBox(400, 176, 320, 190, 20), IVORY);
  c.paint(roundedBox(400, 176, 290, 160, 12), GREEN);
  c.paint(circle(400, 176, 48), CREAM);
  c.paint(polygon([[384, 150], [384, 202], [428, 176]]), GREEN);
  for (let i = 0; i < 7; i++) c.paint(roundedBox(220 + i * 60, 306, 40, 24, 5), mix(BLUE, CREAM, 0.75));
  drawQuill(c, { tip: [690, 60], nib: [590, 210], size: 24, vane: CREAM, shaft: IVORY, accent: BLUE_DARK });
  return c;
}

function nativeAdCard() {
  const W = 800;
  const H = 320;
  const c = new Canvas(W, H);
  // A quiet ground: the ad's own content is laid over it.
  c.fill(linear(W, H, 1, 0.4, [[0, mix(CREAM, IVORY, 0.5)], [1, mix(MINT, IVORY, 0.45)]]));
  c.paint(circle(90, 280, 160), GREEN, { opacity: 0.12, soft: 200 });
  c.paint(circle(720, 40, 150), BLUE, { opacity: 0.12, soft: 200 });
  for (let i = 0; i < 5; i++) c.paint(circle(560 + i * 44, 268, 7), GREEN, { opacity: 0.18 });
  return c;
}

function figureQuill() {
  const W = 640;
  const H = 400;
  const c = new Canvas(W, H);
  c.fill(linear(W, H, 0.2, 1, [[0, IVORY], [1, mix(CREAM, IVORY, 0.4)]]));
  c.paint(circle(330, 200, 150), MINT, { opacity: 0.55, soft: 140 });
  drawQuill(c, { tip: [560, 40], nib: [110, 360], size: 64, vane: WHITE, shaft: IVORY, accent: GREEN, shadow: 0.22 });
  drawQuill(c, { tip: [470, 60], nib: [200, 372], size: 40, vane: mix(CREAM, GREEN, 0.12), shaft: IVORY, accent: GREEN_DARK, shadow: 0.15 });
  return c;
}

function figureNib() {
  const W = 640;
  const H = 400;
  const c = new Canvas(W, H);
  c.fill(linear(W, H, 0, 1, [[0, IVORY], [1, mix(CREAM, IVORY, 0.5)]]));
  const horn = rgb(0xebe2bf);
  const rimW = 2.5;
  // Three stages of the barrel's end: uncut, scooped, shaped and slit.
  const stages = [120, 320, 520];
  const barrel = (x) => roundedBox(x, 170, 56, 300, 28);
  const stage1 = barrel(stages[0]);
  const stage2 = subtract(barrel(stages[1]), circle(stages[1] + 150, 410, 190));
  const x3 = stages[2];
  const stage3 = intersect(barrel(x3), polygon([[x3 - 40, 10], [x3 + 40, 10], [x3 + 40, 220], [x3 + 2, 321], [x3 - 2, 321], [x3 - 40, 220]]));
  for (const s of [stage1, stage2, stage3]) {
    c.paint({ box: s.box.map((v) => v + 6), d: (x, y) => s.d(x - 6, y - 6) }, INK, { opacity: 0.16, soft: 14 });
    c.paint(s, horn);
    c.paint(outline(s, rimW / 2), GREEN_DARK);
  }
  c.paint(capsule(x3, 262, x3, 314, 1.2), INK);
  c.paint(circle(x3, 258, 4), INK);
  for (const x of [220, 420]) {
    c.paint(capsule(x - 26, 200, x + 20, 200, 4), BLUE);
    c.paint(polygon([[x + 16, 186], [x + 34, 200], [x + 16, 214]]), BLUE);
  }
  return c;
}

function figureInk() {
  const W = 640;
  const H = 400;
  const c = new Canvas(W, H);
  c.fill(linear(W, H, 0.1, 1, [[0, IVORY], [1, mix(CREAM, IVORY, 0.45)]]));
  drawInkwell(c, 130, 230, 100);
  const stroke = mix(NAVY, INK, 0.3);
  // A row of letters n and a flourish, written with the nib held at thirty degrees.
  const nibAngle = -Math.PI / 6;
  for (let i = 0; i < 4; i++) {
    const x = 286 + i * 76;
    writeLetter(
      c,
      [
        nibStroke((t) => [x, 140 + t * 110], 24, nibAngle, 1),
        nibStroke(cubic([x, 190], [x + 4, 140], [x + 44, 128], [x + 46, 180]), 24, nibAngle, 40),
        nibStroke((t) => [x + 46, 180 + t * 70], 24, nibAngle, 1),
      ],
      stroke,
    );
  }
  writeLetter(c, [nibStroke((t) => [270 + t * 320, 320 + Math.sin(t * Math.PI * 2) * 22], 20, nibAngle, 100)], GREEN);
  return c;
}

// ---------------------------------------------------------------------------------------------

function writeJpeg(name, canvas, quality) {
  const data = jpeg.encode({ data: canvas.rgba(), width: canvas.width, height: canvas.height }, quality).data;
  save(name, data);
}

function writePng(name, canvas, root = OUT) {
  const png = new PNG({ width: canvas.width, height: canvas.height });
  png.data = canvas.rgba();
  save(name, PNG.sync.write(png, { colorType: 2 }), root);
}

function save(name, data, root = OUT) {
  const path = join(root, name);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  console.log(`${name}  ${(data.length / 1024).toFixed(1)} KB`);
}

// The icon's source for the phones' icons (scripts/phone-assets.mjs makes them from it): not an asset of the app.
writePng('icon.png', appIcon(), join(OUT, '..', '..', 'resources'));
writeJpeg('file_1676706919531.jpg', splash(), 68);
writeJpeg('file_1676706824536.jpg', dashboardBackground(), 78);
writePng('file_1676706826130.png', drawerHeader());
writeJpeg(`${ARCHIVE}/file_1676706824985.jpg`, archiveTile(), 82);
writeJpeg(`${VIDEO}/file_1676707045367.jpg`, videoTile(), 82);
writeJpeg(`${NATIVE_CARD}/file_1676706825319.jpg`, nativeAdCard(), 80);
writeJpeg(`${ARCHIVE}/fig-quill.jpg`, figureQuill(), 80);
writeJpeg(`${ARCHIVE}/fig-nib.jpg`, figureNib(), 80);
writeJpeg(`${ARCHIVE}/fig-ink.jpg`, figureInk(), 80);
