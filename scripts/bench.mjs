#!/usr/bin/env node
// `npm run bench`: every benchmark, one after the other so that none disturbs another, on
// loopback, and a phone profile beside the bare shell; one table on stdout and the same figures in reports/bench.json. Progress and
// the output of a failed step go to stderr. Figures are reported, never judged: a step that
// fails or runs out of time is shown as not measured, and the command then exits non-zero.
//
// Usage: node scripts/bench.mjs [runs=5]   (runs: loads timed for each way of start-up)
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { measureRepeat } from './bench/repeat.mjs';
import { measureAgainstBareShell } from './bench/bare-shell.mjs';
import { measurePhone } from './bench/phone.mjs';
import { measureSize } from './bench/size.mjs';
import { measureStartup, START_DELAY_MS } from './bench/startup.mjs';
import { buildIsStale } from './build-state.mjs';

const RUNS = Number(process.argv[2] ?? 5);
const BUILD_DIR = 'dist/nestova/browser';
const REPORT = 'reports/bench.json';
/**
 * Absolute, resolved from this script's own location: `existsSync` reads a relative path from the
 * working directory but `import()` reads it from the module, so one relative string would not
 * serve both. BUILD_DIR, REPORT and the script paths handed to Node below do depend on the working
 * directory.
 */
const LISTS = fileURLToPath(new URL('../e2e/bench/lists.ts', import.meta.url));
// Each step's limit; together they keep the whole run within a few minutes.
const LIMIT_MS = {
  build: 120_000,
  startup: 60_000,
  repeat: 90_000,
  bareShell: 330_000,
  phone: 420_000,
  lists: 90_000,
  requests: 75_000,
};

const progress = (line) => console.error(`bench: ${line}`);

/** Runs a command with its output kept; rejects with that output when it fails or overruns. */
function run(command, args, limitMs) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const keep = (chunk) => (output += chunk.toString('utf8'));
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    // The kill does not settle the promise itself. It makes the `exit` event arrive with a null
    // code and the signal's name, so an overrun is rejected there as "ended by SIGKILL".
    const timer = setTimeout(() => child.kill('SIGKILL'), limitMs);
    // Raised when the command cannot be started, in which case `exit` may never follow, so the
    // timer has to be cleared here too.
    child.once('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      // The cause goes on the message's first line and the output after it: `step` prints the
      // whole message to stderr but keeps just that first line as the reason in the report.
      if (code === 0) resolve(output);
      else reject(new Error(`${signal ? `ended by ${signal}` : `exit code ${code}`}\n${output}`));
    });
  });
}

/**
 * Rejects when the promise outlasts its limit, e.g. "the lists took over 90 s" for 90_000. The
 * race stops the waiting, not the work: whatever the benchmark started goes on in the background,
 * unlike `run`, which kills its child.
 */
function within(promise, limitMs, what) {
  let timer;
  const overrun = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took over ${limitMs / 1000} s`)), limitMs);
  });
  return Promise.race([promise, overrun]).finally(() => clearTimeout(timer));
}

const failures = [];
/**
 * Never rejects, so the top-level awaits below carry on after a failure. A step that throws leaves
 * its name in `failures`, which sets the exit code, and a `measured: false` object in place of its
 * figures, which the table checks for.
 */
async function step(name, measure) {
  progress(name);
  try {
    return await measure();
  } catch (error) {
    failures.push(name);
    console.error(`bench: ${name} failed: ${error.message}`);
    return { measured: false, reason: error.message.split('\n')[0] };
  }
}

/**
 * Each step stores its figures, or its `measured: false` object, under its own key. This object is
 * both the JSON report and the source of the table.
 */
const report = { date: new Date().toISOString(), runs: RUNS };

// Comes first because the size step reads the build folder. If the build fails, the later steps
// still run, and `rebuilt` is then absent.
report.build = await step('demo build', async () => {
  if (!buildIsStale()) return { rebuilt: false };
  await run(process.execPath, ['scripts/build.mjs'], LIMIT_MS.build);
  return { rebuilt: true };
});

// Has no limit, since `measureSize` works synchronously and a timer could not fire until it had
// returned.
report.size = await step('bundle size', async () => measureSize(BUILD_DIR));

report.bareShell = await step('beside the bare shell', async () => {
  const record = await within(
    measureAgainstBareShell({ runs: RUNS }),
    LIMIT_MS.bareShell,
    'the bare shell',
  );
  // Lighthouse can fail while the rest of this step succeeds. The failure is then recorded by
  // hand, as `step` sees no error, and the step's other figures are kept.
  if (record.lighthouse?.measured === false) {
    failures.push('Lighthouse');
    console.error(`bench: Lighthouse failed: ${record.lighthouse.reason}`);
  }
  return record;
});

// After the bare shell's step, which builds the bare shell.
report.phone = await step('phone profile', () =>
  within(measurePhone({ runs: RUNS }), LIMIT_MS.phone, 'the phone profile'),
);

report.startup = await step('start-up', () =>
  within(measureStartup({ runs: RUNS }), LIMIT_MS.startup, 'start-up'),
);

report.repeat = await step('repeat visit', () =>
  within(measureRepeat({ runs: RUNS }), LIMIT_MS.repeat, 'the repeat visit'),
);

report.lists = await step('long lists', async () => {
  // Returned rather than thrown, so a missing file shows as "not measured" in the table without
  // joining `failures` or changing the exit code.
  if (!existsSync(LISTS)) return { measured: false, reason: 'e2e/bench/lists.ts is not there' };
  // Loaded here and not at the top, where a missing file would stop the whole script before its
  // first step.
  const { measureLists } = await import(LISTS);
  return within(measureLists(), LIMIT_MS.lists, 'the lists');
});

report.requests = await step('backend requests', async () => {
  // The child process writes its figures to a file in this folder, because `run` mixes its stdout
  // and stderr into one string. The folder is removed whether or not the run succeeds.
  const dir = mkdtempSync(join(tmpdir(), 'nestova-bench-'));
  try {
    const file = join(dir, 'requests.json');
    await run(process.execPath, ['server/bench/requests.ts', file], LIMIT_MS.requests);
    return JSON.parse(readFileSync(file, 'utf8'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

// Written before the table is built, so an error while formatting rows cannot lose the figures.
mkdirSync('reports', { recursive: true });
writeFileSync(REPORT, `${JSON.stringify(report, null, 2)}\n`);

// One row per figure: what it is, its value, and what it stands against.
const rows = [];
const notMeasured = (figure, part) => rows.push([figure, 'not measured', part.reason ?? '']);
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const files = (count) => `${count} ${count === 1 ? 'file' : 'files'}`;
const ms = (value) => `${Math.round(value)} ms`;

// Compared with `false` itself, here and below, because a successful part need not carry a
// `measured` field at all.
if (report.size.measured === false) notMeasured('JS', report.size);
else {
  const { initial, lazy } = report.size;
  // Beside the bare shell's of the same run, and the ratio of the two.
  const bare = report.bareShell.bareShell?.initial;
  // For example, 300 kB against the bare shell's 240 kB gives "bare shell 240.0 kB, ×1.25". Empty
  // when the bare shell was not measured, so the app's own figures still get their rows.
  const against = (key) =>
    bare ? `bare shell ${kb(bare[key])}, ×${(initial[key] / bare[key]).toFixed(2)}` : '';
  rows.push(['initial JS, raw', kb(initial.raw), `${files(initial.count)}; ${against('raw')}`]);
  rows.push(['initial JS, gzip -9', kb(initial.gzip), against('gzip')]);
  rows.push(['lazy JS, raw', kb(lazy.raw), `${files(lazy.count)}, ${kb(lazy.gzip)} gzip -9`]);
}

if (report.bareShell.measured === false) notMeasured('beside the bare shell', report.bareShell);
else {
  // The app's figure, then the bare shell's of the same run.
  const { app, bareShell: bare, markedBareShell: marked, lighthouse } = report.bareShell;
  const first = (side) => `${side.firstScreen.requests} / ${kb(side.firstScreen.bytes)}`;
  rows.push([
    'first screen: requests / bytes',
    first(app),
    `bare shell ${first(bare)}; shown at ${ms(app.firstScreen.shownMs)} vs ${ms(bare.firstScreen.shownMs)}`,
  ]);
  if (lighthouse?.measured === false) notMeasured('Lighthouse', lighthouse);
  else {
    // Reads the same key from all three sides, so each must hold its own `lighthouse` figures
    // under the same names.
    const lh = (key, label, format) =>
      rows.push([
        `Lighthouse ${label} (median of ${app.lighthouse.runs})`,
        format(app.lighthouse[key]),
        `bare shell ${format(bare.lighthouse[key])}, marked ${format(marked.lighthouse[key])}`,
      ]);
    const score = (value) => value.toFixed(2);
    lh('score', 'mobile performance', score);
    lh('lcpMs', 'LCP', ms);
    lh('tbtMs', 'TBT', ms);
    lh('fcpMs', 'FCP', ms);
    lh('speedIndexMs', 'speed index', ms);
  }
}

if (report.phone.measured === false) notMeasured('phone profile', report.phone);
else {
  const { runs, throttling: t, bareShellFirstScreenMs: bare, loginUsableMs: login } = report.phone;
  const profile =
    `CPU ×${t.cpuRate}, ${t.latencyMs} ms round trip, ${t.downloadBitsPerSecond / 1e6} Mbit/s ` +
    `down, ${t.uploadBitsPerSecond / 1e3} kbit/s up; first visits, no service worker`;
  // The remainder takes both the bare shell's time and the fixed delay off the login time: 4000 ms
  // with a bare shell at 1500 ms and a delay of 500 ms would show 2000 ms.
  rows.push([
    `phone: /login usable (median of ${runs})`,
    ms(login),
    `bare shell's first screen ${ms(bare)}; ${ms(login - bare - START_DELAY_MS)} above it and ` +
      `start-up's ${START_DELAY_MS} ms delay; ${profile}`,
  ]);
  rows.push([
    `phone: signed-in cold start (median of ${runs})`,
    ms(report.phone.coldStartMs),
    'to the home tiles',
  ]);
  for (const [move, { firstMs, secondMs }] of Object.entries(report.phone.moves)) {
    rows.push([`phone: ${move}, first time`, ms(firstMs), 'from the tap to the content']);
    rows.push([`phone: ${move}, second time`, ms(secondMs), '']);
  }
}

if (report.startup.measured === false) notMeasured('start-up to the home tiles', report.startup);
else {
  for (const way of report.startup) {
    rows.push([
      `start-up, ${way.way} (median of ${way.runs})`,
      ms(way.medianMs),
      `floor ${ms(way.floorMs)} = load ${ms(way.pageLoadMs)} + delay ${way.startDelayMs} + ` +
        `token ${ms(way.tokenCheckMs)} + texts ${ms(way.textsMs)}; ` +
        `${ms(way.overFloorMs)} above; ${ms(way.overLoadEventFloorMs)} above with the load ` +
        `event (${ms(way.loadEventMs)}) as the page load` +
        (way.suspect ? '; suspect: a tile before the delay' : ''),
    ]);
  }
}

if (report.repeat.measured === false) notMeasured('first and repeat visit', report.repeat);
else {
  const { first, repeat, repeatOffline } = report.repeat;
  const visit = (name, v, detail = '') =>
    rows.push([
      `${name} (median of ${v.runs})`,
      ms(v.medianMs),
      `${kb(v.networkBytes)} over the network${detail}`,
    ]);
  visit(
    'first visit, to the home tiles',
    first,
    `, ${kb(first.byWorkerBytes)} of it the worker keeping the shell`,
  );
  visit('repeat visit, to the home tiles', repeat);
  visit('repeat visit offline, to the home tiles', repeatOffline);
}

if (report.lists.measured === false) notMeasured('long lists', report.lists);
else {
  // Whatever the lists' benchmark reports, one row per figure, nested names joined with dots.
  const flatten = (value, name) => {
    // An object is walked, so `{ a: { b: 12.34 } }` becomes the row "lists: a.b" with 12.3. Arrays
    // and null are treated as values, and an empty object adds no row.
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      for (const [key, inner] of Object.entries(value))
        flatten(inner, name ? `${name}.${key}` : key);
    } else {
      rows.push([
        `lists: ${name}`,
        Array.isArray(value)
          ? JSON.stringify(value)
          : typeof value === 'number' && !Number.isInteger(value)
            ? value.toFixed(1)
            : String(value),
        '',
      ]);
    }
  };
  flatten(report.lists, '');
}

if (report.requests.measured === false) notMeasured('backend requests', report.requests);
else {
  for (const c of report.requests.cases) {
    rows.push([
      `backend: ${c.name}`,
      `${c.requestsPerSecond.toFixed(1)} req/s`,
      `p99 ${c.p99Ms.toFixed(1)} ms, p50 ${c.p50Ms.toFixed(1)} ms, ${c.requests} requests`,
    ]);
  }
}

const header = ['figure', 'value', 'against / detail'];
/**
 * Takes the length of each cell, so whatever is pushed to `rows` must hold three strings; a bare
 * number would have no length and spoil the column's width.
 */
const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
/**
 * The value column is aligned right and the others left. Trimming drops the padding that a short
 * or empty last cell would leave.
 */
const line = (cells) =>
  cells
    .map((cell, i) => (i === 1 ? cell.padStart(widths[i]) : cell.padEnd(widths[i])))
    .join('  ')
    .trimEnd();
console.log([line(header), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n'));
console.log(
  `(figures in ${REPORT}${report.build.rebuilt ? '; the demo build was made first' : ''})`,
);

if (failures.length) {
  console.error(`bench: not measured: ${failures.join(', ')}`);
  // Set rather than passed on: the closing `process.exit()` has no argument and so ends with this
  // code.
  process.exitCode = 1;
}
// The lists' benchmark may leave a browser or backend of its own behind after an overrun.
process.exit();
