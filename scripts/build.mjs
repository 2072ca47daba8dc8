#!/usr/bin/env node
// `npm run build`: the app's build (the demo's unless told otherwise), then the files of its first
// screens listed in its page (scripts/first-screen-code.mjs) and its scripts marked for eager
// compilation (scripts/compile-hints.mjs). Arguments go on to `ng build`; with
// `--output-path DIR` the marked build is the one in DIR.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { addCompileHints } from './compile-hints.mjs';
import { writeFirstScreenCode } from './first-screen-code.mjs';

const NG = fileURLToPath(import.meta.resolve('@angular/cli/bin/ng.js'));
const args = process.argv.slice(2);

const built = spawnSync(process.execPath, [NG, 'build', ...args], {
  stdio: 'inherit',
  env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
});
if (built.status !== 0) process.exit(built.status ?? 1);

const flag = args.indexOf('--output-path');
const output = flag >= 0 ? args[flag + 1] : 'dist/nestova';
writeFirstScreenCode(join(output, 'browser'));
const marked = addCompileHints(join(output, 'browser'));
console.log(`Compile hints: ${marked.length} scripts marked.`);
