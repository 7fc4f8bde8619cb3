// Builds the one-glyph font that draws the full-width colon of "RAID：" in every language: the
// board's faces have no U+FF1A, and which fallback face a browser picks for it (if any) depends
// on the page's language. Two square dots on a full-width advance, with Oswald's line metrics so
// that the line keeps its height. Run `node scripts/make-colon-font.mjs`; the file is kept.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const out = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'src',
  'view',
  'look',
  'raid-colon.ttf',
);

const unitsPerEm = 1000;
const ascender = 1193;
const descender = -289;
const advance = 1000;
const dot = 125;
const left = (advance - dot) / 2;
const dots = [0, 455]; // lower edges: on the baseline, and at Oswald's x-height less a dot

const u16 = (n) => [(n >> 8) & 0xff, n & 0xff];
const i16 = (n) => u16(n < 0 ? n + 0x10000 : n);
const u32 = (n) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
const tag = (s) => [...s].map((c) => c.charCodeAt(0));

// The colon: two clockwise squares, all points on the curve, coordinates as 16-bit deltas.
function colonGlyph() {
  const points = dots.flatMap((y) => [
    [left, y],
    [left, y + dot],
    [left + dot, y + dot],
    [left + dot, y],
  ]);
  const xs = [];
  const ys = [];
  let [px, py] = [0, 0];
  for (const [x, y] of points) {
    xs.push(...i16(x - px));
    ys.push(...i16(y - py));
    [px, py] = [x, y];
  }
  const top = dots[1] + dot;
  const bytes = [
    ...i16(2), // contours
    ...i16(left),
    ...i16(0),
    ...i16(left + dot),
    ...i16(top),
    ...u16(3),
    ...u16(7), // last point of each contour
    ...u16(0), // no instructions
    ...points.map(() => 0x01),
    ...xs,
    ...ys,
  ];
  while (bytes.length % 4) bytes.push(0);
  return { bytes, top };
}

const glyph = colonGlyph();

function nameTable() {
  const names = [
    [1, 'Board Colon'],
    [2, 'Regular'],
    [4, 'Board Colon'],
    [6, 'BoardColon-Regular'],
  ];
  const encoded = names.map(([, s]) => [...s].flatMap((c) => u16(c.charCodeAt(0))));
  const header = [...u16(0), ...u16(names.length), ...u16(6 + names.length * 12)];
  let offset = 0;
  const records = names.flatMap(([id], i) => {
    const record = [
      ...u16(3),
      ...u16(1),
      ...u16(0x409),
      ...u16(id),
      ...u16(encoded[i].length),
      ...u16(offset),
    ];
    offset += encoded[i].length;
    return record;
  });
  return [...header, ...records, ...encoded.flat()];
}

function cmapTable() {
  // Format 4 with the colon's segment and the closing 0xFFFF one.
  const segments = [
    [0xff1a, 0xff1a, 1 - 0xff1a],
    [0xffff, 0xffff, 1],
  ];
  const segX2 = segments.length * 2;
  const sub = [
    ...u16(4),
    ...u16(16 + segments.length * 8),
    ...u16(0),
    ...u16(segX2),
    ...u16(4),
    ...u16(1),
    ...u16(0),
    ...segments.flatMap(([, end]) => u16(end)),
    ...u16(0),
    ...segments.flatMap(([start]) => u16(start)),
    ...segments.flatMap(([, , delta]) => u16((delta + 0x10000) & 0xffff)),
    ...segments.flatMap(() => u16(0)),
  ];
  return [...u16(0), ...u16(1), ...u16(3), ...u16(1), ...u32(12), ...sub];
}

const tables = {
  'OS/2': [
    ...u16(4),
    ...i16(advance),
    ...u16(600),
    ...u16(5),
    ...u16(0),
    ...i16(650),
    ...i16(600),
    ...i16(0),
    ...i16(75),
    ...i16(650),
    ...i16(600),
    ...i16(0),
    ...i16(350),
    ...i16(50),
    ...i16(300),
    ...i16(0),
    ...Array(10).fill(0),
    ...u32(0),
    ...u32(0),
    ...u32(0),
    ...u32(0),
    ...tag('NONE'),
    ...u16(0x40),
    ...u16(0xff1a),
    ...u16(0xff1a),
    ...i16(ascender),
    ...i16(descender),
    ...i16(0),
    ...u16(ascender),
    ...u16(-descender),
    ...u32(1),
    ...u32(0),
    ...i16(580),
    ...i16(810),
    ...u16(0),
    ...u16(0x20),
    ...u16(0),
  ],
  cmap: cmapTable(),
  glyf: glyph.bytes,
  head: [
    ...u32(0x00010000),
    ...u32(0x00010000),
    ...u32(0),
    ...u32(0x5f0f3cf5),
    ...u16(0x000b),
    ...u16(unitsPerEm),
    ...u32(0),
    ...u32(0),
    ...u32(0),
    ...u32(0), // created and modified: none, so the file is stable
    ...i16(left),
    ...i16(0),
    ...i16(left + dot),
    ...i16(glyph.top),
    ...u16(0),
    ...u16(8),
    ...i16(2),
    ...i16(0),
    ...i16(0),
  ],
  hhea: [
    ...u32(0x00010000),
    ...i16(ascender),
    ...i16(descender),
    ...i16(0),
    ...u16(advance),
    ...i16(0),
    ...i16(0),
    ...i16(left + dot),
    ...i16(1),
    ...i16(0),
    ...i16(0),
    ...i16(0),
    ...i16(0),
    ...i16(0),
    ...i16(0),
    ...i16(0),
    ...u16(2),
  ],
  hmtx: [...u16(advance / 2), ...i16(0), ...u16(advance), ...i16(left)],
  loca: [...u16(0), ...u16(0), ...u16(glyph.bytes.length / 2)],
  maxp: [
    ...u32(0x00010000),
    ...u16(2),
    ...u16(8),
    ...u16(2),
    ...u16(0),
    ...u16(0),
    ...u16(2),
    ...u16(0),
    ...u16(0),
    ...u16(0),
    ...u16(0),
    ...u16(0),
    ...u16(0),
    ...u16(0),
    ...u16(0),
  ],
  name: nameTable(),
  post: [
    ...u32(0x00030000),
    ...u32(0),
    ...i16(-100),
    ...i16(50),
    ...u32(0),
    ...u32(0),
    ...u32(0),
    ...u32(0),
    ...u32(0),
  ],
};

function checksum(bytes) {
  const padded = [...bytes];
  while (padded.length % 4) padded.push(0);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) {
    sum =
      (sum + ((padded[i] << 24) | (padded[i + 1] << 16) | (padded[i + 2] << 8) | padded[i + 3])) >>>
      0;
  }
  return sum;
}

const tags = Object.keys(tables).sort();
const count = tags.length;
const log2 = Math.floor(Math.log2(count));
const searchRange = 2 ** log2 * 16;
const header = [
  ...u32(0x00010000),
  ...u16(count),
  ...u16(searchRange),
  ...u16(log2),
  ...u16(count * 16 - searchRange),
];
let offset = 12 + count * 16;
const directory = [];
const body = [];
for (const name of tags) {
  const data = tables[name];
  directory.push(...tag(name), ...u32(checksum(data)), ...u32(offset), ...u32(data.length));
  const padded = [...data];
  while (padded.length % 4) padded.push(0);
  body.push(...padded);
  offset += padded.length;
}
const font = [...header, ...directory, ...body];
// head.checkSumAdjustment makes the whole file sum to 0xB1B0AFBA.
const headOffset =
  12 +
  count * 16 +
  tags.slice(0, tags.indexOf('head')).reduce((n, t) => n + Math.ceil(tables[t].length / 4) * 4, 0);
const adjustment = (0xb1b0afba - checksum(font)) >>> 0;
font.splice(headOffset + 8, 4, ...u32(adjustment));
writeFileSync(out, Buffer.from(font));
console.log(`${out}: ${font.length} bytes`);
