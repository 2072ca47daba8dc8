import type { OneSignalPlugin } from 'onesignal-cordova-plugin';

/**
 * What the Cordova plugins put on `window` once Capacitor's Cordova layer has loaded them, which
 * it has by the time `deviceready` fires. Each is absent when its plugin is not in the shell.
 */
export interface CordovaWindow {
  cordova?: {
    /** cordova-plugin-inappbrowser; `options` is "key=value,key=value" with no blanks. */
    InAppBrowser?: { open(url: string, target: string, options: string): unknown };
  };
  plugins?: {
    /** call-number. */
    CallNumber?: {
      callNumber(
        success: (result: unknown) => void,
        failure: (error: unknown) => void,
        number: string,
        bypassAppChooser: boolean,
      ): void;
    };
    /**
     * onesignal-cordova-plugin's one instance, which its module puts here when the shell loads
     * it (`window.OneSignal` holds the module's exports, not the instance).
     */
    OneSignal?: OneSignalPlugin;
  };
}

export function cordovaWindow(view: Window | null): CordovaWindow {
  return (view ?? {}) as CordovaWindow;
}
