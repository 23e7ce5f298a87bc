// Draws the brand mark (a parcel with speed lines) and writes every brand asset from it:
//   public/assets/brand/pwa-icon-512.png                        512 px, white mark on brand orange
//   public/assets/brand/icon-64.png                             64 px, the same for the browser's tab (the
//                                                               page decodes it while it starts up)
//   public/assets/brand/logo-288.png                            288 px, the same for the app's logo (104 px
//                                                               at most, on screens up to 2.75 px per px)
//   android/app/src/main/res/drawable-nodpi/ic_kuventa_large.png 256 px, the same for notifications
//   android/app/src/main/res/drawable/ic_stat_kuventa.xml        24 dp white monochrome vector
// Run: node scripts/make_brand_assets.mjs   (no dependencies beyond Node)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { encodePng } from './png.mjs';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the script's own place, so the assets land in the project whatever the working
 * directory is.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const BRAND = [0xea, 0x6a, 0x12];

// ---- the mark, in a unit square (y grows downwards) ----

const CX = 0.4;
const CY = 0.52;
const R = 0.26;
const GAP = 0.022;

/**
 * Builds a cube seen from a corner: a hexagon whose corners lie R from the centre (dx is about
 * 0.225), split into three rhombi that meet there. Insetting each by half of GAP leaves 0.022
 * between neighbours. Points must follow one another round the outline, since inset and
 * insideConvex join each to the next.
 */
function cubeFaces() {
  const dx = R * Math.cos(Math.PI / 6);
  const top = [CX, CY - R];
  const upperRight = [CX + dx, CY - R / 2];
  const lowerRight = [CX + dx, CY + R / 2];
  const bottom = [CX, CY + R];
  const lowerLeft = [CX - dx, CY + R / 2];
  const upperLeft = [CX - dx, CY - R / 2];
  const centre = [CX, CY];
  return [
    { points: inset([top, upperRight, centre, upperLeft], GAP / 2), shade: 1 },
    { points: inset([upperLeft, centre, bottom, lowerLeft], GAP / 2), shade: 0.93 },
    { points: inset([centre, upperRight, lowerRight, bottom], GAP / 2), shade: 0.82 },
  ];
}

// Speed lines trailing behind the parcel.
const SPEED_LINES = [
  { x1: 0.7, x2: 0.8, y: 0.42, r: 0.024 },
  { x1: 0.68, x2: 0.83, y: 0.52, r: 0.024 },
  { x1: 0.7, x2: 0.77, y: 0.62, r: 0.024 },
];

/** Moves every edge of a convex polygon inwards by d. */
function inset(poly, d) {
  const n = poly.length;
  // Twice the signed area; its sign tells which way the points run, so the normals below point
  // inwards for either direction.
  const area = poly.reduce((s, [x, y], i) => s + x * poly[(i + 1) % n][1] - poly[(i + 1) % n][0] * y, 0);
  const sign = area > 0 ? 1 : -1;
  const lines = poly.map(([x1, y1], i) => {
    const [x2, y2] = poly[(i + 1) % n];
    const len = Math.hypot(x2 - x1, y2 - y1);
    const nx = (-(y2 - y1) / len) * sign;
    const ny = ((x2 - x1) / len) * sign;
    return { px: x1 + nx * d, py: y1 + ny * d, dx: x2 - x1, dy: y2 - y1 };
  });
  return lines.map((b, i) => {
    const a = lines[(i - 1 + n) % n];
    // Crosses the previous moved edge with this one, which gives the new corner i and keeps the
    // points in order. Neighbouring edges must not be parallel, or the divisor is zero.
    const t = ((b.px - a.px) * b.dy - (b.py - a.py) * b.dx) / (a.dx * b.dy - a.dy * b.dx);
    return [a.px + a.dx * t, a.py + a.dy * t];
  });
}

/**
 * A point is inside when it lies on the same side of every edge, whichever way the points run. A
 * zero cross product means it is on the edge's line and is skipped, so border points count as
 * inside.
 */
function insideConvex(poly, x, y) {
  let sign = 0;
  for (let i = 0; i < poly.length; i++) {
    const [x1, y1] = poly[i];
    const [x2, y2] = poly[(i + 1) % poly.length];
    const c = (x2 - x1) * (y - y1) - (y2 - y1) * (x - x1);
    if (c !== 0) {
      if (sign === 0) sign = Math.sign(c);
      else if (Math.sign(c) !== sign) return false;
    }
  }
  return true;
}

/**
 * Measures the distance to the nearest point of the segment, which gives round ends reaching r
 * past x1 and x2. For the line from 0.7 to 0.8, a point at x 0.81 on its axis is 0.01 from the end
 * and so inside the 0.024 radius.
 */
function insideCapsule({ x1, x2, y, r }, px, py) {
  const cx = Math.min(Math.max(px, x1), x2);
  return (px - cx) ** 2 + (py - y) ** 2 <= r * r;
}

/** Opacity of white at a unit-square point, 0 where the background shows. */
function markAt(faces, x, y) {
  for (const f of faces) if (insideConvex(f.points, x, y)) return f.shade;
  for (const l of SPEED_LINES) if (insideCapsule(l, x, y)) return 0.9;
  return 0;
}

// ---- raster ----

function renderIcon(size) {
  const faces = cubeFaces();
  const ss = 4;
  const rgba = Buffer.alloc(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let white = 0;
      for (let sy = 0; sy < ss; sy++) {
        for (let sx = 0; sx < ss; sx++) {
          white += markAt(faces, (px + (sx + 0.5) / ss) / size, (py + (sy + 0.5) / ss) / size);
        }
      }
      white /= ss * ss;
      const o = (py * size + px) * 4;
      for (let c = 0; c < 3; c++) rgba[o + c] = Math.round(BRAND[c] + (255 - BRAND[c]) * white);
      rgba[o + 3] = 255;
    }
  }
  return encodePng(size, size, rgba, 9);
}

// ---- vector ----

function vectorDrawable() {
  // Reuses the raster icon's shapes but not their shades: every path is solid white, so only the
  // gaps keep the cube's faces apart.
  const faces = cubeFaces();
  // The bounds include each speed line's radius, or its round ends could stick out past the
  // margin.
  const xs = [
    ...faces.flatMap((f) => f.points.map((p) => p[0])),
    ...SPEED_LINES.flatMap((l) => [l.x1 - l.r, l.x2 + l.r]),
  ];
  const ys = [
    ...faces.flatMap((f) => f.points.map((p) => p[1])),
    ...SPEED_LINES.flatMap((l) => [l.y - l.r, l.y + l.r]),
  ];
  const [minX, maxX, minY, maxY] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  // Fit the mark into the 24 × 24 viewport with a 1.5 margin, centred.
  const scale = 21 / Math.max(maxX - minX, maxY - minY);
  const offX = 12 - ((minX + maxX) / 2) * scale;
  const offY = 12 - ((minY + maxY) / 2) * scale;
  // Rounds to two decimals and drops trailing zeros, so 12.50 is written as 12.5.
  const f = (v) => Number(v.toFixed(2)).toString();
  const pt = ([x, y]) => `${f(x * scale + offX)},${f(y * scale + offY)}`;
  const polys = faces.map((face) => `M${face.points.map(pt).join(' L')} Z`);
  const caps = SPEED_LINES.map(({ x1, x2, y, r }) => {
    const rr = f(r * scale);
    // Runs along the top edge, round the right end, back along the bottom and round the left end.
    // Sweep flag 1 draws both arcs clockwise, which makes them bulge outwards.
    return `M${pt([x1, y - r])} L${pt([x2, y - r])} A${rr},${rr} 0 0 1 ${pt([x2, y + r])} L${pt([x1, y + r])} A${rr},${rr} 0 0 1 ${pt([x1, y - r])} Z`;
  });
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Notification small icon: the brand mark in white. Generated by scripts/make_brand_assets.mjs. -->
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="24dp"
    android:height="24dp"
    android:viewportWidth="24"
    android:viewportHeight="24">
${[...polys, ...caps].map((d) => `    <path android:fillColor="#FFFFFFFF" android:pathData="${d}" />`).join('\n')}
</vector>
`;
}

/**
 * Takes a path relative to the project root, creates missing folders and overwrites an existing
 * file.
 */
function write(rel, data) {
  const path = join(ROOT, rel);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  console.log(`wrote ${rel}`);
}

write('public/assets/brand/pwa-icon-512.png', renderIcon(512));
write('public/assets/brand/icon-64.png', renderIcon(64));
write('public/assets/brand/logo-288.png', renderIcon(288));
write('android/app/src/main/res/drawable-nodpi/ic_kuventa_large.png', renderIcon(256));
write('android/app/src/main/res/drawable/ic_stat_kuventa.xml', vectorDrawable());
