import type { Language } from '../locale.ts';
import { setTranslations } from './accounts.ts';
import { all, get, run, type Db } from './sql.ts';

export interface NotificationRow {
  id: number;
  title: string;
  sent_at: string;
  body_short: string;
  body: string;
  readed: number;
  type: string;
  /** The texts in further languages, by language, then by the columns above; null: none. */
  translations: string | null;
}

const COLUMNS = 'id, title, sent_at, body_short, body, readed, type, translations';

// Counts the changes of notifications made through each connection, so that a reply built from
// them can be kept until the next change. The server is its database's only writer.
const generations = new WeakMap<Db, number>();

/** A number that changes whenever any notification is added, read or deleted. */
export function notificationsGeneration(db: Db): number {
  return generations.get(db) ?? 0;
}

function changed(db: Db): void {
  generations.set(db, notificationsGeneration(db) + 1);
}

/** The user's notifications, newest first. */
export function notificationsOf(db: Db, userId: number): NotificationRow[] {
  return all<NotificationRow>(
    db,
    `SELECT ${COLUMNS} FROM notifications WHERE user_id = ? ORDER BY sent_at DESC, id DESC`,
    userId,
  );
}

/** The user's own notification; another user's is not found. */
export function ownNotification(db: Db, userId: number, id: number): NotificationRow | undefined {
  return get<NotificationRow>(
    db,
    `SELECT ${COLUMNS} FROM notifications WHERE id = ? AND user_id = ?`,
    id,
    userId,
  );
}

export function markRead(db: Db, id: number): void {
  run(db, 'UPDATE notifications SET readed = 1 WHERE id = ?', id);
  changed(db);
}

export function deleteNotification(db: Db, id: number): void {
  run(db, 'DELETE FROM notifications WHERE id = ?', id);
  changed(db);
}

export function deleteNotificationsOf(db: Db, userId: number): void {
  run(db, 'DELETE FROM notifications WHERE user_id = ?', userId);
  changed(db);
}

export interface NewNotification {
  userId: number;
  type: string;
  title: string;
  bodyShort: string;
  body: string;
  /** ISO instant. */
  sentAt: string;
  readed: boolean;
  /** The texts in further languages, by the columns' names. */
  translations?: Partial<Record<Language, NotificationTexts>>;
}

/** A notification's texts, by the columns that hold them. */
export interface NotificationTexts {
  title: string;
  body_short: string;
  body: string;
}

export function insertNotification(db: Db, item: NewNotification): void {
  const { lastInsertRowid } = run(
    db,
    `INSERT INTO notifications (user_id, type, title, body_short, body, sent_at, readed)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
    item.userId,
    item.type,
    item.title,
    item.bodyShort,
    item.body,
    item.sentAt,
    item.readed ? 1 : 0,
  );
  if (item.translations) {
    setTranslations(db, 'notifications', lastInsertRowid, { ...item.translations });
  }
  changed(db);
}

export function insertReview(
  db: Db,
  review: { notificationId: number; userId: number; rate: number; note: string; createdAt: string },
): void {
  run(
    db,
    'INSERT INTO reviews (notification_id, user_id, rate, note, created_at) VALUES (?, ?, ?, ?, ?)',
    review.notificationId,
    review.userId,
    review.rate,
    review.note,
    review.createdAt,
  );
}

/** The ids of the user's notifications with the title and short text. */
export function seededNotificationIds(
  db: Db,
  userId: number,
  title: string,
  bodyShort: string,
): number[] {
  return all<{ id: number }>(
    db,
    'SELECT id FROM notifications WHERE user_id = ? AND title = ? AND body_short = ? ORDER BY id',
    userId,
    title,
    bodyShort,
  ).map((row) => row.id);
}
