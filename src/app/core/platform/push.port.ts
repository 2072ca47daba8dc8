/** The push-notification provider. */
export abstract class PushPort {
  abstract initialize(appId: string): void;
  /** Called whenever the user taps a notification; its content is not passed on. */
  abstract onNotificationClick(handler: () => void): void;
  /**
   * Asks the user for permission to show notifications; `fallbackToSettings` sends him to the
   * system settings when the question can no longer be asked. Resolves with the answer.
   */
  abstract requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  /** The push subscription's identifier, or null while the provider has none. */
  abstract getSubscriptionId(): Promise<string | null>;
  /** The push subscription's token, or null while the provider has none. */
  abstract getSubscriptionToken(): Promise<string | null>;
  /** The provider's own description of the current push user, passed on unread. */
  abstract currentUser(): unknown;
}
