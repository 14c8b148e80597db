// The JavaScript a first visit downloads before the app can start, raw and gzip, against its
// target; what each package and each screen that should load later takes of it, from the build's
// stats (esbuild's metafile, written by `ng build --stats-json`).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildBlankStarter } from './blank-starter.mjs';
import { fileSizes, kb } from './figures.mjs';
import { startUpScripts } from './start-up-scripts.mjs';

const TARGET_GZIP = 158_000;
/** What a screen's own code may add to the start-up JavaScript, gzip. */
const screenTargets = [
  ['gallery', ['src/app/screens/info/gallery/'], 2_000],
  ['report card', ['src/app/screens/info/report-card/'], 2_000],
  [
    'calendar and its control',
    ['src/app/screens/info/calender/', 'src/app/screens/info/event-calendar/'],
    15_000,
  ],
];

/** Bytes of the start-up files by source, each file's gzip shared out in proportion to its bytes. */
function shares(statsFile, dir, startUp) {
  const stats = JSON.parse(readFileSync(statsFile, 'utf8'));
  const bySource = new Map();
  for (const [output, { inputs }] of Object.entries(stats.outputs)) {
    const file = output.replace(/^.*\//, '');
    const size = startUp.each.get(file);
    if (!size) continue;
    const ratio = size.gzip / size.raw;
    for (const [input, { bytesInOutput }] of Object.entries(inputs)) {
      bySource.set(input, (bySource.get(input) ?? 0) + bytesInOutput * ratio);
    }
  }
  return bySource;
}

const packageOf = (input) => input.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/)?.[1] ?? 'the app’s own code';

export default async function initialJs({ root, print }) {
  const dir = join(root, 'dist/app/browser');
  const { all, named } = startUpScripts(dir);
  const startUp = fileSizes(dir, all);
  const listed = fileSizes(dir, named);
  print('initial JS files (index.html and their static imports)', all.size);
  print('initial JS raw', kb(startUp.raw));
  print('initial JS gzip', `${kb(startUp.gzip)} (target <= ${kb(TARGET_GZIP)})`);
  // The same count for a blank Ionic app of the same versions: what the frameworks alone take.
  const blankDir = buildBlankStarter(root);
  const blank = fileSizes(blankDir, startUpScripts(blankDir).all);
  print(
    '  blank Ionic app, same count',
    `${kb(blank.gzip)} gzip (app above it: ${kb(startUp.gzip - blank.gzip)})`,
  );
  print(
    `  of which index.html names (${named.size} files)`,
    `${kb(listed.raw)} raw / ${kb(listed.gzip)} gzip, the figure earlier runs printed`,
  );

  const statsFile = join(root, 'dist/app/stats.json');
  if (!existsSync(statsFile)) {
    print('shares of the initial JS', 'no dist/app/stats.json (build with --stats-json)');
    return;
  }
  const bySource = shares(statsFile, dir, startUp);
  const byPackage = new Map();
  for (const [input, gzip] of bySource) {
    const name = packageOf(input);
    byPackage.set(name, (byPackage.get(name) ?? 0) + gzip);
  }
  print('initial JS by package, gzip (estimated)', '');
  for (const [name, gzip] of [...byPackage].sort((a, b) => b[1] - a[1]).slice(0, 12)) {
    print(`  ${name}`, kb(gzip));
  }
  for (const [name, folders, target] of screenTargets) {
    let gzip = 0;
    for (const [input, bytes] of bySource)
      if (folders.some((folder) => input.startsWith(folder))) gzip += bytes;
    print(`${name}: its code in the initial JS, gzip`, `${kb(gzip)} (target <= ${kb(target)})`);
  }
}
