import { existsSync } from 'node:fs';

// The backend serves the app from dist/; without a build every test would fail on a blank page.
export default function globalSetup(): void {
  if (!existsSync('dist/nestova/browser/index.html')) {
    throw new Error(
      'No app build in dist/nestova/browser: run `npx ng build` first (`npm test` does).',
    );
  }
}
