// Lighthouse's mobile performance audit (its default: a mid-range phone, simulated throttling)
// of one address, several times over, in a headless Chromium of our own on loopback.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_ARGS, findChromium } from '../find-chromium.mjs';
import { median, round } from './page.mjs';

const READY_MS = 15_000;

/** Starts Chromium with its DevTools port open and resolves with that port and a stop. */
async function startChromium() {
  const executable = findChromium();
  if (!executable) throw new Error('No Chromium found (set CHROME_PATH).');
  const profile = mkdtempSync(join(tmpdir(), 'nestova-lighthouse-'));
  const args = [
    '--headless=new',
    ...CHROMIUM_ARGS,
    // Root cannot run Chromium's sandbox.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    'about:blank',
  ];
  const child = spawn(executable, args, { stdio: ['ignore', 'ignore', 'pipe'] });
  const stop = () =>
    new Promise((resolve) => {
      const done = () => {
        rmSync(profile, { recursive: true, force: true });
        resolve();
      };
      if (child.exitCode !== null || child.signalCode !== null) return done();
      child.once('exit', done);
      child.kill('SIGKILL');
    });
  try {
    const port = await new Promise((resolve, reject) => {
      let output = '';
      const timer = setTimeout(
        () => reject(new Error('Chromium opened no DevTools port')),
        READY_MS,
      );
      child.stderr.on('data', (chunk) => {
        output += chunk.toString('utf8');
        const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(output);
        if (found) {
          clearTimeout(timer);
          resolve(Number(found[1]));
        }
      });
      child.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`Chromium exited (code ${code})\n${output.slice(-2000)}`));
      });
    });
    return { port, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

/**
 * Audits each address `runs` times, taking turns so that a slow moment of the machine falls on
 * all of them alike, and resolves with, per address, the median performance score (0 to 1), largest
 * contentful paint, total blocking time, first contentful paint and speed index (ms), and
 * each run's score.
 */
export async function measureLighthouse(urls, { runs = 5 } = {}) {
  const { default: lighthouse } = await import('lighthouse');
  const chromium = await startChromium();
  const results = urls.map(() => []);
  try {
    for (let run = 0; run < runs; run += 1) {
      for (const [i, url] of urls.entries()) {
        const outcome = await lighthouse(url, {
          port: chromium.port,
          onlyCategories: ['performance'],
          output: 'json',
          logLevel: 'error',
        });
        const lhr = outcome?.lhr;
        if (!lhr || lhr.runtimeError) {
          throw new Error(`Lighthouse on ${url}: ${lhr?.runtimeError?.message ?? 'no result'}`);
        }
        const figure = (id) => lhr.audits[id]?.numericValue ?? NaN;
        results[i].push({
          score: lhr.categories.performance.score,
          lcpMs: figure('largest-contentful-paint'),
          tbtMs: figure('total-blocking-time'),
          fcpMs: figure('first-contentful-paint'),
          speedIndexMs: figure('speed-index'),
        });
      }
    }
  } finally {
    await chromium.stop();
  }
  return results.map((audits, i) => {
    const of = (key) => median(audits.map((audit) => audit[key]));
    return {
      url: urls[i],
      runs: audits.length,
      score: of('score'),
      lcpMs: round(of('lcpMs')),
      tbtMs: round(of('tbtMs')),
      fcpMs: round(of('fcpMs')),
      speedIndexMs: round(of('speedIndexMs')),
      scores: audits.map((audit) => audit.score),
    };
  });
}
