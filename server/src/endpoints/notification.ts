import {
  ApiError,
  idMember,
  signedIn,
  textMember,
  type Endpoint,
  type SignedInContext,
} from '../api.ts';

interface NotificationRow {
  id: number;
  title: string;
  sent_at: string;
  body_short: string;
  body: string;
  readed: number;
  type: string;
}

// Times are shown as they come, so they are written in the development's own clock.
const TIME_FORMAT = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Europe/Madrid',
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** "23/12/2026 09:15" */
export function formatTime(iso: string): string {
  const parts = Object.fromEntries(
    TIME_FORMAT.formatToParts(new Date(iso)).map((p) => [p.type, p.value]),
  );
  return `${parts['day']}/${parts['month']}/${parts['year']} ${parts['hour']}:${parts['minute']}`;
}

function record(row: NotificationRow): Record<string, unknown> {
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

const NOT_FOUND = 'This notification does not exist.';

/** The user's own notification; another user's answers exactly like a missing one. */
function ownNotification(ctx: SignedInContext, id: number | null): NotificationRow {
  const row =
    id === null
      ? undefined
      : (ctx.db
          .prepare('SELECT * FROM notifications WHERE id = ? AND user_id = ?')
          .get(id, ctx.user.id) as NotificationRow | undefined);
  if (!row) throw new ApiError(404, NOT_FOUND);
  return row;
}

export const notification: Endpoint = {
  name: 'notification',
  operations: {
    list: signedIn((ctx) => {
      const rows = ctx.db
        .prepare('SELECT * FROM notifications WHERE user_id = ? ORDER BY sent_at DESC, id DESC')
        .all(ctx.user.id) as unknown as NotificationRow[];
      return { data: rows.map(record), count: rows.filter((row) => !row.readed).length };
    }),

    showread: signedIn((ctx) => {
      const row = ownNotification(ctx, idMember(ctx.body, 'id'));
      ctx.db.prepare('UPDATE notifications SET readed = 1 WHERE id = ?').run(row.id);
      return { data: record({ ...row, readed: 1 }) };
    }),

    // Without `noti_id` the app means "all of mine"; a `noti_id` that names nothing of the
    // user's must not fall back to that.
    delete: signedIn((ctx) => {
      if (!Object.hasOwn(ctx.body, 'noti_id')) {
        ctx.db.prepare('DELETE FROM notifications WHERE user_id = ?').run(ctx.user.id);
        return { data: true };
      }
      const row = ownNotification(ctx, idMember(ctx.body, 'noti_id'));
      ctx.db.prepare('DELETE FROM notifications WHERE id = ?').run(row.id);
      return { data: true };
    }),

    sendReview: signedIn((ctx) => {
      const row = ownNotification(ctx, idMember(ctx.body, 'notification_id'));
      if (row.type !== 'review')
        throw new ApiError(400, 'This notification does not ask for a rating.');
      const rate = ctx.body['rate'];
      const value = typeof rate === 'string' && /^\d$/.test(rate.trim()) ? Number(rate) : rate;
      if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > 5) {
        throw new ApiError(400, 'The rating must be a whole number from 1 to 5.');
      }
      const note = textMember(ctx.body, 'note').trim();
      if (note.length > 2000)
        throw new ApiError(400, 'The note may be at most 2000 characters long.');
      ctx.db
        .prepare(
          'INSERT INTO reviews (notification_id, user_id, rate, note, created_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(row.id, ctx.user.id, value, note, new Date(ctx.now()).toISOString());
      return { data: true };
    }),
  },
};
