import { inject, Injectable, signal } from '@angular/core';
import { ApiService } from './api.service';
import { LoadStatus } from './load-status/load-state';
import { LogService } from './log.service';
import { NotificationRecord, Reply } from './models';
import { UserService } from './user.service';

/** The user's notifications and the unread count that the badges show. */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly api = inject(ApiService);
  private readonly user = inject(UserService);
  private readonly log = inject(LogService);

  readonly notifications = signal<NotificationRecord[]>([]);
  readonly count = signal(0);
  /** How the latest refresh of the list went, so a failure is never shown as an empty list. */
  readonly listStatus = signal<LoadStatus>('loading');

  /**
   * Refreshes list and count; nobody waits for it. Overlapping calls each write on arrival, so
   * the last reply to arrive wins; a failure keeps what was there.
   */
  getNotifications(): void {
    this.listStatus.set('loading');
    this.api
      .post<Reply<NotificationRecord[]>>(
        'notification',
        { type: 'list', userToken: this.user.userToken() },
        { keep: true },
      )
      .then(
        (reply) => {
          this.count.set(typeof reply.count === 'number' ? reply.count : Number(reply.count) || 0);
          this.notifications.set(Array.isArray(reply.data) ? reply.data : []);
          this.listStatus.set('loaded');
        },
        (failure: unknown) => {
          this.log.error('notification.list', failure);
          this.listStatus.set('failed');
        },
      );
  }

  /** Marks a notification read; the reply's `data` is the full record. */
  showRead(id: NotificationRecord['id']): Promise<Reply<NotificationRecord>> {
    return this.api.post('notification', {
      type: 'showread',
      userToken: this.user.userToken(),
      id,
    });
  }

  delete(noti_id: NotificationRecord['id']): Promise<Reply> {
    return this.api.post('notification', {
      type: 'delete',
      userToken: this.user.userToken(),
      noti_id,
    });
  }

  /** Clears the user's whole list. */
  deleteAll(): Promise<Reply> {
    return this.api.post('notification', { type: 'delete', userToken: this.user.userToken() });
  }

  sendReview(
    notification_id: NotificationRecord['id'],
    rate: number,
    note: string,
  ): Promise<Reply> {
    return this.api.post('notification', {
      type: 'sendReview',
      userToken: this.user.userToken(),
      notification_id,
      rate,
      note,
    });
  }
}
