// Writes the small files that the stand-in school hands out as attachments (server/fixtures/), so
// that each attachment control has a real file of its kind behind it. Run from the repo root:
//   node tools/make-fixtures.mjs           pictures, album photos, PDFs, sound, spreadsheet, Word document
//   node tools/make-fixtures.mjs --video   also the video clip, with Debian's ffmpeg (apt-get install ffmpeg)
// The outputs are committed, so neither is needed for a build or a test.
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, deflateRawSync } from 'node:zlib';
import jpeg from 'jpeg-js';

/**
 * Relative to the working directory, as is the path of the sound file copied at the end.
 */
const OUT = 'server/fixtures';

// ---------- picture: a reading chart, drawn pixel by pixel ----------

function readingChart() {
  const width = 320;
  const height = 220;
  const data = Buffer.alloc(width * height * 4);
  // Four bytes a pixel, row by row: (1, 1) starts at byte (320 + 1) * 4 = 1284. There is no bounds
  // check here, so an x past the right edge would land in the next row; the shapes below stay
  // inside by their own numbers.
  const put = (x, y, [r, g, b]) => {
    const o = (y * width + x) * 4;
    data[o] = r;
    data[o + 1] = g;
    data[o + 2] = b;
    data[o + 3] = 255;
  };
  const box = (x0, y0, w, h, colour) => {
    for (let y = y0; y < y0 + h; y++) for (let x = x0; x < x0 + w; x++) put(x, y, colour);
  };
  // Later shapes overwrite earlier ones, so the background has to come first.
  box(0, 0, width, height, [250, 247, 238]);
  box(0, 0, width, 36, [68, 117, 222]);
  box(16, 12, 150, 12, [255, 255, 255]);
  const colours = [
    [246, 162, 59],
    [52, 182, 122],
    [239, 100, 97],
    [68, 117, 222],
  ];
  for (let row = 0; row < 6; row++) {
    const y = 52 + row * 26;
    box(16, y, 14, 14, colours[row % colours.length]);
    // The remainder varies the bar lengths without chance: rows 0 to 5 add 0, 37, 74, 21, 58 and 5
    // pixels, so the longest bar ends at x = 234.
    box(40, y + 3, 120 + ((row * 37) % 90), 8, [201, 211, 232]);
  }
  // a sun above a green hill in the corner
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if ((x - 270) ** 2 + (y - 80) ** 2 < 22 ** 2) put(x, y, [255, 207, 74]);
      // The hill's centre lies ten rows below the bottom edge, so only the cap of the circle
      // shows, from row 161 down.
      if (y > 150 && (x - 270) ** 2 + (y - 230) ** 2 < 70 ** 2) put(x, y, [35, 147, 95]);
    }
  }
  return jpeg.encode({ data, width, height }, 60).data;
}

// ---------- PDF: one page of text, written by hand ----------

const WORKSHEET = ['Fractions worksheet', 'Class IV - A', '1. 1/2 + 1/4 = ____', '2. 3/4 - 1/2 = ____'];

/**
 * Lines go into the PDF unescaped, so they must not hold backslashes or unpaired parentheses. They
 * must also be plain ASCII: lengths and offsets are counted in UTF-8 but the file is written as
 * Latin-1, and the two agree only for ASCII.
 */
function worksheetPdf(lines = WORKSHEET) {
  // PDF measures y upwards from the bottom of the page, so the baselines step down: 740, 708, 676.
  // Each line has its own BT/ET block, which resets the position and makes its Td absolute.
  const text = lines
    .map((line, i) => `BT /F1 ${i === 0 ? 20 : 14} Tf 72 ${740 - i * 32} Td (${line}) Tj ET`)
    .join('\n');
  // An object's number is its index plus one, and references such as "5 0 R" rely on that.
  // Reordering the array means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
  ];
  let pdf = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it is the byte where the object starts; the first is
    // 9, just after the header line.
    offsets.push(Buffer.byteLength(pdf));
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf);
  // Entry 0 is the required head of the free list, hence the size of one more than the objects.
  // Each entry must be exactly 20 bytes, so the space before the line break counts: offset 9
  // becomes "0000000009 00000 n ".
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

// ---------- gallery: album photos, drawn as simple scenes ----------

// Park–Miller steps, so every photo is the same on every run.
function seeded(seed) {
  // The seed must not be 0 or a multiple of 2147483647, or the state would stay at 0. The product
  // stays below 2 ** 53, so the arithmetic is exact, and results lie strictly between 0 and 1.
  let state = seed;
  return () => (state = (state * 16807) % 2147483647) / 2147483647;
}

// Scene painters work on a float RGB buffer through `put`; each photo varies with its seed.
const scenes = {
  sports(paint, random) {
    paint.sky([120, 190, 245], [210, 235, 255]);
    paint.band(0.55, 1, [196, 92, 60]);
    // Each line is 0.005 of the height, about 1.35 rows of 270, which rounds to one or two rows.
    for (let lane = 0; lane < 5; lane++) paint.band(0.6 + lane * 0.08, 0.605 + lane * 0.08, [250, 250, 250]);
    paint.circle(0.82, 0.18, 0.07, [255, 214, 80]);
    const colours = [
      [239, 100, 97],
      [68, 117, 222],
      [52, 182, 122],
      [246, 162, 59],
    ];
    // Runners stand 0.22 apart and shift by less than 0.08, so they keep their order from left to
    // right.
    for (let i = 0; i < 4; i++) paint.runner(0.12 + i * 0.22 + random() * 0.08, 0.62 + i * 0.08, colours[i]);
    paint.flag(0.08 + random() * 0.1, 0.2, [239, 100, 97]);
  },
  annual(paint, random) {
    paint.sky([40, 20, 60], [90, 40, 90]);
    paint.band(0.7, 1, [120, 72, 40]);
    paint.rect(0, 0, 0.14, 0.7, [170, 30, 50]);
    paint.rect(0.86, 0, 1, 0.7, [170, 30, 50]);
    for (let i = 0; i < 3; i++) paint.circle(0.25 + i * 0.25, 0.1, 0.05, [255, 240, 180]);
    // Gives 3 to 5 figures; dividing 0.6 by the count below spreads them over the same stretch of
    // stage however many there are.
    const count = 3 + Math.floor(random() * 3);
    for (let i = 0; i < count; i++)
      paint.runner(0.2 + (i * 0.6) / count + random() * 0.05, 0.62, [255, 160 + random() * 90, 200]);
  },
  trees(paint, random) {
    paint.sky([150, 210, 250], [230, 245, 255]);
    paint.hill(0.3, 0.95, 0.55, [92, 170, 90]);
    paint.hill(0.85, 1.1, 0.6, [60, 140, 70]);
    paint.circle(0.15, 0.15, 0.06, [255, 220, 90]);
    const count = 2 + Math.floor(random() * 4);
    for (let i = 0; i < count; i++)
      paint.tree(0.1 + (i * 0.85) / count + random() * 0.05, 0.55 + random() * 0.2, 0.5 + random());
  },
  crafts(paint, random) {
    paint.sky([250, 236, 210], [255, 248, 235]);
    paint.band(0.6, 1, [200, 150, 100]);
    for (let i = 0; i < 3; i++) {
      const x = 0.15 + i * 0.3 + random() * 0.05;
      paint.boat(x, 0.55, [68 + random() * 150, 117, 222 - random() * 120]);
      paint.pot(x + 0.06, 0.85, [190, 100 + random() * 40, 60]);
    }
  },
};

/**
 * Filling the buffer with 255 makes every pixel opaque at the start, which is why put writes only
 * three of the four bytes. One generator serves both the scene and the grain, so adding or moving
 * a random() call in a scene changes everything drawn after it, the grain included.
 */
function photo(scene, seed, width = 360, height = 270) {
  const data = Buffer.alloc(width * height * 4, 255);
  const random = seeded(seed * 7919 + 1);
  const put = (x, y, [r, g, b]) => {
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    const o = (y * width + x) * 4;
    data[o] = r;
    data[o + 1] = g;
    data[o + 2] = b;
  };
  // Shapes in fractions of the picture; `where(u, v)` picks the pixels of a shape.
  const fill = (where, colour, box = [0, 0, 1, 1]) => {
    // Even positions in the box are x values and scale by the width, odd ones are y values and
    // scale by the height: [0.1, 0.2, ...] becomes 36, 54 in a 360 by 270 picture.
    const [x0, y0, x1, y1] = box.map((f, i) => Math.round(f * (i % 2 ? height : width)));
    // The box is cut to the picture, so shapes may run over an edge. It also limits which pixels
    // are tested, and has to enclose the shape or the shape is clipped.
    for (let y = Math.max(0, y0); y < Math.min(height, y1); y++)
      for (let x = Math.max(0, x0); x < Math.min(width, x1); x++)
        if (where((x + 0.5) / width, (y + 0.5) / height)) put(x, y, colour);
  };
  // Scales horizontal distances to units of the height, so circles come out round. With 4/3, a
  // radius of 0.07 is about 19 pixels both ways; the box allows 25 pixels sideways, enough to hold
  // it.
  const aspect = width / height;
  const paint = {
    sky(top, bottom) {
      for (let y = 0; y < height; y++) {
        const t = y / height;
        // A straight mix of the two colours, channel by channel; halfway down, 120 and 210 give
        // 165.
        const colour = top.map((c, i) => c + (bottom[i] - c) * t);
        for (let x = 0; x < width; x++) put(x, y, colour);
      }
    },
    band: (v0, v1, colour) => fill(() => true, colour, [0, v0, 1, v1]),
    rect: (u0, v0, u1, v1, colour) => fill(() => true, colour, [u0, v0, u1, v1]),
    circle: (cu, cv, r, colour) =>
      fill((u, v) => ((u - cu) * aspect) ** 2 + (v - cv) ** 2 <= r * r, colour, [
        cu - r,
        cv - r,
        cu + r,
        cv + r,
      ]),
    hill: (cu, cv, r, colour) => paint.circle(cu, cv, r, colour),
    runner(u, v, colour) {
      paint.circle(u, v - 0.2, 0.035, [241, 194, 150]);
      paint.rect(u - 0.025, v - 0.16, u + 0.025, v - 0.04, colour);
      paint.rect(u - 0.02, v - 0.04, u - 0.005, v + 0.02, [60, 60, 80]);
      paint.rect(u + 0.005, v - 0.04, u + 0.02, v + 0.02, [60, 60, 80]);
    },
    flag(u, v, colour) {
      paint.rect(u, v, u + 0.008, v + 0.35, [90, 90, 90]);
      paint.rect(u + 0.008, v, u + 0.09, v + 0.09, colour);
    },
    tree(u, v, size) {
      paint.rect(u - 0.01 * size, v - 0.1 * size, u + 0.01 * size, v, [110, 70, 40]);
      paint.circle(u, v - 0.16 * size, 0.08 * size, [40 + random() * 40, 130 + random() * 60, 60]);
    },
    boat(u, v, colour) {
      fill((x, y) => y >= v - 0.08 && y <= v && Math.abs(x - u) <= 0.1 - (v - y) * 0.6, colour, [
        u - 0.1,
        v - 0.08,
        u + 0.1,
        v,
      ]);
      // The sail is a triangle with its upright side at u: no width at v - 0.25, growing to 0.085
      // at v - 0.08, which fits the box of 0.1.
      fill(
        (x, y) => x >= u && y <= v - 0.08 && y >= v - 0.25 && x - u <= (y - (v - 0.25)) * 0.5,
        [250, 250, 250],
        [u, v - 0.25, u + 0.1, v - 0.08],
      );
    },
    pot(u, v, colour) {
      paint.circle(u, v, 0.06, colour);
      paint.rect(u - 0.03, v - 0.09, u + 0.03, v - 0.04, colour);
    },
  };
  scenes[scene](paint, random);
  // A little grain, so the pictures look taken rather than drawn.
  for (let o = 0; o < data.length; o += 4)
    for (let c = 0; c < 3; c++) data[o + c] = Math.max(0, Math.min(255, data[o + c] + (random() - 0.5) * 14));
  return jpeg.encode({ data, width, height }, 72).data;
}

// As many photos of each scene as its album holds (server/gallery-photos.ts).
const galleryScenes = { sports: 8, annual: 6, trees: 12, crafts: 5 };

function galleryPhotos() {
  // Numbering starts at 1 for both the file name and the seed. flatMap removes one level only, so
  // the result is a flat list of [name, bytes] pairs, as the writing loop expects.
  return Object.entries(galleryScenes).flatMap(([scene, count]) =>
    Array.from({ length: count }, (_, i) => [`gallery/${scene}-${i + 1}.jpg`, photo(scene, i + 1)]),
  );
}

// ---------- Office files: minimal zip packages ----------

// A fixed time stamp (2025-07-01 00:00) keeps the bytes the same on every run.
const DOS_TIME = 0;
/**
 * DOS packs the year since 1980 above four bits of month and five of day: 45 << 9, 7 << 5 and 1
 * make 23265.
 */
const DOS_DATE = ((2025 - 1980) << 9) | (7 << 5) | 1;

/**
 * Takes [name, text] pairs and lays out each packed file behind its local header, then the central
 * directory, then the end record. The offset runs along so that each directory entry can point
 * back to its local header.
 */
function zip(entries) {
  const locals = [];
  const centrals = [];
  let offset = 0;
  for (const [name, content] of entries) {
    const raw = Buffer.from(content, 'utf8');
    const packed = deflateRawSync(raw, { level: 9 });
    const nameBytes = Buffer.from(name, 'utf8');
    // These 26 bytes are the same in the local header and the directory entry, so they are built
    // once. Positions count from the first shared field, after the signature and, in the
    // directory, the "made by" field.
    const common = Buffer.alloc(26);
    common.writeUInt16LE(20, 0); // version needed
    common.writeUInt16LE(0, 2); // flags
    common.writeUInt16LE(8, 4); // deflate
    common.writeUInt16LE(DOS_TIME, 6);
    common.writeUInt16LE(DOS_DATE, 8);
    // The checksum covers the unpacked bytes, not the deflated ones.
    common.writeUInt32LE(crc32(raw), 10);
    common.writeUInt32LE(packed.length, 14);
    common.writeUInt32LE(raw.length, 18);
    // Counted in bytes, since a name outside ASCII has more bytes than characters.
    common.writeUInt16LE(nameBytes.length, 22);
    common.writeUInt16LE(0, 24); // extra length
    const local = Buffer.concat([u32(0x04034b50), common, nameBytes, packed]);
    const central = Buffer.concat([
      u32(0x02014b50),
      u16(20), // made by
      common,
      u16(0), // comment length
      u16(0), // disk
      u16(0), // internal attributes
      u32(0), // external attributes
      u32(offset),
      nameBytes,
    ]);
    locals.push(local);
    centrals.push(central);
    // Moves on only after the directory entry has stored the old value, the start of this file's
    // local header. After the loop it is the size of all local parts, and so the start of the
    // directory.
    offset += local.length;
  }
  const directory = Buffer.concat(centrals);
  // The entry count appears twice, for this disk and for the whole archive, which are the same in
  // a single-file zip.
  const end = Buffer.concat([
    u32(0x06054b50),
    u16(0),
    u16(0),
    u16(entries.length),
    u16(entries.length),
    u32(directory.length),
    u32(offset),
    u16(0),
  ]);
  return Buffer.concat([...locals, directory, end]);
}

function u16(value) {
  const b = Buffer.alloc(2);
  b.writeUInt16LE(value);
  return b;
}

function u32(value) {
  const b = Buffer.alloc(4);
  // The shift makes the value an unsigned 32-bit number; a negative one would otherwise make the
  // write throw.
  b.writeUInt32LE(value >>> 0);
  return b;
}

const XML = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';
const RELS = 'http://schemas.openxmlformats.org/package/2006/relationships';
const OFFICE_DOC = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
/**
 * Parts get their type by extension unless an override names them. Part names here start with a
 * slash, while the zip entries for the same parts do not.
 */
const contentTypes = (parts) =>
  `${XML}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">` +
  '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
  '<Default Extension="xml" ContentType="application/xml"/>' +
  parts.map(([name, type]) => `<Override PartName="${name}" ContentType="${type}"/>`).join('') +
  '</Types>';
const packageRels = (target) =>
  `${XML}<Relationships xmlns="${RELS}"><Relationship Id="rId1" Type="${OFFICE_DOC}/officeDocument" Target="${target}"/></Relationships>`;

function marksWorkbook() {
  const rows = [
    ['Subject', 'Marks'],
    ['English', 18],
    ['Maths', 20],
    ['Science', 17],
    ['Tamil', 19],
  ];
  // Text is stored inside the cell, so the workbook needs no shared strings part. It is not
  // escaped, so an ampersand or "<" in a value would break the XML.
  const cell = (value, ref) =>
    typeof value === 'number'
      ? `<c r="${ref}"><v>${value}</v></c>`
      : `<c r="${ref}" t="inlineStr"><is><t>${value}</t></is></c>`;
  // Cell references count from 1, so the first row holds A1 and B1. 'AB' allows for two columns; a
  // third needs another letter.
  const sheetRows = rows
    .map((row, i) => `<row r="${i + 1}">${row.map((v, k) => cell(v, `${'AB'[k]}${i + 1}`)).join('')}</row>`)
    .join('');
  const main = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
  // The parts are tied together by name: the package relationships lead to the workbook, whose
  // r:id="rId1" is looked up in its own .rels part to find the sheet. Renaming a part means
  // changing its entry, its override and the target that points to it.
  return zip([
    [
      '[Content_Types].xml',
      contentTypes([
        ['/xl/workbook.xml', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml'],
        [
          '/xl/worksheets/sheet1.xml',
          'application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml',
        ],
      ]),
    ],
    ['_rels/.rels', packageRels('xl/workbook.xml')],
    [
      'xl/workbook.xml',
      `${XML}<workbook xmlns="${main}" xmlns:r="${OFFICE_DOC}"><sheets><sheet name="Marks" sheetId="1" r:id="rId1"/></sheets></workbook>`,
    ],
    [
      'xl/_rels/workbook.xml.rels',
      `${XML}<Relationships xmlns="${RELS}"><Relationship Id="rId1" Type="${OFFICE_DOC}/worksheet" Target="worksheets/sheet1.xml"/></Relationships>`,
    ],
    [
      'xl/worksheets/sheet1.xml',
      `${XML}<worksheet xmlns="${main}"><sheetData>${sheetRows}</sheetData></worksheet>`,
    ],
  ]);
}

function notesDocument() {
  const paragraphs = [
    'Project notes',
    'Plant a seed in a cup and water it every day.',
    'Draw the plant each Monday.',
  ];
  // One paragraph with a single run for each string, again without escaping.
  const body = paragraphs.map((p) => `<w:p><w:r><w:t>${p}</w:t></w:r></w:p>`).join('');
  return zip([
    [
      '[Content_Types].xml',
      contentTypes([
        [
          '/word/document.xml',
          'application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml',
        ],
      ]),
    ],
    ['_rels/.rels', packageRels('word/document.xml')],
    [
      'word/document.xml',
      `${XML}<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body>${body}</w:body></w:document>`,
    ],
  ]);
}

// ---------- video: a 1.5 s test pattern that Chromium decodes (H.264 baseline) ----------

function clip(target) {
  // No shell is involved, and a missing ffmpeg or a failed run throws. The clip has 18 frames (12
  // a second for 1.5 s), and faststart puts the index first so that playback can begin before the
  // whole file has arrived.
  execFileSync('ffmpeg', [
    ...['-hide_banner', '-loglevel', 'error', '-y'],
    ...['-f', 'lavfi', '-i', 'testsrc2=size=240x160:rate=12', '-t', '1.5'],
    ...['-c:v', 'libx264', '-profile:v', 'baseline', '-pix_fmt', 'yuv420p', '-crf', '32'],
    ...['-movflags', '+faststart', '-an', '-map_metadata', '-1', '-fflags', '+bitexact'],
    target,
  ]);
}

// Creates both levels, and does nothing if they exist. The writes below do not create folders
// themselves.
mkdirSync(join(OUT, 'gallery'), { recursive: true });
/**
 * Everything is built in memory before the first write, so an error in a builder leaves the
 * existing fixtures as they were.
 */
const made = [
  ['reading-chart.jpg', readingChart()],
  ['worksheet.pdf', worksheetPdf()],
  [
    'notice.pdf',
    worksheetPdf([
      'Pendarvale Nursery and Primary School',
      'Notice to parents',
      'The term 2 fees are due by 31 July 2025.',
      'The school office is open from 9 am to 1 pm.',
    ]),
  ],
  ...galleryPhotos(),
  ['marks.xlsx', marksWorkbook()],
  ['project-notes.docx', notesDocument()],
];
for (const [name, bytes] of made) {
  writeFileSync(join(OUT, name), bytes);
  console.log(`${String(bytes.length).padStart(7)} B  ${join(OUT, name)}`);
}
// A missing source throws here, before the video step is reached.
copyFileSync('src/assets/deduction.mp3', join(OUT, 'rhyme.mp3'));
console.log(`copied  src/assets/deduction.mp3 to ${join(OUT, 'rhyme.mp3')}`);
if (process.argv.includes('--video')) {
  clip(join(OUT, 'plant-growth.mp4'));
  console.log(`ffmpeg  ${join(OUT, 'plant-growth.mp4')}`);
}
