#!/usr/bin/env node
// The phone profile alone (scripts/bench/phone.mjs): the app beside the bare shell, throttled.
// Usage: node scripts/bench-phone.mjs [runs=5] [app dir] [bare shell dir]
// (both built first: `npm run build`, `npx ng build bare-shell`).
import { measurePhone } from './bench/phone.mjs';

const [runs = '5', appDir, bareShellDir] = process.argv.slice(2);
const figures = await measurePhone({
  runs: Number(runs),
  ...(appDir ? { appDir } : {}),
  ...(bareShellDir ? { bareShellDir } : {}),
});
console.log(JSON.stringify(figures, null, 2));
