// Draws the app icons (PNG and SVG) from one set of shapes, with nothing but Node's zlib.
// Run `node scripts/make-icons.mjs` after changing the drawing; the files under public/ are kept.
import { deflateSync, crc32 } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');
const background = [0x0b, 0x0f, 0x14];
const lineColor = [0xf1, 0xf5, 0xf9];
const digitColor = [0xff, 0xb3, 0x00];

// Shapes on a 100 × 100 canvas: a seven-segment "7" (the players on court) over a court line.
const slant = 0.1;
const skew = ([x, y]) => [x + (60 - y) * slant, y];

function segment(x0, y0, x1, y1, t) {
  // A bevelled bar from (x0, y0) to (x1, y1), horizontal or vertical, t thick.
  const h = t / 2;
  const points =
    y0 === y1
      ? [
          [x0, y0],
          [x0 + h, y0 - h],
          [x1 - h, y0 - h],
          [x1, y0],
          [x1 - h, y0 + h],
          [x0 + h, y0 + h],
        ]
      : [
          [x0, y0],
          [x0 + h, y0 + h],
          [x0 + h, y1 - h],
          [x0, y1],
          [x0 - h, y1 - h],
          [x0 - h, y0 + h],
        ];
  return points.map(skew);
}

function shapes() {
  const t = 10;
  const gap = 1.2;
  const [left, right, top, mid, bottom] = [27, 65, 14, 40, 66];
  return [
    { color: digitColor, points: segment(left + gap, top, right - gap, top, t) },
    { color: digitColor, points: segment(right, top + gap, right, mid - gap, t) },
    { color: digitColor, points: segment(right, mid + gap, right, bottom - gap, t) },
    {
      color: lineColor,
      points: [
        [16, 76],
        [84, 76],
        [84, 83],
        [16, 83],
      ],
    },
  ];
}

function scaled(list, factor) {
  const at = (v) => 50 + (v - 50) * factor;
  return list.map((s) => ({ ...s, points: s.points.map(([x, y]) => [at(x), at(y)]) }));
}

function inside(points, x, y) {
  let hit = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
  }
  return hit;
}

function render(size, list) {
  const n = 4; // n × n samples per pixel for smooth edges
  const rgba = Buffer.alloc(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const sum = [0, 0, 0];
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          const x = ((px + (sx + 0.5) / n) / size) * 100;
          const y = ((py + (sy + 0.5) / n) / size) * 100;
          let color = background;
          for (const s of list) if (inside(s.points, x, y)) color = s.color;
          for (let c = 0; c < 3; c++) sum[c] += color[c];
        }
      }
      const o = (py * size + px) * 4;
      for (let c = 0; c < 3; c++) rgba[o + c] = Math.round(sum[c] / (n * n));
      rgba[o + 3] = 255;
    }
  }
  return png(size, rgba);
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function png(size, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, no interlace
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++)
    rgba.copy(rows, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function svg(list) {
  const hex = (c) => '#' + c.map((v) => v.toString(16).padStart(2, '0')).join('');
  const paths = list
    .map(
      (s) =>
        `<path fill="${hex(s.color)}" d="M${s.points.map(([x, y]) => `${+x.toFixed(2)} ${+y.toFixed(2)}`).join('L')}Z"/>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect width="100" height="100" rx="18" fill="${hex(background)}"/>${paths}</svg>\n`;
}

const icons = shapes();
// The maskable icon keeps its drawing inside the central safe circle (radius 40 %).
const maskable = scaled(icons, 0.8);
mkdirSync(join(publicDir, 'icons'), { recursive: true });
const files = {
  'icons/icon-192.png': render(192, icons),
  'icons/icon-512.png': render(512, icons),
  'icons/maskable-512.png': render(512, maskable),
  'icons/apple-touch-icon-180.png': render(180, icons),
  'favicon.svg': svg(icons),
};
for (const [name, data] of Object.entries(files)) writeFileSync(join(publicDir, name), data);
console.log(`wrote ${Object.keys(files).join(', ')} under public/`);
