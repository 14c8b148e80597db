// The blank Ionic app of the same package versions (bench/blank-starter), built once per bench run
// so that sizes and Lighthouse scores can be read side by side with the app's.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

let built;

/** The blank app's browser folder, built on first call. */
export function buildBlankStarter(root) {
  const out = join(root, 'bench/out/blank-starter/browser');
  if (built) return built;
  if (!(process.env.BENCH_SKIP_BUILD && existsSync(join(out, 'index.html')))) {
    const build = spawnSync(process.execPath, [join(root, 'node_modules/@angular/cli/bin/ng.js'), 'build'], {
      cwd: join(root, 'bench/blank-starter'),
      env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (build.status !== 0) throw new Error('the blank starter did not build');
  }
  built = out;
  return out;
}
