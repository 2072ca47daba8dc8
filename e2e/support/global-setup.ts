import { existsSync } from 'node:fs';
import { join } from 'node:path';

// The backend serves the built app; without a build every test would fail on a blank page.
export default function globalSetup(): void {
  const appDir = process.env.NESTOVA_APP_DIR ?? 'dist/nestova/browser';
  if (!existsSync(join(appDir, 'index.html'))) {
    throw new Error(`No app build in ${appDir}: run \`npm run build\` first (\`npm test\` does).`);
  }
}
