/** The in-app browser's option set, each option as the text the browser expects. */
export type InAppBrowserOptions = Readonly<Record<string, string>>;

/** "_blank" opens inside the app, "_system" in the system browser, "_self" in the web view. */
export type BrowserTarget = '_blank' | '_system' | '_self';

/** Opens web pages and documents. */
export abstract class InAppBrowserPort {
  abstract open(url: string, target: BrowserTarget, options: InAppBrowserOptions): void;
}
