import { ApiError, open, signedIn, type Endpoint } from '../api.ts';
import { interfazFor } from '../db/interfaz.ts';
import { reloadUser, userRecord } from '../records.ts';

export const language: Endpoint = {
  name: 'language',
  operations: {
    listAll: open((ctx) => ({
      data: ctx.db.prepare('SELECT id, name FROM languages ORDER BY position').all(),
    })),

    // The m_* members come back as the app received them; they are ours, so they are not taken over.
    updateUserLang: signedIn((ctx) => {
      const id = ctx.body['language_id'];
      const known =
        typeof id === 'string' && ctx.db.prepare('SELECT 1 FROM languages WHERE id = ?').get(id);
      if (!known) throw new ApiError(400, 'Unknown language.');
      ctx.db.prepare('UPDATE users SET language_id = ? WHERE id = ?').run(id, ctx.user.id);
      return { data: userRecord(reloadUser(ctx.db, ctx.user.id), ctx.token) };
    }),

    // A user without a language yet reads English, the welcome screen's language.
    interfaz: signedIn((ctx) => ({
      data: interfazFor(ctx.user.language_id === 'es' ? 'es' : 'en'),
    })),
  },
};
