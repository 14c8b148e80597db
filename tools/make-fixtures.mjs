// Writes the small files that the stand-in school hands out as attachments (server/fixtures/), so
// that each attachment control has a real file of its kind behind it. Run from the repo root:
//   node tools/make-fixtures.mjs           picture, PDF, sound, spreadsheet, Word document
//   node tools/make-fixtures.mjs --video   also the video clip, with Debian's ffmpeg (apt-get install ffmpeg)
// The outputs are committed, so neither is needed for a build or a test.
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, deflateRawSync } from 'node:zlib';
import jpeg from 'jpeg-js';

const OUT = 'server/fixtures';

// ---------- picture: a reading chart, drawn pixel by pixel ----------

function readingChart() {
  const width = 320;
  const height = 220;
  const data = Buffer.alloc(width * height * 4);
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
    box(40, y + 3, 120 + ((row * 37) % 90), 8, [201, 211, 232]);
  }
  // a sun above a green hill in the corner
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if ((x - 270) ** 2 + (y - 80) ** 2 < 22 ** 2) put(x, y, [255, 207, 74]);
      if (y > 150 && (x - 270) ** 2 + (y - 230) ** 2 < 70 ** 2) put(x, y, [35, 147, 95]);
    }
  }
  return jpeg.encode({ data, width, height }, 60).data;
}

// ---------- PDF: one page of text, written by hand ----------

function worksheetPdf() {
  const lines = ['Fractions worksheet', 'Class IV - A', '1. 1/2 + 1/4 = ____', '2. 3/4 - 1/2 = ____'];
  const text = lines
    .map((line, i) => `BT /F1 ${i === 0 ? 20 : 14} Tf 72 ${740 - i * 32} Td (${line}) Tj ET`)
    .join('\n');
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
    offsets.push(Buffer.byteLength(pdf));
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf);
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

// ---------- Office files: minimal zip packages ----------

// A fixed time stamp (2025-07-01 00:00) keeps the bytes the same on every run.
const DOS_TIME = 0;
const DOS_DATE = ((2025 - 1980) << 9) | (7 << 5) | 1;

function zip(entries) {
  const locals = [];
  const centrals = [];
  let offset = 0;
  for (const [name, content] of entries) {
    const raw = Buffer.from(content, 'utf8');
    const packed = deflateRawSync(raw, { level: 9 });
    const nameBytes = Buffer.from(name, 'utf8');
    const common = Buffer.alloc(26);
    common.writeUInt16LE(20, 0); // version needed
    common.writeUInt16LE(0, 2); // flags
    common.writeUInt16LE(8, 4); // deflate
    common.writeUInt16LE(DOS_TIME, 6);
    common.writeUInt16LE(DOS_DATE, 8);
    common.writeUInt32LE(crc32(raw), 10);
    common.writeUInt32LE(packed.length, 14);
    common.writeUInt32LE(raw.length, 18);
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
    offset += local.length;
  }
  const directory = Buffer.concat(centrals);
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
  b.writeUInt32LE(value >>> 0);
  return b;
}

const XML = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';
const RELS = 'http://schemas.openxmlformats.org/package/2006/relationships';
const OFFICE_DOC = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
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
  const cell = (value, ref) =>
    typeof value === 'number'
      ? `<c r="${ref}"><v>${value}</v></c>`
      : `<c r="${ref}" t="inlineStr"><is><t>${value}</t></is></c>`;
  const sheetRows = rows
    .map((row, i) => `<row r="${i + 1}">${row.map((v, k) => cell(v, `${'AB'[k]}${i + 1}`)).join('')}</row>`)
    .join('');
  const main = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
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
  execFileSync('ffmpeg', [
    ...['-hide_banner', '-loglevel', 'error', '-y'],
    ...['-f', 'lavfi', '-i', 'testsrc2=size=240x160:rate=12', '-t', '1.5'],
    ...['-c:v', 'libx264', '-profile:v', 'baseline', '-pix_fmt', 'yuv420p', '-crf', '32'],
    ...['-movflags', '+faststart', '-an', '-map_metadata', '-1', '-fflags', '+bitexact'],
    target,
  ]);
}

mkdirSync(OUT, { recursive: true });
const made = [
  ['reading-chart.jpg', readingChart()],
  ['worksheet.pdf', worksheetPdf()],
  ['marks.xlsx', marksWorkbook()],
  ['project-notes.docx', notesDocument()],
];
for (const [name, bytes] of made) {
  writeFileSync(join(OUT, name), bytes);
  console.log(`${String(bytes.length).padStart(7)} B  ${join(OUT, name)}`);
}
copyFileSync('src/assets/deduction.mp3', join(OUT, 'rhyme.mp3'));
console.log(`copied  src/assets/deduction.mp3 to ${join(OUT, 'rhyme.mp3')}`);
if (process.argv.includes('--video')) {
  clip(join(OUT, 'plant-growth.mp4'));
  console.log(`ffmpeg  ${join(OUT, 'plant-growth.mp4')}`);
}
