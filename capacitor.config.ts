import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The iOS and Android shells around the browser build. None of the plugins takes settings here:
 * push is set up at run time with the build's application id.
 */
const config: CapacitorConfig = {
  appId: 'com.nestova.app',
  appName: 'Nestova',
  webDir: 'dist/nestova/browser',
};

export default config;
