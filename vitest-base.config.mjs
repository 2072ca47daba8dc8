// @ts-check
// Settings for the unit tests that Angular's unit-test builder hands on to Vitest.
import { defineConfig } from 'vitest/config';

// UNIT_TEST_SEED runs the files, and the tests in each file, in an order drawn from that seed,
// to show a test that passes only after another one; without it they run in the usual order.
const seed = process.env['UNIT_TEST_SEED'];

export default defineConfig({
  test: seed ? { sequence: { shuffle: { files: true, tests: true }, seed: Number(seed) } } : {},
});
