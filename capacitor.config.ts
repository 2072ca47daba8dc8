import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The iOS and Android shells around the browser build. None of the plugins takes settings here:
 * push is set up at run time with the build's application id. `NESTOVA_WEB_DIR` points them at
 * another build folder (the test command syncs its own release build).
 */
const config: CapacitorConfig = {
  appId: 'com.nestova.app',
  appName: 'Nestova',
  webDir: process.env['NESTOVA_WEB_DIR'] || 'dist/nestova/browser',
};

export default config;
