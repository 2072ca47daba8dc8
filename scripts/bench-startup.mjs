#!/usr/bin/env node
// Start-up time of a signed-in owner, from navigation start to the first home tile on screen,
// cold and warm, against a local demo backend (see bench/startup.mjs for what each way times).
// Needs a build in dist/ (`npm run build`).
// Usage: node scripts/bench-startup.mjs [runs=5]
import { measureStartup } from './bench/startup.mjs';

const runs = Number(process.argv[2] ?? 5);
const ms = (value) => `${Math.round(value)} ms`;

try {
  const ways = await measureStartup({ runs });
  console.log(`home tiles on screen, signed in as the demo owner (${runs} runs each):`);
  for (const way of ways) {
    console.log(
      `  ${way.way}: median ${ms(way.medianMs)}, min ${ms(way.minMs)}; floor ${ms(way.floorMs)} ` +
        `(page load ${ms(way.pageLoadMs)} + ${way.startDelayMs} ms delay + token check ` +
        `${ms(way.tokenCheckMs)} + texts ${ms(way.textsMs)}), ${ms(way.overFloorMs)} above it, ` +
        `${ms(way.overLoadEventFloorMs)} above it with the load event (${ms(way.loadEventMs)}) ` +
        `as the page load` +
        (way.suspect ? '; a tile counted before the start-up delay: suspect' : ''),
    );
  }
} catch (error) {
  console.error(`Start-up benchmark failed: ${error.message}`);
  process.exitCode = 1;
}
