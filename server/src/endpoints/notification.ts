import { JsonText, refusal, signedIn, type Endpoint, type SignedInContext } from '../api.ts';
import {
  deleteNotification,
  deleteNotificationsOf,
  insertReview,
  markRead,
  notificationsGeneration,
  notificationsOf,
  ownNotification,
  type NotificationRow,
} from '../db/notifications.ts';
import { inLanguage, languageOf, shownTime, type Language } from '../locale.ts';
import { optional, recordId, text, whole } from '../schemas/members.ts';
import type { Db } from '../db/sql.ts';

/** "23/12/2026 09:15": times are shown as they come, so they are written in the development's clock. */
export const formatTime = shownTime;

function record(stored: NotificationRow, language: Language): Record<string, unknown> {
  const row = inLanguage(stored, stored.translations, language);
  return {
    id: row.id,
    title: row.title,
    time: formatTime(row.sent_at),
    bodyShort: row.body_short,
    body: row.body,
    readed: row.readed ? 1 : 0,
    type: row.type,
  };
}

const KEPT_LISTS = 32;

// The last list replies, by user, with the notifications' generation and the language they were
// made in. The app asks for the whole list each time a screen shows it and far more often than
// it changes.
const keptLists = new WeakMap<
  Db,
  Map<number, { generation: number; language: Language; reply: JsonText }>
>();

/**
 * The user's list reply in his language, made again only after a change of the notifications
 * or of his language.
 */
function listReply(db: Db, userId: number, language: Language): JsonText {
  const generation = notificationsGeneration(db);
  let kept = keptLists.get(db);
  if (!kept) {
    kept = new Map();
    keptLists.set(db, kept);
  }
  const found = kept.get(userId);
  if (found?.generation === generation && found.language === language) return found.reply;
  const rows = notificationsOf(db, userId);
  const reply = new JsonText({
    data: rows.map((row) => record(row, language)),
    count: rows.filter((row) => !row.readed).length,
  });
  kept.delete(userId);
  kept.set(userId, { generation, language, reply });
  const oldest = kept.keys().next();
  if (kept.size > KEPT_LISTS && !oldest.done) kept.delete(oldest.value);
  return reply;
}

/** The user's own notification; another user's answers exactly like a missing one. */
function own(ctx: SignedInContext, id: number | null): NotificationRow {
  const row = id === null ? undefined : ownNotification(ctx.db, ctx.user.id, id);
  if (!row)
    throw refusal(ctx.user, 404, {
      en: 'This notification does not exist.',
      es: 'Esta notificación no existe.',
    });
  return row;
}

export const notification: Endpoint = {
  name: 'notification',
  operations: {
    list: signedIn({}, (ctx) => listReply(ctx.db, ctx.user.id, languageOf(ctx.user))),

    showread: signedIn({ id: recordId() }, (ctx, body) => {
      const row = own(ctx, body.id);
      markRead(ctx.db, row.id);
      return { data: record({ ...row, readed: 1 }, languageOf(ctx.user)) };
    }),

    // Without `noti_id` the app means "all of mine"; a `noti_id` that names nothing of the
    // user's must not fall back to that.
    delete: signedIn({ noti_id: optional(recordId()) }, (ctx, body) => {
      if (body.noti_id === undefined) {
        deleteNotificationsOf(ctx.db, ctx.user.id);
        return { data: true };
      }
      deleteNotification(ctx.db, own(ctx, body.noti_id).id);
      return { data: true };
    }),

    sendReview: signedIn(
      {
        notification_id: recordId(),
        rate: whole({
          minimum: 1,
          maximum: 5,
          digits: 1,
          refusal: {
            en: 'The rating must be a whole number from 1 to 5.',
            es: 'La valoración debe ser un número entero del 1 al 5.',
          },
        }),
        note: text({
          trim: true,
          maxLength: 2000,
          tooLong: {
            en: 'The note may be at most 2000 characters long.',
            es: 'La nota admite como mucho 2000 caracteres.',
          },
        }),
      },
      (ctx, body) => {
        const row = own(ctx, body.notification_id);
        if (row.type !== 'review') {
          throw refusal(ctx.user, 400, {
            en: 'This notification does not ask for a rating.',
            es: 'Esta notificación no pide una valoración.',
          });
        }
        insertReview(ctx.db, {
          notificationId: row.id,
          userId: ctx.user.id,
          rate: body.rate,
          note: body.note,
          createdAt: new Date(ctx.now()).toISOString(),
        });
        return { data: true };
      },
    ),
  },
};
