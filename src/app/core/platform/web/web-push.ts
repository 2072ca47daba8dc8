import { Injectable } from '@angular/core';
import { PushPort } from '../push.port';

/** No push provider in a browser: the app never sets push up there, and nothing is delivered. */
@Injectable()
export class WebPush implements PushPort {
  initialize(): void {
    // Nothing to initialise.
  }

  onNotificationClick(): void {
    // No notification can be tapped.
  }

  requestPermission(): Promise<boolean> {
    return Promise.resolve(false);
  }

  getSubscriptionId(): Promise<string | null> {
    return Promise.resolve(null);
  }

  getSubscriptionToken(): Promise<string | null> {
    return Promise.resolve(null);
  }

  currentUser(): unknown {
    return null;
  }
}
