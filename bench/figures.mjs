// How the benches sum up and print what they measure.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
export const ms = (value) => `${value.toFixed(0)} ms`;
export const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

/** Raw and gzip (level 9) bytes of each of the files, and their totals. */
export function fileSizes(dir, files) {
  const each = new Map();
  for (const file of files) each.set(file, byteSizes(readFileSync(join(dir, file))));
  const total = (key) => [...each.values()].reduce((sum, size) => sum + size[key], 0);
  return { each, raw: total('raw'), gzip: total('gzip') };
}

export function byteSizes(bytes) {
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}
